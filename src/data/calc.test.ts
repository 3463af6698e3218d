import {
  autoAdjustCarts,
  calcCartDiscount,
  cartDiscountCodeCheckNodeV2,
  getBonusPointsUsageLimit,
  nextDayOrderBody,
  nodePostShopOrder,
  orderCalcNodeV2,
  postPreOrder,
  toCartSettlement,
  type NextDayOrderRequest,
} from './calc';
import type { CartRow } from './cart';
import { HttpError } from './http';
import { OrderType } from './orderEnums';
import {
  bodyText,
  cartRows,
  loadUnreachable,
  newMember,
  seenWith,
  taipeiDay,
  type TestMember,
} from '@/testing/standin';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const unreachable = () => loadUnreachable(() => require('./calc') as typeof import('./calc'));

describe('toCartSettlement', () => {
  it('maps a converted answer field by field, with zeros and empty lists for what is missing', () => {
    const settlement = toCartSettlement({
      code: 200,
      data: { productsPrice: 500, productDeduct: 50, freeShipDiff: -120, invite_number_deduct: 30 },
    });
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
  beforeAll(async () => {
    member = await newMember({ bonus_points: 200 });
    rows = await cartRows(member, OrderType.NEXT_DAY, [
      { productId: 2, count: 2 },
      { productId: 3, count: 1 },
    ]);
  });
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
    expect(bodyText(await seenWith('/admin/carts/calc', member.token))).toBe(
      `{"cart_products":[${ids().join(',')}],"bonus_points":0,"discount_code":null,"invite_number":null,"ship_way":"lalamove","pick_up_id":1}`,
    );
    expect(settlement).toMatchObject({
      products_price: 129,
      shop_cart_product_deduct: 24,
      pick_up_deduct: 20,
      freight: 0,
    });
    expect(settlement.order_price).toBe(129 - 24 - 20);
    expect(settlement.failed).toBe(false);
  });

  it('sends address id 0 as text and leaves out area ids that are 0 or below', async () => {
    const settlement = await orderCalcNodeV2({ ...base(), address_id: 0, area_id: 0, area_section_id: -1 });
    expect(bodyText(await seenWith('/admin/carts/calc', member.token))).toBe(
      `{"cart_products":[${ids().join(',')}],"bonus_points":0,"discount_code":null,"invite_number":null,"ship_way":"lalamove","address_id":"0"}`,
    );
    expect(settlement.errors).toEqual(['SHIP_AREA_MISSING']);
  });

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
    await calcCartDiscount({ pick_up_id: pickUp as never, area_id: 1, area_section_id: 1, token: member.token });
    expect((await seenWith('/admin/carts/drawer', member.token)).url).toBe(
      '/admin/carts/drawer?area_id=1&area_section_id=1',
    );
    expect(nextDayOrderBody({ token: member.token, userId: 1, pickUpId: pickUp as never }).pick_up_id).toBeNull();
  });

  it('prices delivery to a city and district with the free-shipping gap and bonus points', async () => {
    const settlement = await orderCalcNodeV2({ ...base(), bonusPoints: 50, area_id: 1, area_section_id: '1' });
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
    const capped = await orderCalcNodeV2({ ...base(), bonusPoints: 900, area_id: 1, area_section_id: 1 });
    expect(capped.errors).toEqual(['BONUS_POINTS_USAGE_LIMIT']);
  });

  it('gives the failed settlement for a refusal and for a backend that cannot be reached', async () => {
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
    expect(below.code).toBe(200);
    expect(below.data).toMatchObject({
      errors: ['DISCOUNT_CODE_NOT_THRESHOLD'],
      discount_code_campaign: { full_amount: 800 },
    });
    const unknown = await cartDiscountCodeCheckNodeV2({ ...base(), discountCode: 'NOSUCHCODE' });
    expect(unknown).toMatchObject({ code: 404, message: 'find no data.' });
  });

  it('passes a failed discount check on to its caller', async () => {
    await expect(
      cartDiscountCodeCheckNodeV2({ ...base(), token: 'dead', discountCode: 'FRESH100' }),
    ).rejects.toBeInstanceOf(HttpError);
    await expect(unreachable().cartDiscountCodeCheckNodeV2({ ...base(), discountCode: 'X' })).rejects.toThrow();
  });

  it('reads the bonus cap and the drawer figures', async () => {
    expect(await getBonusPointsUsageLimit()).toMatchObject({ data: { is_active: true, amount: 500 } });
    const drawer = await calcCartDiscount({ area_id: '1', area_section_id: 1, token: member.token });
    expect((await seenWith('/admin/carts/drawer', member.token)).url).toBe(
      '/admin/carts/drawer?area_id=1&area_section_id=1',
    );
    expect(drawer?.data).toEqual({ cart_price: 105, free_ship_diff: 105 - 1200 });
    await calcCartDiscount({ pick_up_id: 2, area_id: 1, area_section_id: 1, token: member.token });
    expect((await seenWith('/admin/carts/drawer', member.token)).url).toBe('/admin/carts/drawer?pick_up_id=2');
    expect(
      await calcCartDiscount({ area_id: '1&pick_up_id=1', area_section_id: 1, token: member.token }),
    ).toBeUndefined();
    expect(await calcCartDiscount({ area_id: 1, area_section_id: 1, token: 'dead' })).toBeUndefined();
    expect(await unreachable().getBonusPointsUsageLimit()).toBeUndefined();
  });

  it('corrects a cart, sending the market alone', async () => {
    const adjusted = await autoAdjustCarts({ token: member.token, order_type: OrderType.NEXT_DAY });
    expect(bodyText(await seenWith('/admin/carts/auto-adjust', member.token))).toBe('{"order_type":"next-day"}');
    expect(adjusted).toMatchObject({ code: 200 });
    expect((adjusted as { data: CartRow[] }).data[0]).toHaveProperty('changed_alerts', []);
    expect(await autoAdjustCarts({ token: 'dead', order_type: OrderType.NEXT_DAY })).toEqual({});
  });
});

