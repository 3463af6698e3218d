// Push messaging over expo-notifications, shaped as the app's `PushMessage`.
//
// Data messages that arrive while the app's script runs in the background reach the background
// handler; waking a quit app for a data message needs a headless task (expo-task-manager), which this
// build does not include.
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { PushAdapter, PushListener, PushMessage, PushPermission } from './push.types';

/**
 * Flattens a data record to text values. Strings pass unchanged and others become JSON, so 2 turns
 * into "2" and { source: 'QG' } into '{"source":"QG"}'. A missing record gives undefined, an empty
 * one gives {}.
 */
function texts(record: Record<string, unknown> | null | undefined): Record<string, string> | undefined {
  if (!record) return undefined;
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    // Skipped keys are absent from the result; otherwise null would arrive as the text "null".
    if (value === undefined || value === null) continue;
    result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Turns what expo-notifications delivers into the app's push message. */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  // The trigger can be null or of another type; then remote and payload are both undefined and
  // only the content is used.
  const push = trigger && 'type' in trigger && trigger.type === 'push' ? trigger : undefined;
  const remote = push?.remoteMessage;
  const payload = push?.payload;
  // Only null or undefined falls through to the remote message, so an empty title in the content
  // stays empty.
  const title = content.title ?? remote?.notification?.title ?? undefined;
  const body = content.body ?? remote?.notification?.body ?? undefined;
  // The remote message's data wins over content.data. The notification part is left out when title
  // and body are both empty or missing, which marks a message with nothing to show.
  return {
    id: optionalText(notification.request.identifier) ?? optionalText(remote?.messageId),
    from: remote?.from ?? optionalText(payload?.from),
    data: texts(remote?.data ?? (content.data as Record<string, unknown> | null)),
    notification: title || body ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    source: optionalText(payload?.source),
  };
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  // On iOS the detailed status decides, since granted alone cannot tell provisional from full
  // authorization.
  if (Platform.OS === 'ios' && status.ios) {
    switch (status.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'not-determined';
    }
  }
  // Without an iOS status, a refusal that may be asked again counts as not-determined; only a
  // final one is denied.
  if (status.granted) return 'authorized';
  return status.canAskAgain ? 'not-determined' : 'denied';
}

let backgroundHandler: ((message: PushMessage) => void | Promise<void>) | undefined;
const foregroundListeners = new Set<PushListener>();
/**
 * The single library subscription behind both foreground and background delivery. It is made on
 * the first registration and kept from then on.
 */
let receiving: { remove(): void } | undefined;
// The response that launched the app is handed over once, by getInitialNotification, and never to the
// opened-app listeners. It is read on first use, before any later response can take its place.
let launch: { response: Notifications.NotificationResponse | null; handedOver: boolean } | undefined;

/**
 * Reads the launch response once and caches the outcome. A failed read is cached as null too, so
 * it is not tried again.
 */
function launchResponse() {
  if (!launch) {
    let response: Notifications.NotificationResponse | null = null;
    try {
      response = Notifications.getLastNotificationResponse();
    } catch (error) {
      console.warn('push: the launch notification could not be read', error);
    }
    launch = { response, handedOver: false };
  }
  return launch;
}

function onReceived(notification: Notifications.Notification) {
  const message = toPushMessage(notification);
  // The state is checked as each message arrives. Anything other than "active", including iOS's
  // "inactive", goes to the background handler.
  if (AppState.currentState === 'active') {
    foregroundListeners.forEach((listener) => listener(message));
  } else {
    // The handler may return nothing or a promise; wrapping covers both, so a rejection is logged
    // instead of going unhandled. With no handler set, the message is dropped.
    Promise.resolve(backgroundHandler?.(message)).catch((error: unknown) =>
      console.warn('push: background handler failed', error),
    );
  }
}

function listenForMessages() {
  // Assigns only while receiving is unset, so repeated calls add no second subscription.
  receiving ??= Notifications.addNotificationReceivedListener(onReceived);
}

function responseId(response: Notifications.NotificationResponse) {
  return response.notification.request.identifier;
}

export const push = {
  async requestPermission() {
    return permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },
  async registerDevice() {
    // Android shows remote notifications only on a channel; iOS registers with the token request.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('default', {
        name: '通知',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // The token's data is not a string on every platform; other forms are reported as no token.
    return typeof token.data === 'string' ? token.data : null;
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
  onForegroundMessage(listener) {
    listenForMessages();
    // A Set holds a listener once, so adding the same function twice still calls it once per
    // message, and one unsubscribe removes it.
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    listenForMessages();
    // A later handler replaces the earlier one.
    backgroundHandler = handler;
  },
  onNotificationOpenedApp(listener) {
    // Read before subscribing, so the launch identifier is known when the first response comes in.
    const launched = launchResponse().response;
    const launchId = launched ? responseId(launched) : undefined;
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Drops a repeat of the launch response: with launch "a1", a response "a1" is ignored and
      // "i1" passes. Without a launch, launchId is undefined and matches no identifier.
      if (responseId(response) === launchId) return;
      listener(toPushMessage(response.notification));
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const state = launchResponse();
    if (!state.response || state.handedOver) return null;
    // Only the flag changes; the response stays cached so that later opened-app subscriptions can
    // still recognise its identifier. No await separates check and set, so two overlapping calls
    // cannot both receive the message.
    state.handedOver = true;
    return toPushMessage(state.response.notification);
  },
} satisfies PushAdapter;
