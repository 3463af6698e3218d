// Pieces of a request address that come from outside: ids and market names are checked before they go
// into a signed-in path or query, so no value can change which route the request reaches.
import { OrderType } from './orderEnums';

/** The decimal text of a positive whole number given as a number or as text, else undefined. */
export function pathId(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^[1-9]\d{0,15}$/.test(text) ? text : undefined;
}

/**
 * An id as a number: a positive whole number, given as a number or as text; anything else (the cells'
 * -1 for none, 0, the empty text, junk) is undefined. A pick-up point id that is not one means no
 * pick-up point.
 */
export function idNumber(value: unknown): number | undefined {
  const id = pathId(value);
  return id === undefined ? undefined : Number(id);
}

const ORDER_TYPES: readonly unknown[] = Object.values(OrderType);

export function isOrderType(value: unknown): value is OrderType {
  return ORDER_TYPES.includes(value);
}

/** Logs a request that was not sent because of a bad `what`; the refused value itself is never logged. */
export function notSent(name: string, what: string): undefined {
  console.log('err:', name, 'not sent, bad', what);
  return undefined;
}

type QueryValue = string | number | boolean | null | undefined;

/**
 * "?a=1&b=2" from pairs in the order given; pairs whose value is undefined are left out, and every
 * value is percent-encoded as a query value. No pairs give the empty text.
 */
export function queryOf(pairs: readonly (readonly [string, QueryValue])[]): string {
  const parts = pairs
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(String(value)))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * The text with each half of a broken surrogate pair (what a length limit can leave of an emoji) turned
 * into U+FFFD, so percent-encoding it cannot throw.
 */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}
