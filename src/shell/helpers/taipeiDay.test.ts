/*
 * Checks that the Taipei date turns at 16:00 UTC, whatever offset the instant is written with.
 */
import { taipeiDay } from './taipeiDay';

describe('taipeiDay', () => {
  it.each([
    ['2026-12-28T15:59:59Z', '2026-12-28'],
    ['2026-12-28T16:00:00Z', '2026-12-29'],
    ['2026-12-31T23:00:00+08:00', '2026-12-31'],
  ])('at %s is %s in Taipei', (instant, day) => {
    expect(taipeiDay(Date.parse(instant))).toBe(day);
  });
});
