/*
 * Tables of typed carriers with the error each gives, and of bar code texts with what is left once
 * the tail is cut.
 */
import { carrierError, trimBarCodeTail } from './carrierRules';

describe('carrier rules', () => {
  it.each([
    ['email', 'a@b.tw', ''],
    ['email', 'a@b', 'email格式不符'],
    ['email', '', ''],
    ['phoneBarCode', '/AB+-.12', ''],
    ['phoneBarCode', '/ab12345', '手機條碼格式不符'],
    ['phoneBarCode', '/AB1234', '手機條碼格式不符'],
    ['phoneBarCode', '', ''],
    ['certificate', 'AB12345678901234', ''],
    ['certificate', 'AB123456789012345', '自然人憑證格式不符'],
  ] as const)('%s %p gives %p', (kind, text, error) => {
    expect(carrierError(kind, text)).toBe(error);
  });

  // Only a run at the very end goes: 中 before "/AB" stays, and so does a trailing blank.
  it.each([
    ['/AB+-.12', '/AB+-.12'],
    ['/AB12345中文', '/AB12345'],
    ['/AB12345`', '/AB12345'],
    ['/AB 1234 ', '/AB 1234 '],
    ['中/AB', '中/AB'],
  ])('cuts a bar code tail: %p -> %p', (typed, kept) => {
    expect(trimBarCodeTail(typed)).toBe(kept);
  });
});
