/*
 * Checks how amounts are written and what replaces one that is no price: an empty text from
 * formatPrice, "$0" from the checkout forms.
 */
import { formatAmount, formatDeduction, formatDollars, formatPrice } from './money';

describe('amounts', () => {
  // The largest safe integer is itself refused, as the upper bound is exclusive.
  it.each([
    [1234567, '$ 1,234,567'],
    [120, '$ 120'],
    [0, '$ 0'],
    [NaN, ''],
    [undefined, ''],
    [null, ''],
    [Number.MAX_SAFE_INTEGER, ''],
    [-5, ''],
  ])('%p reads %p', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  it('writes a list price without the sign', () => {
    expect(formatAmount(1280)).toBe('1,280');
  });

  // Zero as a deduction carries no minus sign.
  it.each([
    [1234567, '$1,234,567', '-$1,234,567'],
    [50, '$50', '-$50'],
    [0, '$0', '$0'],
    [undefined, '$0', '$0'],
  ])('%p reads %p at checkout and %p as a deduction', (value, amount, deduction) => {
    expect(formatDollars(value)).toBe(amount);
    expect(formatDeduction(value)).toBe(deduction);
  });
});
