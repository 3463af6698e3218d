// The address that launched the app. A launch link to a screen that needs a signed-in member is opened
// twice: at once, while the stored sign-in is still on its way back, and again 500 ms later through the
// in-app link channel, when the member's screens are there to receive it.
import { isAppLink } from '@/platform/linking';

export const REOPEN_DELAY_MS = 500;

export interface LaunchLinkServices {
  /** The address that launched the app, or null. */
  launchUrl(): Promise<string | null>;
  /** The access token of the stored sign-in, or the empty text. */
  storedToken(): Promise<string>;
  /** Asks the backend about the token; the answer is not used, only waited for. */
  confirmToken(token: string): Promise<unknown>;
  /** Opens the address again, as a link that reaches the running app. */
  reopen(url: string): void;
}

/**
 * The initial-address callback: answers the launch address (or null) once the sign-in check that a
 * sign-in-bound link needs has come back, and arms the one-shot re-open.
 */
export async function resolveLaunchLink(
  services: LaunchLinkServices,
  needsSignedInMember: (url: string) => boolean,
): Promise<string | null> {
  const url = await services.launchUrl();
  if (!url) return null;
  if (needsSignedInMember(url)) {
    const token = await services.storedToken().catch(() => '');
    if (token) {
      // A failed or refused check does not stop the second opening.
      await services.confirmToken(token).catch(() => undefined);
      setTimeout(() => services.reopen(url), REOPEN_DELAY_MS);
    }
  }
  return url;
}

/** The bare "veltrano://" names no screen: a running app stays where it is. */
export function isBareAppLink(url: string): boolean {
  return isAppLink(url) && url.slice(url.indexOf('://') + 3).replace(/[/?#].*$/s, '') === '';
}
