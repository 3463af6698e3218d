// The app's side of push messaging and the marketing SDK, started once per run by the root component.
import { linking } from '@/platform/linking';
import { marketing, marketingConfig } from '@/platform/marketing';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push.types';
import { tracking } from '@/platform/tracking';
import { launchLinkOf, marketingPayloadOf, openedMarketingPayloadOf, pushLogLabel } from './pushRouting';

/** Hands a marketing data message to the SDK; anything else is ignored. */
export function forwardMarketingMessage(message: PushMessage): void {
  const payload = marketingPayloadOf(message);
  if (payload !== undefined) marketing.handleRemoteMessage(payload);
}

/**
 * The handlers that must be in place before the root component mounts: data messages that arrive
 * in the background, and notifications that bring the app back from the background.
 */
export function installBackgroundPushHandlers(): void {
  push.setBackgroundMessageHandler(forwardMarketingMessage);
  push.onNotificationOpenedApp((message) => {
    console.log('Notification caused app to open:', pushLogLabel(message));
    const payload = openedMarketingPayloadOf(message);
    if (payload !== undefined) marketing.handleRemoteMessage(payload);
  });
}

/**
 * Configures the marketing SDK for the environment and asks for tracking consent; the SDK may use
 * the advertising identifier only when the member allowed tracking. Never rejects.
 */
export async function configureMarketing(environment: string): Promise<void> {
  try {
    await marketing.configure(marketingConfig(environment));
    const answer = await tracking.requestPermission();
    marketing.setAdvertisingIdConsent(answer === 'granted');
  } catch (error) {
    console.warn('marketing SDK could not be configured', error);
  }
}

/** One run of the sequence; `startPushSequence` makes sure there is only one. */
export async function runPushSequence(environment: string): Promise<void> {
  let configured = false;
  try {
    const permission = await push.requestPermission();
    if (permission === 'authorized' || permission === 'provisional') {
      await push.registerDevice();
      await configureMarketing(environment);
      configured = true;
      const token = await push.getToken();
      if (token) marketing.setPushToken(token);
      push.onTokenRefresh((next) => {
        // The token itself stays out of the log.
        console.log('push token refreshed');
        marketing.setPushToken(next);
      });
    }
  } catch (error) {
    console.warn('push registration failed', error);
  }
  // Without permission, or when registration failed before it, the SDK still works without pushes.
  if (!configured) await configureMarketing(environment);

  // Messages in the foreground and the launching notification do not depend on registration.
  push.onForegroundMessage(forwardMarketingMessage);

  try {
    const launch = await push.getInitialNotification();
    if (launch) {
      console.log('Notification caused app to open from quit state:', pushLogLabel(launch));
      const link = launchLinkOf(launch);
      // Read while the first screen is still coming up: the navigation holds an app link until it is ready.
      if (link) await linking.openLinkFromOutside(link);
    }
  } catch (error) {
    console.warn('the launching notification could not be opened', error);
  }
}

let started: Promise<void> | undefined;

/** Starts the push sequence once per run; later calls answer the same run. */
export function startPushSequence(environment: string): Promise<void> {
  started ??= runPushSequence(environment);
  return started;
}
