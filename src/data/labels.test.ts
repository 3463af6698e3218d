/*
 * Checks the code-to-label tables and `labelOf` for listed codes, codes without a row and codes
 * that are also names of built-in object members. The last block collects its tables from the
 * exports of three modules, so a table added there is covered without an edit here as long as its
 * name matches the filter.
 */
import * as campaignEnums from './campaignEnums';
import { CampaignTypeMap, DISCOUNT_CHECK_MAP_STRING } from './campaignEnums';
import { CartProductChangeAlertMap } from './cart';
import { labelOf } from './labels';
import * as orderEnums from './orderEnums';
import { BonusSourceTypeMap, ORDER_TYPE_CONVERTER } from './orderEnums';
import * as orderStatusConverters from './orderStatusConverters';
import { ORDER_STATUS_CONVERTER, PAY_STATUS_CONVERTER, SHIP_STATUS_CONVERTER } from './orderStatusConverters';
import { PLACE_ORDER_ERROR_STRING_MAP } from './placeOrderErrors';

describe('label tables', () => {
  // With `?.` a missing row arrives as undefined and fails its own case, instead of throwing while
  // the list is being built.
  it.each([
    [PAY_STATUS_CONVERTER['not-paid']?.label, '未付款'],
    [PAY_STATUS_CONVERTER['no-paid']?.label, '未付款'],
    [PAY_STATUS_CONVERTER.returned?.label, '已退款'],
    [PAY_STATUS_CONVERTER.refunded?.label, '已退款'],
    [PAY_STATUS_CONVERTER.waiting?.color, 'textGolden02'],
    [SHIP_STATUS_CONVERTER.exception, '準備出貨'],
    [SHIP_STATUS_CONVERTER.billed, '準備出貨'],
    [SHIP_STATUS_CONVERTER.collected, '準備出貨'],
    [ORDER_STATUS_CONVERTER['cancel-complete']?.label, '取消完成'],
    [ORDER_TYPE_CONVERTER['pre-order'], '賣場宅配'],
    [BonusSourceTypeMap.order_reward, ''],
    [PLACE_ORDER_ERROR_STRING_MAP.INVITATION_CODE_OWN, '不可使用自己的邀請碼'],
  ])('reads %p as %p', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each(['bonus_point_feedback', 'discount_code', 'member_invite'])('CampaignTypeMap has no row for %s', (type) => {
    expect(CampaignTypeMap[type]).toBeUndefined();
  });

  it('gives nothing for a code it does not list, and labelOf shows such a code as it came', () => {
    expect(DISCOUNT_CHECK_MAP_STRING.SOMETHING_NEW).toBeUndefined();
    expect(PLACE_ORDER_ERROR_STRING_MAP.SOMETHING_NEW).toBeUndefined();
    expect(labelOf(DISCOUNT_CHECK_MAP_STRING, 'SOMETHING_NEW')).toBe('SOMETHING_NEW');
    expect(labelOf(DISCOUNT_CHECK_MAP_STRING, 'DISCOUNT_CODE_EXPIRED')).toBe('折扣碼已超過使用期限');
    // Codes match by exact case: the row is `shipped`, so "Shipped" has none.
    expect(labelOf(SHIP_STATUS_CONVERTER, 'Shipped')).toBe('Shipped');
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'shows the code %s as it came, never an inherited member',
    (code) => {
      expect(labelOf(ORDER_TYPE_CONVERTER, code)).toBe(code);
    },
  );
});

describe('codes that name built-in properties', () => {
  // The name filter leaves out enumerations such as `OrderType`, which are ordinary objects and
  // would answer "constructor" with an inherited function.
  const tables = Object.entries({
    ...campaignEnums,
    ...orderEnums,
    ...orderStatusConverters,
    PLACE_ORDER_ERROR_STRING_MAP,
    CartProductChangeAlertMap,
  }).filter(([name]) => /MAP|CONVERTER|Map/.test(name));
  const codes = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];

  it.each(tables)('%s answers its own rows only', (_name, table) => {
    // Indexes the table directly, since `labelOf` checks for own rows itself and would hide an
    // inherited member.
    for (const code of codes) expect((table as Record<string, unknown>)[code]).toBeUndefined();
  });

  it('fall back as any code without a row does', () => {
    expect(labelOf(SHIP_STATUS_CONVERTER, 'constructor')).toBe('constructor');
    // This table is a plain object that does inherit `toString`, so the own-row check in `labelOf`
    // is what passes here, not `codeTable`.
    expect(labelOf({ shipped: '已出貨' }, 'toString')).toBe('toString');
  });
});
