// Whether a pre-order ship slot can be bought now. Its open and close times are compared as instants,
// whatever offset each text carries; every screen that sells a slot shares this one rule.
import type { ShipSlotOption } from '@/data/product';

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The instant of an ISO-8601 date-time text in milliseconds, or null when it does not read as one. A
 * text without an offset is taken as UTC, the backend's own zone.
 */
export function instantOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  let normal = text.trim().replace(' ', 'T');
  if (!match[1]) normal += 'Z';
  else if (/^[+-]\d{4}$/.test(match[1])) normal = normal.slice(0, -2) + ':' + normal.slice(-2);
  const instant = Date.parse(normal);
  return Number.isNaN(instant) ? null : instant;
}

/**
 * A slot is open when it has stock left (null is unlimited), buying has begun and has not ended (a null
 * end is open-ended). A time that does not read counts as closed, so nothing is sold on a guess.
 */
export function isSlotOpen(
  slot: Pick<ShipSlotOption, 'stock_count' | 'allow_buy_time' | 'allow_buy_end_time'>,
  now: number = Date.now(),
): boolean {
  if (slot.stock_count !== null && slot.stock_count !== undefined && !(Number(slot.stock_count) > 0)) return false;
  const opens = instantOf(slot.allow_buy_time);
  if (opens === null || opens > now) return false;
  if (slot.allow_buy_end_time === null || slot.allow_buy_end_time === undefined) return true;
  const closes = instantOf(slot.allow_buy_end_time);
  return closes !== null && closes >= now;
}

/** Every slot of the product is closed (also when it has none). */
export function allSlotsClosed(
  slots: readonly Pick<ShipSlotOption, 'stock_count' | 'allow_buy_time' | 'allow_buy_end_time'>[] | null | undefined,
  now: number = Date.now(),
) {
  return !(slots ?? []).some((slot) => isSlotOpen(slot, now));
}
