/*
 * Checks cart pricing on two levels: `toCartSettlement` gets hand-written answers, and the request
 * functions run against the test server. For the latter, the request that arrived is read back
 * with `seenWith`, so a test can compare both what was sent and what was made of the answer. One
 * member and one cart, set up before the calculation tests, are shared by them, and the expected
 * prices depend on that cart's content.
 */
import {
  autoAdjustCarts,
  calcCartDiscount,
  cartDiscountCodeCheckNodeV2,
  getBonusPointsUsageLimit,
  orderCalcNodeV2,
  toCartSettlement,
} from './calc';
import type { CartRow } from './cart';
import { HttpError } from './http';
import { OrderType } from './orderEnums';
import { nextDayOrderBody } from './orderBodies';
import { bodyText, cartRows, loadUnreachable, newMember, seenWith, type TestMember } from '@/testing/standin';

beforeEach(() => {
  // The failure paths log through `console.log`; the spy keeps the expected failures out of the
  // test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The `require` sits in a callback so that the helper controls when this copy of the module loads.
 * `typeof import` gives only the type and loads nothing.
 */
const unreachable = () => loadUnreachable(() => require('./calc') as typeof import('./calc'));

describe('toCartSettlement', () => {
  it('maps a converted answer field by field, with zeros and empty lists for what is missing', () => {
    // The input mixes camelCase and snake_case keys on purpose: both must end up under the
    // settlement's names, so `productDeduct` becomes `shop_cart_product_deduct` and
    // `invite_number_deduct` becomes `invite_no_deduct`.
    const settlement = toCartSettlement({
      code: 200,
      data: { productsPrice: 500, productDeduct: 50, freeShipDiff: -120, invite_number_deduct: 30 },
    });
    // Missing amounts become 0, but the optional shipping figures are copied only when the answer
    // has them. That is why `free_ship_diff` appears here while `freight_deduct` does not.
    expect(settlement).toEqual({
      products_price: 500,
      freight: 0,
      campaign_deduct: 0,
      invite_no_deduct: 30,
      bonus_points_deduct: 0,
      order_price: 0,
      shop_cart_product_deduct: 50,
      shop_cart_product_campaign_detail: [],
      errors: [],
      free_ship_diff: -120,
      failed: false,
    });
  });

  // The cases are a code other than 200 despite usable data, a 200 without data, and no answer at
  // all.
  it.each([[{ code: 422, data: { productsPrice: 500 } }], [{ code: 200 }], [undefined]])(
    'gives the zeroed settlement marked failed for %j',
    (answer) => {
      expect(toCartSettlement(answer)).toMatchObject({
        products_price: 0,
        order_price: 0,
        errors: [],
        freight_deduct: 0,
        pick_up_deduct: 0,
        free_ship_condition: 0,
        free_ship_diff: null,
        failed: true,
      });
    },
  );
});

describe('the cart calculation', () => {
  let member: TestMember;
  let rows: CartRow[];
  // Products 2 (two pieces) and 3 (one piece) make up the 129 of goods and the 24 of campaign
  // deduction that the tests below expect.
  beforeAll(async () => {
    member = await newMember({ bonus_points: 200 });
    rows = await cartRows(member, OrderType.NEXT_DAY, [
      { productId: 2, count: 2 },
      { productId: 3, count: 1 },
    ]);
  });
  // This is a function because `rows` is filled by `beforeAll`, which runs after the describe body
  // has been evaluated; `base` is one for the same reason.
  const ids = () => rows.map((row) => row.id);
  const base = () => ({
    cartProducts: ids(),
    bonusPoints: 0,
    discountCode: null,
    inviteNumber: null,
    token: member.token,
    ship_way: 'lalamove',
  });

  it('sends a pick-up point alone, as a number, and prices collection there', async () => {
    const settlement = await orderCalcNodeV2({ ...base(), pick_up_id: '1', address_id: 3, area_id: 1 });
    // Comparing the raw text also pins key order, number against text, and the absence of the
    // address keys, which a valid pick-up point replaces.
    expect(bodyText(await seenWith('/admin/carts/calc', member.token))).toBe(
      `{"cart_products":[${ids().join(',')}],"bonus_points":0,"discount_code":null,"invite_number":null,"ship_way":"lalamove","pick_up_id":1}`,
    );
    expect(settlement).toMatchObject({
      products_price: 129,
      shop_cart_product_deduct: 24,
      pick_up_deduct: 20,
      freight: 0,
    });
    // That is 85: goods less campaign less pick-up discount, with no freight added.
    expect(settlement.order_price).toBe(129 - 24 - 20);
    expect(settlement.failed).toBe(false);
  });

  it('sends address id 0 as text and leaves out area ids that are 0 or below', async () => {
    const settlement = await orderCalcNodeV2({ ...base(), address_id: 0, area_id: 0, area_section_id: -1 });
    expect(bodyText(await seenWith('/admin/carts/calc', member.token))).toBe(
      `{"cart_products":[${ids().join(',')}],"bonus_points":0,"discount_code":null,"invite_number":null,"ship_way":"lalamove","address_id":"0"}`,
    );
    // The problem comes as a code inside a successful answer, so the settlement is not the failed
    // one.
    expect(settlement.errors).toEqual(['SHIP_AREA_MISSING']);
  });

  // None of these is a positive whole number, so `idNumber` must give undefined and the address
  // keys must take over. The casts to `never` let the wrongly typed values through the compiler.
  it.each<[string, unknown]>([
    ["-1, the cells' none", -1],
    ['its text', '-1'],
    ['0', 0],
    ['a fraction', 1.5],
    ['junk', '1&x=2'],
    ['the empty text', ''],
  ])('takes a pick-up id of %s as no pick-up point and prices the address', async (_case, pickUp) => {
    const settlement = await orderCalcNodeV2({
      ...base(),
      pick_up_id: pickUp as never,
      address_id: 3,
      area_id: 1,
      area_section_id: 1,
    });
    expect(bodyText(await seenWith('/admin/carts/calc', member.token))).toBe(
      `{"cart_products":[${ids().join(',')}],"bonus_points":0,"discount_code":null,"invite_number":null,"ship_way":"lalamove","address_id":"3","area_id":"1","area_section_id":"1"}`,
    );
    expect(settlement.errors).not.toContain('PICK_UP_NOT_FOUND');
    // The drawer figures and the order body must judge the same id alike; otherwise the cart could
    // be priced for one destination and ordered for another.
    await calcCartDiscount({ pick_up_id: pickUp as never, area_id: 1, area_section_id: 1, token: member.token });
    expect((await seenWith('/admin/carts/drawer', member.token)).url).toBe(
      '/admin/carts/drawer?area_id=1&area_section_id=1',
    );
    expect(nextDayOrderBody({ token: member.token, userId: 1, pickUpId: pickUp as never }).pick_up_id).toBeNull();
  });

  it('prices delivery to a city and district with the free-shipping gap and bonus points', async () => {
    const settlement = await orderCalcNodeV2({ ...base(), bonusPoints: 50, area_id: 1, area_section_id: '1' });
    // Goods after the campaign are 129 - 24 = 105, which is 1095 short of the free-shipping
    // threshold, so freight applies and 105 - 50 + 120 = 175 is to pay. The 50 points do not widen
    // the gap.
    expect(settlement).toMatchObject({
      products_price: 129,
      shop_cart_product_deduct: 24,
      bonus_points_deduct: 50,
      freight: 120,
      free_ship_condition: 1200,
      free_ship_diff: 105 - 1200,
      order_price: 105 - 50 + 120,
      shop_cart_product_campaign_detail: [{ id: 1, type: 'same_price', name: '葉菜均一價', deduct: 24 }],
    });
    // 900 points exceed both the member's 200 and the cap of 500; the answer names only the usage
    // limit.
    const capped = await orderCalcNodeV2({ ...base(), bonusPoints: 900, area_id: 1, area_section_id: 1 });
    expect(capped.errors).toEqual(['BONUS_POINTS_USAGE_LIMIT']);
  });

  it('gives the failed settlement for a refusal and for a backend that cannot be reached', async () => {
    // `errors` stays empty on a failure, so a caller has to test `failed` and cannot rely on the
    // error codes.
    expect(await orderCalcNodeV2({ ...base(), token: 'dead' })).toMatchObject({ failed: true, errors: [] });
    expect(await orderCalcNodeV2({ ...base(), cartProducts: [] })).toMatchObject({ failed: true });
    expect(await unreachable().orderCalcNodeV2(base())).toMatchObject({ failed: true, free_ship_diff: null });
  });

  it('checks a discount code with a trial calculation', async () => {
    const below = await cartDiscountCodeCheckNodeV2({
      ...base(),
      discountCode: 'FRESH100',
      area_id: 1,
      area_section_id: 1,
    });
    expect(bodyText(await seenWith('/admin/carts/calc', member.token))).toBe(
      `{"cart_products":[${ids().join(',')}],"bonus_points":0,"discount_code":"FRESH100","invite_number":null,"ship_way":"lalamove","area_id":"1","area_section_id":"1"}`,
    );
    // A code that exists but does not apply still answers 200: the cart is below the 800 the code
    // asks for, and the reason stands in `data.errors`.
    expect(below.code).toBe(200);
    expect(below.data).toMatchObject({
      errors: ['DISCOUNT_CODE_NOT_THRESHOLD'],
      discount_code_campaign: { full_amount: 800 },
    });
    // An unknown code comes as an HTTP 404: the check rejects, with the envelope in the failure.
    const unknown = await cartDiscountCodeCheckNodeV2({ ...base(), discountCode: 'NOSUCHCODE' }).catch(
      (error: HttpError) => error.failure,
    );
    expect(unknown).toMatchObject({ kind: 'status', status: 404, body: { code: 404, message: 'find no data.' } });
  });

  it('passes a failed discount check on to its caller', async () => {
    // The same dead token gives `orderCalcNodeV2` a zeroed settlement; the code check rejects
    // instead, so its callers need a catch.
    await expect(
      cartDiscountCodeCheckNodeV2({ ...base(), token: 'dead', discountCode: 'FRESH100' }),
    ).rejects.toBeInstanceOf(HttpError);
    await expect(unreachable().cartDiscountCodeCheckNodeV2({ ...base(), discountCode: 'X' })).rejects.toThrow();
  });

  it('reads the bonus cap and the drawer figures', async () => {
    // No token is passed, as the cap is a signed-out read.
    expect(await getBonusPointsUsageLimit()).toMatchObject({ data: { is_active: true, amount: 500 } });
    const drawer = await calcCartDiscount({ area_id: '1', area_section_id: 1, token: member.token });
    expect((await seenWith('/admin/carts/drawer', member.token)).url).toBe(
      '/admin/carts/drawer?area_id=1&area_section_id=1',
    );
    expect(drawer?.data).toEqual({ cart_price: 105, free_ship_diff: 105 - 1200 });
    // With a pick-up point given, the area ids are left out of the query, as in the calculation.
    await calcCartDiscount({ pick_up_id: 2, area_id: 1, area_section_id: 1, token: member.token });
    expect((await seenWith('/admin/carts/drawer', member.token)).url).toBe('/admin/carts/drawer?pick_up_id=2');
    // Text that would smuggle a second parameter into the query is not accepted as an area id, and
    // the call gives undefined.
    expect(
      await calcCartDiscount({ area_id: '1&pick_up_id=1', area_section_id: 1, token: member.token }),
    ).toBeUndefined();
    expect(await calcCartDiscount({ area_id: 1, area_section_id: 1, token: 'dead' })).toBeUndefined();
    expect(await unreachable().getBonusPointsUsageLimit()).toBeUndefined();
  });

  it('corrects a cart, sending the market alone', async () => {
    const adjusted = await autoAdjustCarts({ token: member.token, order_type: OrderType.NEXT_DAY });
    // The two flags are left undefined, and JSON drops undefined keys, so only the market remains
    // in the body.
    expect(bodyText(await seenWith('/admin/carts/auto-adjust', member.token))).toBe('{"order_type":"next-day"}');
    expect(adjusted).toMatchObject({ code: 200 });
    expect((adjusted as { data: CartRow[] }).data[0]).toHaveProperty('changed_alerts', []);
    // A refusal gives the empty record, not undefined, so reading `data` from the result does not
    // throw.
    expect(await autoAdjustCarts({ token: 'dead', order_type: OrderType.NEXT_DAY })).toEqual({});
  });
});
