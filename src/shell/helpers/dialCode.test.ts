/*
 * Checks that blanks and the leading 0 go when a dial code is put in front, and that the 0 stays
 * without one.
 */
import { joinDialCode } from './dialCode';

describe('joinDialCode', () => {
  it.each([
    ['+886', '0912345678', '+886912345678'],
    ['+886', '912345678', '+886912345678'],
    ['+886', '0912 345 678', '+886912345678'],
    ['+852', '61234567', '+85261234567'],
    [' +886 ', '0912345678', '+886912345678'],
    ['', '0912345678', '0912345678'],
  ])('%p and %p give %p', (code, number, joined) => {
    expect(joinDialCode(code, number)).toBe(joined);
  });
});
