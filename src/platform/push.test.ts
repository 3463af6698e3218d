/*
 * Exercises both push adapters: the phone one against mocked expo-notifications calls, the browser
 * one through its own delivery function. Each test loads its adapter into an isolated module
 * registry, because the adapters keep listeners, handlers and launch state in module variables.
 * Phone tests capture the callback the adapter registers with the library and call it by hand with
 * fixed notifications. Browser tests also use globals and an environment setting that must be in
 * place before the adapter loads.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { PushMessage } from './push.types';

// expo-notifications is mocked for every test (jest/setup.ts); single calls are overridden here.
const mocked = jest.mocked(Notifications);

/**
 * Builds just the fields that toPushMessage reads, hence the cast through unknown. Title and body
 * default to null, so a test that leaves them out exercises the fallback to the remote message.
 */
function notification(identifier: string, trigger: unknown, content: Record<string, unknown> = {}) {
  return {
    date: 0,
    request: { identifier, content: { title: null, body: null, data: {}, ...content }, trigger },
  } as unknown as Notifications.Notification;
}

const marketing = JSON.stringify({ source: 'QG', id: 1 });
/**
 * The content has no title, body or data of its own here; all three must come from
 * trigger.remoteMessage.
 */
const androidMessage = notification('a1', {
  type: 'push',
  remoteMessage: {
    from: '1234567',
    data: { message: marketing, deepLink: 'veltrano://Blog' },
    notification: { title: '新品上架', body: '快來看看' },
  },
});
/**
 * No remoteMessage here: data and title come from the content, while from and source come from the
 * trigger's payload. The object under message and the number under count check the conversion to
 * text.
 */
const iosMessage = notification(
  'i1',
  { type: 'push', payload: { from: '1234567', source: 'aiqua', message: { source: 'QG' } } },
  { title: '新品上架', data: { message: { source: 'QG' }, deepLink: 'veltrano://Blog', count: 2 } },
);

/**
 * A fresh copy per call gives each test an unread launch response, no listeners and no
 * received-message subscription. Without it, a launch response cached by one test would leak into
 * the next.
 */
function loadPush() {
  let adapter!: typeof import('./push');
  jest.isolateModules(() => {
    adapter = require('./push');
  });
  return adapter;
}

describe('phone push', () => {
  // Clears recorded calls but keeps mock implementations, so a lasting return value has to be
  // undone by the test that set it.
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, Notifications.Notification, PushMessage]>([
    [
      'an Android remote message',
      androidMessage,
      {
        id: 'a1',
        from: '1234567',
        data: { message: marketing, deepLink: 'veltrano://Blog' },
        notification: { title: '新品上架', body: '快來看看' },
        source: undefined,
      },
    ],
    [
      'an iOS notification, with non-text data values written as JSON',
      iosMessage,
      {
        id: 'i1',
        from: '1234567',
        data: { message: '{"source":"QG"}', deepLink: 'veltrano://Blog', count: '2' },
        notification: { title: '新品上架', body: undefined },
        source: 'aiqua',
      },
    ],
  ])('reads %s', (_name, given, expected) => {
    expect(loadPush().toPushMessage(given)).toEqual(expected);
  });

  // The first two rows both have granted true, so only the iOS status can tell authorized from
  // provisional.
  it.each([
    [{ granted: true, ios: { status: Notifications.IosAuthorizationStatus.AUTHORIZED } }, 'authorized'],
    [{ granted: true, ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } }, 'provisional'],
    [{ granted: false, ios: { status: Notifications.IosAuthorizationStatus.DENIED } }, 'denied'],
    [{ granted: false, ios: { status: Notifications.IosAuthorizationStatus.NOT_DETERMINED } }, 'not-determined'],
  ])('maps the iOS answer %o to %s', async (answer, expected) => {
    mocked.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
    // Guards the precondition: on another platform the adapter would ignore the ios field and
    // decide from granted and canAskAgain.
    expect(Platform.OS).toBe('ios');
    await expect(loadPush().push.requestPermission()).resolves.toBe(expected);
  });

  it('passes on a failing permission request, so the start-up sequence can stop', async () => {
    mocked.requestPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(loadPush().push.requestPermission()).rejects.toThrow('no service');
  });

  it('gives the device token and each refreshed one', async () => {
    const { push } = loadPush();
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: 'apns-token' });
    await expect(push.getToken()).resolves.toBe('apns-token');

    const remove = jest.fn();
    // The mock calls the listener during registration, so the refreshed token has already arrived
    // when onTokenRefresh returns.
    mocked.addPushTokenListener.mockImplementationOnce((listener) => {
      listener({ type: 'ios', data: 'new-token' });
      return { remove };
    });
    const tokens: string[] = [];
    // The trailing call runs the returned unsubscribe function at once, which must reach the
    // subscription's remove.
    push.onTokenRefresh((token) => tokens.push(token))();
    expect(tokens).toEqual(['new-token']);
    expect(remove).toHaveBeenCalled();
  });

  it('hands a received message to the foreground listeners while active, else to the background handler', async () => {
    let receive!: (notification: Notifications.Notification) => void;
    // Keeps the adapter's own callback, so the test can play the part of the system delivering a
    // notification.
    mocked.addNotificationReceivedListener.mockImplementation((listener) => {
      receive = listener;
      return { remove: jest.fn() };
    });
    const { push } = loadPush();
    const inForeground: PushMessage[] = [];
    const inBackground: PushMessage[] = [];
    push.onForegroundMessage((message) => inForeground.push(message));
    push.setBackgroundMessageHandler((message) => void inBackground.push(message));
    // Both registrations share one library subscription; a second one would deliver each message
    // twice.
    expect(mocked.addNotificationReceivedListener).toHaveBeenCalledTimes(1);

    // The descriptor is kept so that the real currentState can be put back after the test has
    // overridden it.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    const setState = (value: string) =>
      Object.defineProperty(AppState, 'currentState', { value, configurable: true, writable: true });
    setState('active');
    receive(androidMessage);
    setState('background');
    receive(iosMessage);
    // Lets the promise wrapped around the background handler's result settle before the state is
    // restored.
    await Promise.resolve();
    Object.defineProperty(AppState, 'currentState', original);

    // The source field tells the fixtures apart: the Android message has none, the iOS one has
    // "aiqua". Each must appear in exactly one list.
    expect(inForeground.map((message) => message.source)).toEqual([undefined]);
    expect(inBackground.map((message) => message.source)).toEqual(['aiqua']);
  });

  it('hands the launching notification over once, and never to the opened-app listeners', async () => {
    const launching = { actionIdentifier: 'default', notification: androidMessage };
    // The same object serves as the stored launch response and as the first live response, so both
    // carry the identifier "a1".
    mocked.getLastNotificationResponse.mockReturnValue(launching as never);
    let respond!: (response: Notifications.NotificationResponse) => void;
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      respond = listener;
      return { remove: jest.fn() };
    });
    const { push } = loadPush();
    const openedInBackground: PushMessage[] = [];
    push.onNotificationOpenedApp((message) => openedInBackground.push(message));

    // The response "a1" repeats the launch and must be dropped; "i1" is a new one and must reach
    // the listener.
    respond(launching as never);
    respond({ actionIdentifier: 'default', notification: iosMessage } as never);

    // The launch message is still available here, since dropping the repeated response does not
    // count as handing it over.
    expect((await push.getInitialNotification())?.data?.deepLink).toBe('veltrano://Blog');
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(openedInBackground.map((message) => message.source)).toEqual(['aiqua']);
    // Resets the lasting return value, which clearAllMocks would leave in place for later tests.
    mocked.getLastNotificationResponse.mockReturnValue(null);
  });
});

