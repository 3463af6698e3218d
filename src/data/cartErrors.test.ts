/*
 * Pins the text shown for a refused add to cart, and checks that the alert values, their three
 * groups and their messages stay in step. Both suites call the real functions and tables directly,
 * with no request sent and no state shared between cases.
 */
import { addCartErrorCovert } from './cartAdd';
import {
  CartProductChangeAlert,
  CartProductChangeAlertMap,
  NEED_TO_REMOVE_ALERT,
  NEED_TO_UPDATE_COUNT_ALERT,
  ONLY_ALERT,
} from './cartAlerts';

describe('addCartErrorCovert', () => {
  // Expected texts follow the order of codes and reasons, with repeats dropped:
  // `option.is_display` and `option.deleted_at` share one label, so it appears once. The
  // `constructor` and `toString` rows require that names inherited from `Object.prototype` never
  // pass for labels.
  it.each([
    [{ CANT_ADD_INTO_CART: ['option.stock_count', 'max_buyable_count'] }, '該選項數量不足、選擇數量超過最大可購買數量'],
    [{ CANT_ADD_INTO_CART: ['option.stock_count'] }, '該選項數量不足'],
    [{ PRODUCT_DELETED: 'x', OPTION_NOT_FOUNT: 'y' }, '該商品已被刪除、該選項不存在'],
    [{ CANT_ADD_INTO_CART: ['option.unknown'] }, '系統錯誤'],
    [{ CANT_ADD_INTO_CART: [] }, '系統錯誤'],
    [{ CANT_ADD_INTO_CART: 'not a list' }, '系統錯誤'],
    [{ CANT_ADD_INTO_CART: ['constructor'] }, '系統錯誤'],
    [{ CANT_ADD_INTO_CART: ['option.is_display', 'option.deleted_at'] }, '該選項已被移除'],
    [{ CANT_ADD_INTO_CART: ['option.stock_count', 'option.max_buyable_count'] }, '該選項數量不足'],
    [{ CANT_ADD_INTO_CART: ['option.unknown', 'max_buyable_count'] }, '系統錯誤、選擇數量超過最大可購買數量'],
    [{ code: 422, message: 'The given data was invalid.', extCode: 'X' }, '系統錯誤'],
    [{ constructor: 'x', toString: 'y' }, '系統錯誤'],
    [{ SOMETHING_NEW: true }, '系統錯誤'],
    [
      { INVALID_REQUEST: 'bad', CANT_ADD_INTO_CART: ['option.allow_buy_end_time'] },
      '錯誤請求，請確認商品與選項、該選項已截止',
    ],
    [{}, '系統錯誤'],
    [null, '系統錯誤'],
    [undefined, '系統錯誤'],
    ['not a record', '系統錯誤'],
  ])('%j gives %j', (errors, message) => {
    expect(addCartErrorCovert(errors)).toBe(message);
  });
});

describe('cart change alerts', () => {
  it('puts every alert in exactly one group and gives each a message', () => {
    const grouped = [...NEED_TO_REMOVE_ALERT, ...NEED_TO_UPDATE_COUNT_ALERT, ...ONLY_ALERT];
    const all = Object.values(CartProductChangeAlert);
    // Sorting makes group order irrelevant but keeps duplicates, so an alert listed in two groups
    // fails just as a missing one does: 11 + 4 + 2 must match the 17 values.
    expect([...grouped].sort()).toEqual([...all].sort());
    for (const alert of all) expect(CartProductChangeAlertMap[alert]).toBeTruthy();
  });
});
