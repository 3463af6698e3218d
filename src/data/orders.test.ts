/*
 * Sends the order requests to a test backend over HTTP and checks both the answers and the
 * requests the backend recorded. The reading tests share one member with a next-day and a
 * pre-order order, placed once through the cart. Two of them change the payment state of those
 * orders, so a new test that depends on that state must mind its position. The placing tests each
 * make their own member, which keeps their recorded requests apart by token. Failures are checked
 * per function, because some give null, some undefined and the order list an empty page.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getLastUserAddress, getLastUserAddressWithPickup, getShopCartV2 } from './cart';
import { addProductToCartV2 } from './cartAdd';
import { OrderType } from './orderEnums';
import type { NextDayOrderRequest } from './orderBodies';
import { emptyOrderPage, payExpiredFlag, type ShopOrder } from './orderRecords';
import {
  getNodeOrder,
  getNodeOrders,
  getOneShopOrder,
  getOrder,
  nodePostShopOrder,
  postPreOrder,
  queryPayStatus,
} from './orders';
import {
  bodyText,
  cartRows,
  loadAgainst,
  loadUnreachable,
  newMember,
  seenWith,
  taipeiDay,
  type TestMember,
} from '@/testing/standin';

/**
 * Kept in a variable because the last test searches the recorded calls for a token.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the output of each test. A `beforeAll` hook runs before this one, so what the shared
  // orders log while being placed is not caught.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The module is required inside the callback, which leaves the moment of loading to the helper;
 * the functions imported above are loaded already.
 */
const unreachable = () => loadUnreachable(() => require('./orders') as typeof import('./orders'));
/**
 * Changes the backend's state without going through the functions under test. `fetch` does not
 * reject on an error status and the callers do not look at it, so a refused change shows up only
 * in the expectations that follow.
 */
const standin = (path: string, method = 'GET') => fetch(`${process.env.STANDIN_URL}${path}`, { method });