describe('browser push', () => {
  // Loading anew also resets the handed-over flag and installs this copy's delivery function on
  // the test hooks.
  function loadWebPush() {
    let adapter!: typeof import('./push.web');
    jest.isolateModules(() => {
      adapter = require('./push.web');
    });
    return adapter;
  }
  const message: PushMessage = { from: 'test', data: { message: marketing } };

  it('never grants permission and has no token', async () => {
    const { push } = loadWebPush();
    await expect(push.requestPermission()).resolves.toBe('denied');
    await expect(push.getToken()).resolves.toBeNull();
  });

  it('delivers test messages to the handlers of their kind', async () => {
    const { push, deliverTestPush } = loadWebPush();
    const seen: string[] = [];
    const stop = push.onForegroundMessage(() => seen.push('foreground'));
    push.onNotificationOpenedApp(() => seen.push('opened'));
    // The handler is async, and deliverTestPush awaits it, so the order in seen is fixed.
    push.setBackgroundMessageHandler(async () => void seen.push('background'));

    await deliverTestPush('foreground', message);
    await deliverTestPush('background', message);
    await deliverTestPush('opened', message);
    stop();
    // Sent after stop, so it must add nothing: seen keeps three entries for four deliveries.
    await deliverTestPush('foreground', message);

    expect(seen).toEqual(['foreground', 'background', 'opened']);
    const hooks = (globalThis as { __platformTestHooks?: { push?: { deliver?: unknown } } }).__platformTestHooks;
    // The hook must be the very function of the copy just loaded, not one left by an earlier load.
    expect(hooks?.push?.deliver).toBe(deliverTestPush);
  });

  it('gives the launch notification set before the start once', async () => {
    const holder = globalThis as { __pushLaunchNotification?: PushMessage };
    holder.__pushLaunchNotification = { data: { deepLink: 'veltrano://Campaigns' } };
    const { push } = loadWebPush();
    await expect(push.getInitialNotification()).resolves.toEqual({ data: { deepLink: 'veltrano://Campaigns' } });
    // The global is still set at this point, so the null comes from the adapter's own flag.
    await expect(push.getInitialNotification()).resolves.toBeNull();
    delete holder.__pushLaunchNotification;
  });

  it('carries neither hook in a build without test hooks', async () => {
    const holder = globalThis as { __platformTestHooks?: unknown; __pushLaunchNotification?: PushMessage };
    const setting = process.env.EXPO_PUBLIC_TEST_HOOKS;
    // Removed before loadWebPush, because the adapter asks for the hook holder once, while its
    // module loads.
    delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    // Earlier loads leave their hooks on the global object; without this the check below would see
    // those.
    delete holder.__platformTestHooks;
    holder.__pushLaunchNotification = { data: { deepLink: 'https://elsewhere.example/' } };
    try {
      const { push } = loadWebPush();
      expect(holder.__platformTestHooks).toBeUndefined();
      await expect(push.getInitialNotification()).resolves.toBeNull();
    } finally {
      process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
      delete holder.__pushLaunchNotification;
    }
  });
});
