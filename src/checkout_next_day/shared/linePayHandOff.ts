// Handing a placed order to LINE Pay: the LINE app's address first, the web page's second. Addresses
// come from the payment-start answer and open only over https, with the LINE app's scheme, or on the
// shop's own main API (where a local build's payment pages stand).
import type { EnvironmentName } from '@/data/environment';
import { PrefixUrl } from '@/data/environment';
import type { LinePayStart } from '@/data/payment';
import { linking } from '@/platform/linking';

const origin = (url: string) => /^(https?:\/\/[^/?#\s]+)/i.exec(url)?.[1].toLowerCase() ?? '';

/** An address the hand-off may open. */
export function isLinePayAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  if (/^https:\/\/[^/?#\s]+/i.test(url) || /^line:\/\/\S+/i.test(url)) return true;
  return origin(url) !== '' && origin(url) === origin(PrefixUrl);
}

/**
 * Opens the LINE Pay page of a payment start; resolves whether the member was handed over. In PROD and
 * PRE the app's address is tried and then the web's; elsewhere the web's is opened without waiting.
 */
export async function handOffToLinePay(
  start: Partial<LinePayStart> | null | undefined,
  environment: EnvironmentName | (string & {}),
): Promise<boolean> {
  const app = start?.app;
  const web = start?.web;
  if (!app || !web) return false;
  if (environment === 'PROD' || environment === 'PRE') {
    if (isLinePayAddress(app) && (await linking.openUrl(app))) return true;
    return isLinePayAddress(web) && (await linking.openUrl(web));
  }
  if (!isLinePayAddress(web)) return false;
  void linking.openUrl(web);
  return true;
}
