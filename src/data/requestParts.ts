// Pieces of a request address that come from outside: ids and market names are checked before they go
// into a signed-in path or query, so no value can change which route the request reaches.
import { OrderType } from './orderEnums';

/** The decimal text of a positive whole number given as a number or as text, else undefined. */
export function pathId(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^[1-9]\d{0,15}$/.test(text) ? text : undefined;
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
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}
