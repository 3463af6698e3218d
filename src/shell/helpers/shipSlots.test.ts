/*
 * Checks the rule for an open slot against one fixed moment, with times written in several
 * offsets, and then the rule for a whole product.
 */
import { allSlotsClosed, instantOf, isSlotOpen } from './shipSlots';

/**
 * Passed to every call in place of the current time, so the results do not depend on the day the
 * tests run.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
/**
 * The base slot is open: unlimited stock, buying begun weeks before NOW and no end. Each row
 * changes at most one field, so that field alone decides the result.
 */
const slot = (fields: Partial<Parameters<typeof isSlotOpen>[0]>) => ({
  stock_count: null,
  allow_buy_time: '2026-12-01T00:00:00Z',
  allow_buy_end_time: null,
  ...fields,
});

describe('ship slots', () => {
  it.each([
    ['open-ended and unlimited', {}, true],
    ['sold out', { stock_count: 0 }, false],
    ['stock left', { stock_count: 3 }, true],
    ['not yet open', { allow_buy_time: '2026-12-29T00:00:00Z' }, false],
    ['closed', { allow_buy_end_time: '2026-12-28T11:59:59Z' }, false],
    ['closing later today', { allow_buy_end_time: '2026-12-28T23:00:00Z' }, true],
    // 20:30 in Taipei is 12:30 UTC: still open, though its text sorts before "2026-12-28T12".
    ['closing at 20:30 Taipei time', { allow_buy_end_time: '2026-12-28T20:30:00+08:00' }, true],
    ['closed at 19:00 Taipei time', { allow_buy_end_time: '2026-12-28T19:00:00+0800' }, false],
    // 08:00 in Taipei on the 29th is midnight UTC: not yet open, though its text sorts after now's.
    ['opening tomorrow 08:00 Taipei', { allow_buy_time: '2026-12-28T23:30:00-01:00' }, false],
    ['opened with a time in fractions', { allow_buy_time: '2026-12-28T11:00:00.000000Z' }, true],
    ['an unreadable open time', { allow_buy_time: 'soon' }, false],
    ['an unreadable close time', { allow_buy_end_time: 'later' }, false],
  ])('%s: open %p', (_case, fields, open) => {
    expect(isSlotOpen(slot(fields), NOW)).toBe(open);
  });

  it('reads a time without an offset as UTC', () => {
    // The blank becomes "T" and a "Z" is added; without the "Z" the text would be parsed in the
    // machine's own zone.
    expect(instantOf('2026-12-28 12:00:00')).toBe(NOW);
  });

  it('counts a product without slots as closed', () => {
    expect(allSlotsClosed([], NOW)).toBe(true);
    // One open slot is enough, even behind a sold-out one.
    expect(allSlotsClosed([slot({ stock_count: 0 }), slot({})], NOW)).toBe(false);
  });
});