describe('placing orders', () => {
  it('sends the next-day order body in wire order with its defaults, and places the order', async () => {
    const member = await newMember();
    const rows = await cartRows(member, OrderType.NEXT_DAY, [{ productId: 9, count: 1 }]);
    const request: NextDayOrderRequest = {
      token: member.token,
      agreeTerms: true,
      userId: member.id,
      orderer: '王小明',
      ordererTel: '+886912000111',
      telCode: '+886',
      telPhone: '912000111',
      ordererEmail: 'ming@example.tw',
      ordererGender: 'male',
      ordererBirthday: '1990-01-01',
      receiverIsSameAsOrder: true,
      receiver: '王小明',
      receiverTel: '+886912000111',
      shopShipTimeDate: taipeiDay(1),
      shopShipTimeSetting: 2,
      area: '1',
      areaSection: 1,
      receiverAddress: '重慶南路一段122號',
      receiveWay: 'phone-contact',
      shopCartProducts: rows.map((row) => String(row.id)),
      bonusPoints: 0,
      invoiceType: 'personal',
      payWay: 'credit-card',
    };
    const answer = await nodePostShopOrder(request);
    const seen = await seenWith('/admin/order/next-day', member.token);
    expect(bodyText(seen)).toBe(
      JSON.stringify({
        user: member.id,
        orderer: '王小明',
        orderer_tel: '+886912000111',
        orderer_email: 'ming@example.tw',
        orderer_gender: 'male',
        receiver: '王小明',
        receiver_tel: '+886912000111',
        receiver_email: '',
        receiver_gender: '',
        receiver_birthday: '',
        receiver_is_same_as_order: true,
        shop_ship_time_date: taipeiDay(1),
        shop_ship_time_setting: 2,
        receive_remark: '',
        pay_way: 'credit-card',
        invoice_uniform_number: '',
        invoice_type: 'personal',
        invoice_title: '',
        invoice_carrier_type: 'email',
        invite_no: '',
        discount_code: '',
        agreeTerms: true,
        cart_products: rows.map((row) => row.id),
        source: 'app',
        bonus_points: 0,
        area_section: 1,
        area: 1,
        receive_address: '重慶南路一段122號',
        receive_way: 'phone-contact',
      }),
    );
    expect(answer).toMatchObject({
      code: 200,
      data: { order_type: 'next-day', order_price: 42 + 120, pay_status: 'waiting' },
    });
  });

  it('sends "line-pay" and a null area by default, and hands back a refusal as the answer', async () => {
    const member = await newMember({ phone_verify_status: 0 });
    const answer = await nodePostShopOrder({ token: member.token, userId: member.id, shopCartProducts: [] });
    const body = (await seenWith('/admin/order/next-day', member.token)).body as Record<string, unknown>;
    expect(body).toMatchObject({ pay_way: 'line-pay', area: null, cart_products: [], agreeTerms: true, source: 'app' });
    expect(body).not.toHaveProperty('pick_up_id');
    expect(answer).toMatchObject({ code: 422, extCode: 'USER_PHONE_NOT_VERIFIED' });
    expect(await unreachable().nodePostShopOrder({ token: 't', userId: 1 })).toBeUndefined();
  });

  it('places a pre-order order with whole rows and numeric areas, or hands back the refusal', async () => {
    const member = await newMember();
    const rows = await cartRows(member, OrderType.PRE_ORDER, [{ productId: 29, count: 1, optionId: 11 }]);
    const order = await postPreOrder({
      token: member.token,
      userId: member.id,
      orderer: '林美玲',
      ordererTel: '+886988000222',
      ordererEmail: 'mei@example.tw',
      receiver: '林美玲',
      receiverTel: '+886988000222',
      receiverAddress: '文心路二段1號',
      preOrderDeliverTimeId: 2,
      area: '9',
      areaSection: '120',
      shopCartProducts: rows,
      payWay: 'line-pay',
      orderType: OrderType.PRE_ORDER,
    });
    const body = (await seenWith('/v3/orders', member.token, 'POST')).body as Record<string, unknown>;
    expect(body).toMatchObject({ area: 9, area_section: 120, pre_order_deliver_time_id: 2, order_type: 'pre-order' });
    expect(body.shop_cart_products).toEqual(JSON.parse(JSON.stringify(rows)));
    expect(Object.keys(body).slice(0, 8)).toEqual([
      'user',
      'orderer',
      'orderer_tel',
      'orderer_email',
      'receiver',
      'receiver_tel',
      'receive_address',
      'receiver_email',
    ]);
    expect(order).toMatchObject({ order_type: 'pre-order', pre_order_deliver_time: '14:00~18:00' });
    expect(order && 'id' in order && 'order_price' in order).toBe(true);

    const refused = await postPreOrder({
      token: member.token,
      userId: member.id,
      shopCartProducts: rows,
      orderType: OrderType.PRE_ORDER,
      preOrderDeliverTimeId: 0,
      area: 9,
      areaSection: 120,
    });
    // Sent again at once: the backend sees the same rows twice.
    expect(refused).toMatchObject({
      extCode: 'ORDER_PALCE_DUPLICATED',
      errors: { ORDER_PALCE_DUPLICATED: expect.any(String) },
    });
    expect(await unreachable().postPreOrder({ token: 't', userId: 1 })).toBeUndefined();
    expect(log.mock.calls.flat().join(' ')).not.toContain(member.token);
  });
});
