/*
 * Checks the pure history helpers on plain arrays, without atoms or storage: adding, removing and
 * merging terms, and the guard for stored values.
 */
import { forgetTerm, isHistory, mergeHistory, rememberTerm } from './searchState';

describe('the search history', () => {
  // In the last case eleven terms meet a limit of ten, so the oldest, "0", falls off the end.
  it.each([
    ['puts a new term in front', ['B'], 'A', ['A', 'B']],
    ['moves a term searched again to the front, once', ['B', 'A'], 'A', ['A', 'B']],
    [
      'keeps only the newest ten',
      ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'],
      '10',
      ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
    ],
  ])('%s', (_what, history, term, expected) => {
    expect(rememberTerm(history, term)).toEqual(expected);
  });

  it('removes every copy of a term, and puts terms remembered before the read in front of the stored ones', () => {
    expect(forgetTerm(['A', 'B', 'A'], 'A')).toEqual(['B']);
    expect(mergeHistory(['C', 'A'], ['A', 'B'])).toEqual(['C', 'A', 'B']);
  });

  // An empty list counts as a history; one number among the texts, or an object with index keys,
  // does not.
  it.each([
    [['A', 'B'], true],
    [[], true],
    [['A', 3], false],
    [{ 0: 'A' }, false],
    ['A', false],
  ])('takes %p as a stored history: %p', (value, expected) => {
    expect(isHistory(value)).toBe(expected);
  });
});
