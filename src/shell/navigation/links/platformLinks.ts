// On the phone the navigation kit itself follows incoming links through the container's `subscribe`.
import { linking } from '@/platform/linking';

/** The address that launched the app, or null. */
export function launchUrl(): Promise<string | null> {
  return linking.getInitialUrl();
}

/** Nothing to do on the phone: the container's `subscribe` delivers the links. */
export function useFollowInAppLinks(_navigation: unknown): void {}
