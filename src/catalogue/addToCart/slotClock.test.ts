/*
 * Checks the search for the next slot opening or closing against a fixed moment, midnight UTC on
 * 10 June 2026, so the machine's clock plays no part.
 */
import { nextSlotChange } from './slotClock';

describe('nextSlotChange', () => {
  const now = Date.parse('2026-06-10T00:00:00Z');
  const slot = (allow_buy_time: string | null, allow_buy_end_time: string | null) => ({
    allow_buy_time: allow_buy_time as string,
    allow_buy_end_time,
  });
  // In the first row the opening of 1 June is already past, and the closing on 11 June comes
  // before the opening on 12 June.
  it.each([
    [
      'the nearer of an opening and a closing',
      [slot('2026-06-12T00:00:00Z', null), slot('2026-06-01T00:00:00Z', '2026-06-11T00:00:00Z')],
      Date.parse('2026-06-11T00:00:00Z') + 1,
    ],
    ['an opening in local time, read as UTC', [slot('2026-06-10 08:00:00', null)], Date.parse('2026-06-10T08:00:00Z')],
    ['none for slots that have opened and never close', [slot('2026-06-01T00:00:00Z', null)], null],
    ['none for past times and times that do not read', [slot('yesterday', '2026-06-09T00:00:00Z')], null],
  ])('finds %s', (_what, slots, expected) => {
    expect(nextSlotChange(slots, now)).toBe(expected);
  });
});
