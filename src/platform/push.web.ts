// The browser build has no push service: permission is never granted and there is no token. The
// handlers are still kept, so tests can deliver a message to them. A build with test hooks also lets
// browser tests do so through `globalThis.__platformTestHooks.push` and set a launch notification
// before the app starts as `globalThis.__pushLaunchNotification`.
import type { PushAdapter, PushListener, PushMessage } from './push.types';
import { testHookHolder } from './testHooks';

export type PushDelivery = 'foreground' | 'background' | 'opened';

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let backgroundHandler: ((message: PushMessage) => void | Promise<void>) | undefined;
let launchHandedOver = false;

/** Delivers a message to the handlers registered for that kind of delivery. */
export async function deliverTestPush(kind: PushDelivery, message: PushMessage): Promise<void> {
  if (kind === 'background') await backgroundHandler?.(message);
  else (kind === 'foreground' ? foreground : opened).forEach((listener) => listener(message));
}

const hooks = testHookHolder<{
  __platformTestHooks: Record<string, unknown>;
  __pushLaunchNotification: PushMessage;
}>();
if (hooks) hooks.__platformTestHooks = { ...hooks.__platformTestHooks, push: { deliver: deliverTestPush } };

function subscribe(listeners: Set<PushListener>, listener: PushListener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const push = {
  async requestPermission() {
    return 'denied' as const;
  },
  async registerDevice() {},
  async getToken() {
    return null;
  },
  onTokenRefresh() {
    return () => undefined;
  },
  onForegroundMessage: (listener) => subscribe(foreground, listener),
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onNotificationOpenedApp: (listener) => subscribe(opened, listener),
  async getInitialNotification() {
    if (launchHandedOver) return null;
    launchHandedOver = true;
    return hooks?.__pushLaunchNotification ?? null;
  },
} satisfies PushAdapter;