describe('payExpiredFlag', () => {
  // Being truthy is not enough: "0", "false" and "yes" are all truthy in JavaScript and still read
  // as 0.
  it.each([
    [1, 1],
    [true, 1],
    ['1', 1],
    ['true', 1],
    [0, 0],
    [false, 0],
    ['0', 0],
    ['false', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['yes', 0],
  ])('reads %p as %p', (value, flag) => {
    expect(payExpiredFlag(value)).toBe(flag);
  });
});

describe('reading orders', () => {
  let member: TestMember;
  let nextDay: ShopOrder;
  let preOrder: ShopOrder;
  // The next-day order is placed first and the pre-order one second; the list test relies on this
  // when it expects the pre-order number on top. The `!` assertions make a missing answer or
  // `data` throw here, which fails the whole block.
  beforeAll(async () => {
    member = await newMember();
    await addProductToCartV2({ token: member.token, orderType: OrderType.NEXT_DAY, productId: 10, count: 1 });
    // The cart is read back because a next-day order names cart row ids, not product ids.
    const [row] = (await getShopCartV2({ orderType: OrderType.NEXT_DAY, token: member.token }))!.data!;
    nextDay = (await nodePostShopOrder({
      token: member.token,
      userId: member.id,
      orderer: '張家豪',
      ordererTel: '+886933000555',
      receiver: '張家豪',
      receiverTel: '+886933000555',
      shopShipTimeDate: taipeiDay(1),
      shopShipTimeSetting: 3,
      area: 1,
      areaSection: 1,
      receiverAddress: '中山北路一段1號',
      shopCartProducts: [row.id],
    }))!.data!;
    await addProductToCartV2({
      token: member.token,
      orderType: OrderType.PRE_ORDER,
      productId: 30,
      count: 1,
      optionId: 12,
    });
    const preRows = (await getShopCartV2({ orderType: OrderType.PRE_ORDER, token: member.token }))!.data!;
    // The pre-order request takes the whole rows and answers with the order itself, not under
    // `data`. The cast presumes acceptance: a refusal would go unnoticed here and surface in the
    // tests that use `preOrder`.
    preOrder = (await postPreOrder({
      token: member.token,
      userId: member.id,
      orderer: '張家豪',
      receiver: '張家豪',
      receiverTel: '+886933000555',
      receiverAddress: '中山北路一段1號',
      preOrderDeliverTimeId: 0,
      area: 1,
      areaSection: 1,
      shopCartProducts: preRows,
      orderType: OrderType.PRE_ORDER,
    })) as ShopOrder;
  });

  it('hands back the addresses remembered from these orders without key conversion', async () => {
    // The expected address and area are those both orders were placed with in `beforeAll`, so a
    // change there must be repeated here.
    const last = await getLastUserAddressWithPickup({ token: member.token, orderType: OrderType.NEXT_DAY });
    expect(last).toMatchObject({
      code: 200,
      data: {
        addressType: 'user_address',
        lastAddress: { areaId: 1, areaSectionId: 1, address: '中山北路一段1號' },
        pickUp: null,
      },
    });
    const used = await getLastUserAddress({ token: member.token, orderType: OrderType.PRE_ORDER });
    expect(used?.data).toMatchObject({ areaId: 1, areaSectionId: 1, address: '中山北路一段1號' });
  });

  it('lists a page of the member’s orders, newest first', async () => {
    const page = await getNodeOrders({ page: 1, token: member.token });
    // The lookup path has no query while the recorded `url` includes it, which is how the page
    // number can be checked.
    expect((await seenWith('/admin/order/list', member.token)).url).toBe('/admin/order/list?page=1');
    expect(page.results?.map((order) => order.no)).toEqual([preOrder.no, nextDay.no]);
    expect(page.meta).toMatchObject({ current_page: 1, last_page: 1 });
  });

  it('gives the page without orders for a refused token, a bad page and an unreachable backend', async () => {
    // Three different failures give the same page. It has an empty `data` and no `results`, so a
    // caller reading `results` must allow for undefined.
    expect(await getNodeOrders({ page: 1, token: 'dead' })).toEqual(emptyOrderPage());
    expect(await getNodeOrders({ page: 0, token: member.token })).toEqual(emptyOrderPage());
    expect(await unreachable().getNodeOrders({ page: 1, token: member.token })).toEqual(emptyOrderPage());
  });

  it('reads a next-day order on its route and every other market on the pre-order route', async () => {
    const detail = await getNodeOrder({ token: member.token, orderId: nextDay.id, orderType: OrderType.NEXT_DAY });
    expect(detail?.data).toMatchObject({ no: nextDay.no, pay_expired: 0, ship_start_time: '18:00:00' });
    // Gives the id as text and leaves the market out; the request still goes to the pre-order
    // route.
    const pre = await getNodeOrder({ token: member.token, orderId: String(preOrder.id) });
    expect((await seenWith(`/admin/order/${preOrder.id}/pre-order`, member.token)).method).toBe('GET');
    expect(pre?.data).toMatchObject({ no: preOrder.no, pre_order_deliver_time: '不指定' });
    // "other" goes to the pre-order route as well, where this next-day order is not found. The
    // market passed must therefore match the order.
    expect(await getNodeOrder({ token: member.token, orderId: nextDay.id, orderType: 'other' })).toBeNull();
  });

  it('gives null for another member’s order, an id that is not one and an unreachable backend', async () => {
    const other = await newMember();
    expect(await getNodeOrder({ token: other.token, orderId: nextDay.id, orderType: OrderType.NEXT_DAY })).toBeNull();
    // URL parsing folds ".." segments, so this id placed in a path as it stands would lead to a
    // different route. The result must be null, not that route's answer.
    expect(
      await getNodeOrder({ token: member.token, orderId: '1/../../list', orderType: OrderType.NEXT_DAY }),
    ).toBeNull();
    expect(await unreachable().getNodeOrder({ token: member.token, orderId: 1 })).toBeNull();
  });

  it('reads a pre-order order from the gateway as the order itself', async () => {
    const order = await getOrder({ token: member.token, orderId: preOrder.id });
    expect(order).toMatchObject({ id: preOrder.id, order_type: 'pre-order' });
    // The ship slot comes from the option chosen when the order was placed, option 12 of product
    // 30.
    expect(order?.shop_order_pre_orders?.[0].shop_product_option_name).toBe('三日內出貨');
    expect(await getOrder({ token: 'dead', orderId: preOrder.id })).toBeNull();
    expect(await unreachable().getOrder({ token: member.token, orderId: preOrder.id })).toBeNull();
  });

  it('reads the pay step and the main API’s order, and follows a payment made elsewhere', async () => {
    // Holds only before the payment below, so the two halves of this test cannot change places.
    expect(await queryPayStatus({ id: nextDay.id, token: member.token })).toEqual({
      data: { type: 'line_pay', step: 'init', ecpay: null },
    });
    const main = await getOneShopOrder({ id: nextDay.id, user: member.id, token: member.token });
    expect((await seenWith(`/api/shop_order/${nextDay.id}`, member.token)).url).toBe(
      `/api/shop_order/${nextDay.id}?user=${member.id}`,
    );
    expect(main?.data).toMatchObject({ id: nextDay.id, order_type: 'next-day', ecpay_trade_no: null });

    // Marks the order paid by its number on the backend, so the app learns of the payment only by
    // reading again. Both the pay step and the order detail must then agree.
    await standin(`/__standin/orders/${nextDay.no}/paid`, 'POST');
    expect((await queryPayStatus({ id: nextDay.id, token: member.token }))?.data?.step).toBe('paid');
    const paid = await getNodeOrder({ token: member.token, orderId: nextDay.id, orderType: OrderType.NEXT_DAY });
    expect(paid?.data).toMatchObject({ pay_status: 'paid', pay_type: 'line_pay', pay_expired: 0 });
  });

  it('reads an order whose payment window has passed with pay_expired 1', async () => {
    // The next-day order has been marked paid by the test before, so the pre-order one is used to
    // expire. Both ways of reading it must give the number 1.
    await standin(`/__standin/orders/${preOrder.no}/expired`, 'POST');
    const detail = await getNodeOrder({ token: member.token, orderId: preOrder.id, orderType: OrderType.PRE_ORDER });
    expect(detail?.data?.pay_expired).toBe(1);
    expect((await getOrder({ token: member.token, orderId: preOrder.id }))?.pay_expired).toBe(1);
  });

  it('hands back an error body from the main API and nothing when it cannot be reached', async () => {
    // An error body is returned as it came, without `data`. Callers have to look for `data`, since
    // a truthy result alone does not mean success.
    expect(await queryPayStatus({ id: 99999999, token: member.token })).toEqual({ message: 'Order not found' });
    // The order exists, yet a user that is not a numeric id gives undefined.
    expect(await getOneShopOrder({ id: nextDay.id, user: 'me', token: member.token })).toBeUndefined();
    expect(await unreachable().queryPayStatus({ id: nextDay.id, token: member.token })).toBeUndefined();
  });
});

describe('an order detail answered without a body', () => {
  it('gives null, as for a failure', async () => {
    // Answers 200 with an empty body: a success status alone must not count as an order.
    const server = createServer((_request, response) => response.writeHead(200).end());
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // Loaded after the port is known, because the module has to be set up against this server's
      // address.
      const orders = loadAgainst(url, () => require('./orders') as typeof import('./orders'));
      expect(await orders.getNodeOrder({ token: 't', orderId: 1, orderType: OrderType.NEXT_DAY })).toBeNull();
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the server open, which could
      // hold up the end of the test run.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe('placing orders', () => {
  it('sends the next-day order body in wire order with its defaults, and places the order', async () => {
    const member = await newMember();
    const rows = await cartRows(member, OrderType.NEXT_DAY, [{ productId: 9, count: 1 }]);
    // The area and the cart row ids are given as text to show that they are sent as numbers.
    // `telCode`, `telPhone` and `ordererBirthday` are filled in too, and the expected body has no
    // key for them.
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
    // Compares the JSON text, so key order counts, as it would not with `toEqual`. Keys with an
    // undefined value vanish in JSON, which is why `user_address`, `receive_floor` and
    // `pick_up_id`, among others, are not listed.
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
    // An unverified phone makes the backend refuse the order. The request is recorded all the
    // same, so its defaults can be read from it.
    const member = await newMember({ phone_verify_status: 0 });
    const answer = await nodePostShopOrder({ token: member.token, userId: member.id, shopCartProducts: [] });
    const body = (await seenWith('/admin/order/next-day', member.token)).body as Record<string, unknown>;
    expect(body).toMatchObject({ pay_way: 'line-pay', area: null, cart_products: [], agreeTerms: true, source: 'app' });
    // An absent pick-up point is left out of the body, whereas an absent area is sent as null.
    expect(body).not.toHaveProperty('pick_up_id');
    // A refusal resolves like a success does, so callers must check `code` instead of catching an
    // error.
    expect(answer).toMatchObject({ code: 422, extCode: 'USER_PHONE_NOT_VERIFIED' });
    expect(await unreachable().nodePostShopOrder({ token: 't', userId: 1 })).toBeUndefined();
  });

  it('places a pre-order order with whole rows and numeric areas, or hands back the refusal', async () => {
    const member = await newMember();
    const rows = await cartRows(member, OrderType.PRE_ORDER, [{ productId: 29, count: 1, optionId: 11 }]);
    // Both areas are given as text, "9" and "120", and must arrive as the numbers 9 and 120. The
    // next-day body converts only `area` and passes `area_section` on as given.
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
    // The rows make the same trip through JSON as the body did, so keys with undefined values drop
    // out on both sides.
    expect(body.shop_cart_products).toEqual(JSON.parse(JSON.stringify(rows)));
    // No gender was given, so `orderer_gender`, which stands between the e-mail and the receiver
    // in the body, is missing from this order of keys.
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
    // The result is either an order or a refusal; these two keys tell them apart, as the refusal
    // type declares neither.
    expect(order && 'id' in order && 'order_price' in order).toBe(true);

    // The refusal is returned, not thrown, and carries its code twice: as `extCode` and as a key
    // of `errors`.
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
    // Reads what the spy from `beforeEach` collected during this test: the member's token must not
    // be written to the log.
    expect(log.mock.calls.flat().join(' ')).not.toContain(member.token);
  });
});
