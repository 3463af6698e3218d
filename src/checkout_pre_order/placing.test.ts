/*
 * Pins how an answer to a placing is read: whether it is an order, whether it is the
 * unverified-phone refusal, and how a refusal is worded for the member.
 */
import { isPlacedOrder, phoneNotVerified, refusalMessage, type PlacingAnswer } from './placing';

describe('a placing answer', () => {
  // Presence counts, not truthiness: a price of 0 passes, a missing price or a null id fails.
  it.each<[string, unknown, boolean]>([
    ['an order', { id: 7, order_price: 1200 }, true],
    // Fully paid by points and codes: still an order the shop took.
    ['an order with nothing to pay', { id: 7, order_price: 0 }, true],
    ['an id given as text', { id: '7', order_price: 0 }, true],
    ['a refusal', { extCode: 'CART_PRODUCT_INVALIDATE', errors: {} }, false],
    ['no price', { id: 7 }, false],
    ['a null id', { id: null, order_price: 10 }, false],
    ['the empty record', {}, false],
    ['nothing', undefined, false],
  ])('%s counts as placed: %s', (_name, answer, placed) => {
    expect(isPlacedOrder(answer as PlacingAnswer)).toBe(placed);
  });

  it('tells an unverified phone among the errors from any other refusal', () => {
    expect(phoneNotVerified({ errors: { USER_PHONE_NOT_VERIFIED: '手機號碼尚未驗證' } })).toBe(true);
    // The code must be a key of errors; the same word as extCode does not count.
    expect(phoneNotVerified({ extCode: 'USER_PHONE_NOT_VERIFIED' })).toBe(false);
    expect(phoneNotVerified({ errors: { CART_PRODUCT_INVALIDATE: 'x' } })).toBe(false);
    expect(phoneNotVerified(undefined)).toBe(false);
  });

  it('words a refusal with the invalid products the shop named, or the bare line', () => {
    expect(refusalMessage({ errors: { CART_PRODUCT_INVALIDATE: '玉井愛文芒果已截止' } })).toBe(
      '請確認商品後再試\n玉井愛文芒果已截止',
    );
    // With no product named, the line break still ends the message.
    expect(refusalMessage({})).toBe('請確認商品後再試\n');
  });
});
