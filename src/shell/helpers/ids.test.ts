/*
 * Checks that ids match across number and text, while empty, absent and NaN values match nothing,
 * not even their own kind.
 */
import { sameId } from './ids';

describe('sameId', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    ['3', 3, true],
    [12, 12, true],
    [12, '13', false],
    [3, 4, false],
    [-1, '-1', true],
    ['', '', false],
    [undefined, undefined, false],
    [null, undefined, false],
    [null, 0, false],
    [Number.NaN, 'NaN', false],
  ])('%p and %p are the same id: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
