/*
 * Table-driven checks of two pure helpers for request addresses: the exact query text queryOf
 * builds, percent-encoding included, and which values pathId lets through.
 */
import { pathId, queryOf } from './requestParts';

describe('queryOf', () => {
  // Only undefined drops a pair; null goes through String and is sent as the word null. A lone
  // surrogate half becomes U+FFFD, encoded as %EF%BF%BD.
  it.each([
    [
      [
        ['a', 1],
        ['b', 'x y'],
      ],
      '?a=1&b=x%20y',
    ],
    [[['keyword', '芭樂&id=3']], '?keyword=%E8%8A%AD%E6%A8%82%26id%3D3'],
    [
      [
        ['a', undefined],
        ['b', null],
      ],
      '?b=null',
    ],
    [[], ''],
    // What a length limit can leave of an emoji must not make the request throw.
    [[['keyword', '草莓\ud83c']], '?keyword=%E8%8D%89%E8%8E%93%EF%BF%BD'],
    [[['keyword', '\udf53草莓']], '?keyword=%EF%BF%BD%E8%8D%89%E8%8E%93'],
    [[['keyword', '🍓']], '?keyword=%F0%9F%8D%93'],
  ] as const)('%j gives %p', (pairs, expected) => {
    expect(queryOf(pairs)).toBe(expected);
  });
});

describe('pathId', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    [0, undefined],
    [-3, undefined],
    ['12/../../admin', undefined],
    ['3?count=99', undefined],
    [1.5, undefined],
    [null, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(pathId(value)).toBe(expected);
  });
});
