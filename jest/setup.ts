// Shared set-up for every unit and component test.
import { configure } from '@testing-library/react-native';

import { markedFetch } from '@/testing/requestMarker';

// findBy… and waitFor wait on what the screen shows; a round trip to the stand-in on a busy machine can
// take seconds, so they wait up to 8 s rather than the library's 1 s before they give up.
configure({ asyncUtilTimeout: 8000 });

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP to the stand-in (see jest/environment.js), each request marked as this test file's.
const {
  fetch: nodeFetch,
  Headers,
  Request,
  Response,
} = (globalThis as unknown as { __nodeFetch: typeof globalThis }).__nodeFetch;
for (const [name, value] of Object.entries({ Headers, Request, Response, fetch: markedFetch(nodeFetch) })) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The phone's credential store, in memory, with the real module's key rule so that a key the phone
// would refuse fails here too.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    getItemAsync: jest.fn(async (key: string) => (check(key), entries.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => void (check(key), entries.set(key, value))),
    deleteItemAsync: jest.fn(async (key: string) => void (check(key), entries.delete(key))),
  };
});

// The icon font's glyphs draw at once in tests; the real icon set waits for its font and then
// re-renders outside the test's control.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, ...props }: { name: string }) => createElement(Text, props, name);
  return { __esModule: true, default: () => Icon };
});

// The web view is a native view: in tests it is a plain view that carries the web view's props, so a
// test can read `source` and fire `message`, `loadEnd` or `navigationStateChange` events on it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  class WebView extends React.Component {
    injectJavaScript = jest.fn();
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, WebView, default: WebView };
});

// Push messaging as on a phone whose member has not been asked yet: no permission, a fixed device token,
// no launch notification. Listeners can be added and removed; tests override single calls.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    requestPermissionsAsync: jest.fn(async () => ({
      status: 'undetermined',
      granted: false,
      canAskAgain: true,
      expires: 'never',
      ios: { status: 0 },
    })),
    setNotificationChannelAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'test-device-token' })),
    addPushTokenListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponse: jest.fn(() => null),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
});

// The tracking prompt answers as if the member had not decided.
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
}));

// The clipboard, in memory.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => ((text = value), true)),
    getStringAsync: jest.fn(async () => text),
  };
});
