/*
 * Runs the push sequence and the background handlers against a push service made of plain
 * functions, and reads the outcome from the marketing recorder and from spies on the console and
 * on link opening. `mockPush` is the state both sides share: a test sets the answers first, runs
 * the sequence or installs the handlers, then delivers messages by calling the listeners they
 * registered. The answers, listener lists and recorder are reset before each test.
 */
import { linking } from '@/platform/linking';
import { marketingRecorder } from '@/platform/marketing';
import type { PushAdapter, PushListener, PushMessage, PushPermission } from '@/platform/push.types';
import { tracking } from '@/platform/tracking';
import type { Tracking } from '@/platform/tracking.types';
import { configureMarketing, installBackgroundPushHandlers, runPushSequence } from './pushSequence';

// A push service the test drives: the permission answer, failures, and the messages it delivers.
const mockPush = {
  permission: 'authorized' as PushPermission,
  failRegistration: false,
  launch: null as PushMessage | null,
  foreground: [] as PushListener[],
  opened: [] as PushListener[],
  refresh: [] as ((token: string) => void)[],
  background: undefined as ((message: PushMessage) => void | Promise<void>) | undefined,
};
// The methods read `mockPush` when they are called, not when the module loads, so a test may
// change an answer up to the moment it starts the sequence.
jest.mock('@/platform/push', () => ({
  push: {
    requestPermission: async () => mockPush.permission,
    registerDevice: async () => {
      if (mockPush.failRegistration) throw new Error('no Play services');
    },
    getToken: async () => 'device-token-1',
    // The comma expression stores the listener and then returns an unsubscribe function that does
    // nothing, so a listener stays in its list until the next reset.
    onTokenRefresh: (listener) => (mockPush.refresh.push(listener), () => undefined),
    onForegroundMessage: (listener) => (mockPush.foreground.push(listener), () => undefined),
    // There is one background handler at a time: setting another replaces it, whereas the
    // listeners above add up in lists.
    setBackgroundMessageHandler: (handler) => void (mockPush.background = handler),
    onNotificationOpenedApp: (listener) => (mockPush.opened.push(listener), () => undefined),
    getInitialNotification: async () => mockPush.launch,
  } satisfies PushAdapter,
}));

const qgPayload = JSON.stringify({ source: 'QG', campaign: 'weekly' });
const qgMessage: PushMessage = { from: 'fcm', data: { message: qgPayload } };

/**
 * Flattens each recorded call to its method name and arguments, so one `toEqual` checks the order
 * of the calls and that there are no others.
 */
function sdkCalls() {
  return marketingRecorder.calls.map(({ method, args }) => [method, ...args]);
}

beforeEach(() => {
  Object.assign(mockPush, { permission: 'authorized', failRegistration: false, launch: null });
  mockPush.foreground = [];
  mockPush.opened = [];
  mockPush.refresh = [];
  marketingRecorder.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Consent is granted unless a test says otherwise, which is why the sequences below expect
  // `setAdvertisingIdConsent` with true.
  jest.spyOn(tracking as Tracking, 'requestPermission').mockResolvedValue('granted');
});
afterEach(() => jest.restoreAllMocks());

