// The minimum app version: installed builds at or below it must be updated before they can be used.
import { PrefixUrl } from './environment';
import { encodeText, HTTPMethods, plainRequest } from './http';

/** The answer of the minimum-version request; only `content` is read. */
export interface AppVersionMinAnswer {
  /** A version text of numeric parts separated by ".", e.g. "2.3.1". */
  content?: unknown;
  [key: string]: unknown;
}

/**
 * Asks the main API for the minimum version of the named platform ("android", "ios", or the browser
 * build's setting). The parsed answer whatever its status; null when the request fails or is not JSON.
 */
export async function getAppVersionMin(os: string): Promise<AppVersionMinAnswer | null> {
  const answer = await plainRequest<AppVersionMinAnswer>({
    name: 'getAppVersionMin',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/app_version_min_${encodeText(os)}`,
  });
  return answer ?? null;
}

const NUMERIC_PART = /^[0-9]+$/;

/** Orders two digit texts as whole numbers, exactly at any length ("010" equals "10"). */
function compareWholeNumbers(a: string, b: string): 1 | 0 | -1 {
  const x = a.replace(/^0+(?=.)/, '');
  const y = b.replace(/^0+(?=.)/, '');
  if (x.length !== y.length) return x.length > y.length ? 1 : -1;
  return x === y ? 0 : x > y ? 1 : -1;
}

/**
 * Compares two dotted version texts: 1 when `a` is higher, -1 when `b` is, 0 when equal, and
 * undefined when either has a part that is empty or not made only of digits. Missing trailing parts
 * are not zeros: "2.3.0" is higher than "2.3".
 */
export function compareVersionStrings(a: string, b: string): 1 | 0 | -1 | undefined {
  const left = a.split('.');
  const right = b.split('.');
  if (![...left, ...right].every((part) => NUMERIC_PART.test(part))) return undefined;
  for (let index = 0; index < left.length; index += 1) {
    if (index >= right.length) return 1;
    const order = compareWholeNumbers(left[index], right[index]);
    if (order !== 0) return order;
  }
  return right.length > left.length ? -1 : 0;
}
