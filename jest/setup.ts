// Shared set-up for every unit and component test.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Real HTTP to the stand-in (see jest/environment.js).
const {
  fetch: nodeFetch,
  Headers,
  Request,
  Response,
} = (globalThis as unknown as { __nodeFetch: typeof globalThis }).__nodeFetch;
for (const [name, value] of Object.entries({ fetch: nodeFetch, Headers, Request, Response })) {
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
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, ...props }: { name: string }) => createElement(Text, props, name);
  return { __esModule: true, default: Icon };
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