describe('the push sequence', () => {
  it('with permission: configures the SDK, then hands it the token and every refreshed one', async () => {
    await runPushSequence('PRE');
    expect(sdkCalls()).toEqual([
      [
        'configure',
        { appId: expect.any(String), appGroup: 'group.com.tessik.Plumvale.notification', isDevelopment: true },
      ],
      ['setAdvertisingIdConsent', true],
      ['setPushToken', 'device-token-1'],
    ]);
    // The refresh listener outlives the sequence: calling it afterwards hands 'device-token-2' to
    // the SDK as a second `setPushToken`.
    mockPush.refresh.forEach((listener) => listener('device-token-2'));
    expect(marketingRecorder.argsOf('setPushToken')).toEqual([['device-token-1'], ['device-token-2']]);
    // The token goes to the SDK but must not show up in any `console.log` line.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('device-token');
  });

  it.each<[string, Partial<typeof mockPush>]>([
    ['refused permission', { permission: 'denied' }],
    ['a failed registration', { failRegistration: true }],
  ])(
    'after %s: still configures the SDK, listens in the foreground and opens the launch link',
    async (_case, state) => {
      // Each row overrides one default, so permission is refused while registration would work, or
      // the other way round.
      Object.assign(mockPush, state, {
        launch: { data: { deepLink: 'veltrano://Menu' }, notification: { title: '週末特賣' } },
      });
      const open = jest.spyOn(linking, 'openLinkFromOutside').mockResolvedValue(true);

      await runPushSequence('PROD');

      // Neither case reaches `setPushToken`, so the list holds two calls instead of three; 'PROD'
      // also turns `isDevelopment` to false.
      expect(sdkCalls()).toEqual([
        ['configure', expect.objectContaining({ isDevelopment: false })],
        ['setAdvertisingIdConsent', true],
      ]);
      expect(tracking.requestPermission).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('veltrano://Menu');
      // The SDK gets the text in `data.message`, not the whole message object.
      mockPush.foreground.forEach((listener) => listener(qgMessage));
      expect(marketingRecorder.argsOf('handleRemoteMessage')).toEqual([[qgPayload]]);
    },
  );

  it.each<[string, PushMessage]>([
    ['no data', { notification: { title: '新品上架' } }],
    ['no deep link', { data: { source: 'QG' } }],
  ])('opens nothing for a launching notification with %s', async (_case, launch) => {
    mockPush.launch = launch;
    const open = jest.spyOn(linking, 'openLinkFromOutside');
    await runPushSequence('DEV');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the log lines of push messages', () => {
  // The query carries a coupon and a phone number, so a log line that printed the link would match
  // the pattern at the end of the test.
  const secretLink = 'veltrano://Menu?coupon=C0FFEE&member=0912345678';
  const logged = () => JSON.stringify(jest.mocked(console.log).mock.calls);

  it('name a launching or opened message by its kind and id, never by its payload or link', async () => {
    mockPush.launch = { id: 'launch-7', data: { deepLink: secretLink }, notification: { title: '週末特賣' } };
    jest.spyOn(linking, 'openLinkFromOutside').mockResolvedValue(true);
    await runPushSequence('DEV');
    installBackgroundPushHandlers();
    // This message has no `notification` part, so its label starts with 'data', while the
    // launching one is labelled 'notification'.
    mockPush.opened.forEach((listener) => listener({ id: 'opened-8', source: 'aiqua', data: { message: qgPayload } }));

    expect(console.log).toHaveBeenCalledWith(
      'Notification caused app to open from quit state:',
      'notification launch-7',
    );
    expect(console.log).toHaveBeenCalledWith('Notification caused app to open:', 'data opened-8');
    // The pattern covers both query values, the notification's title and the source named in the
    // payload.
    expect(logged()).not.toMatch(/C0FFEE|0912345678|週末特賣|QG/);
  });
});

describe('tracking consent', () => {
  // Only 'granted' counts as consent; 'undetermined' is reported as false, just like a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('a %s answer gives the SDK consent %s, after the prompt', async (answer, consent) => {
    jest.mocked((tracking as Tracking).requestPermission).mockResolvedValue(answer);
    await configureMarketing('STAGE');
    expect(marketingRecorder.argsOf('setAdvertisingIdConsent')).toEqual([[consent]]);
  });
});

describe('the background handlers', () => {
  // Jest runs the outer `beforeEach` first, so the lists are already empty and hold only the
  // listeners of this installation.
  beforeEach(() => installBackgroundPushHandlers());

  it('hand only QG data messages to the SDK', async () => {
    await mockPush.background?.(qgMessage);
    await mockPush.background?.({ from: 'fcm', data: { message: JSON.stringify({ source: 'other' }) } });
    // The payload is a valid QG one, but the message has no `from`, so it is not handed over.
    await mockPush.background?.({ data: { message: qgPayload } });
    expect(marketingRecorder.argsOf('handleRemoteMessage')).toEqual([[qgPayload]]);
  });

  it('hand an opened aiqua notification to the SDK', () => {
    mockPush.opened.forEach((listener) => listener({ source: 'aiqua', data: { message: qgPayload } }));
    // Here 'QG' stands inside `data` and the message has no `source` of its own, so only the first
    // message reaches the SDK.
    mockPush.opened.forEach((listener) => listener({ data: { message: qgPayload, source: 'QG' } }));
    expect(marketingRecorder.argsOf('handleRemoteMessage')).toEqual([[qgPayload]]);
  });
});
