/*
 * Runs checkouts over HTTP from a filled cart to the stored order, for next-day orders on the main
 * API and pre-order orders on the gateway. A typical test creates a member, fills a cart, places
 * an order from its rows, and then reads the result through the member's routes or the test
 * surface. Refusals start from a body that would succeed and change one thing, so the expected
 * code points at that thing. All tests share one server and database, so they use fresh members,
 * and the one that changes a shared ship slot puts it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { taipeiDate } from '../dates';
import { bearer, call, createTestMember, freshStandin } from '../testing';

describe('orders', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  // Each call gives a member with a cart and orders of its own, which keeps the tests apart
  // although they share the server.
  const member = (overrides = {}) => createTestMember(standin.db, overrides);
  // Adds the items one by one and then answers the whole cart of that market, including rows that
  // were there before. With an empty list it only reads the cart, which the tests use to see what
  // is left.
  async function cartOf(token: string, market: 'next-day' | 'pre-order', items: Record<string, unknown>[]) {
    for (const item of items) {
      await call(standin, {
        method: 'POST',
        url: '/admin/carts',
        headers: bearer(token),
        payload: { order_type: market, ...item },
      });
    }
    const res = await call(standin, {
      method: 'GET',
      url: `/admin/carts/list?order_type=${market}`,
      headers: bearer(token),
    });
    return res.body.data as { id: number }[];
  }
  // A complete body that is accepted as it stands. The extra fields are spread last so they
  // replace the defaults, and a field set to undefined disappears from the JSON, which is how the
  // tests send a body without it.
  const nextDayBody = (rows: { id: number }[], extra: Record<string, unknown> = {}) => ({
    user: 1,
    orderer: '王小明',
    orderer_tel: '+886912000111',
    orderer_email: 'ming@example.tw',
    receiver: '王小明',
    receiver_tel: '+886912000111',
    shop_ship_time_date: taipeiDate(1),
    shop_ship_time_setting: 1,
    pay_way: 'credit-card',
    agreeTerms: true,
    cart_products: rows.map((r) => r.id),
    source: 'app',
    area_section: '1',
    area: 1,
    receive_address: '重慶南路一段122號',
    receive_way: 'phone-contact',
    ...extra,
  });
  // Answers the response unchecked, as many callers expect a refusal.
  const placeNextDay = (token: string, payload: Record<string, unknown>) =>
    call(standin, { method: 'POST', url: '/admin/order/next-day', headers: bearer(token), payload });

  it('places a next-day order from the cart, empties those rows and refuses it twice', async () => {
    const { token, mobile } = member();
    // This product is sold by sku, so the row names one; its name comes back as skuName in the
    // stored line below.
    const rows = await cartOf(token, 'next-day', [{ id: 13, count: 2, sku_id: 8 }]);
    const placed = await placeNextDay(token, nextDayBody(rows));
    assert.equal(placed.status, 200);
    const order = placed.body.data as Record<string, unknown>;
    assert.match(order.no as string, /^N\d{8}[0-9A-F]{6}$/);
    // Two at 79 make 158, and 120 comes on top of the goods: 278.
    assert.equal(order.order_price, 79 * 2 + 120);
    assert.equal(order.pay_status, 'waiting');
    assert.equal(order.pay_expired, false);
    assert.equal(order.receive_area, '臺北市');
    assert.equal(order.ship_start_time, '09:00:00');
    assert.equal((order.shop_order_shop_products as unknown[]).length, 1);
    // An empty item list adds nothing, so this reads the cart after the order and shows that its
    // row was used up.
    assert.deepEqual((await cartOf(token, 'next-day', [])).length, 0);
    // The same row ids again, as from a double tap. They are no longer in the cart, and the answer
    // is a code of its own instead of a second order.
    const again = await placeNextDay(token, nextDayBody(rows));
    assert.equal(again.body.extCode, 'ORDER_PALCE_DUPLICATED');

    // The mobile is looked up with its leading 0 here, and with the dial code in a later test.
    const stored = await call(standin, { method: 'GET', url: `/__standin/orders?member=0${mobile}` });
    const [entry] = (stored.body as unknown as { orders: Record<string, unknown>[] }).orders;
    assert.equal(entry.payStatus, 'waiting');
    // The stored view keeps the campaign price as it is, so without a campaign it equals the price
    // and is not 0.
    assert.deepEqual((entry.lines as Record<string, unknown>[])[0], {
      productId: 13,
      name: '香蕉',
      skuName: '一串',
      option: null,
      count: 2,
      price: 79,
      priceCampaigned: 79,
    });
  });

  it('refuses a next-day order with the place-order codes', async () => {
    // The body and cart are in order here, so the unverified phone alone causes the refusal.
    const unverified = member({ phone_verify_status: 0 });
    const rows = await cartOf(unverified.token, 'next-day', [{ id: 14, count: 1, sku_id: null }]);
    assert.equal((await placeNextDay(unverified.token, nextDayBody(rows))).body.extCode, 'USER_PHONE_NOT_VERIFIED');

    // The 50 points matter to two cases below: 80 is more than the member has, while 600 meets the
    // usage limit and gets that code although the balance is too small as well.
    const { token } = member({ bonus_points: 50 });
    const own = await cartOf(token, 'next-day', [{ id: 14, count: 1, sku_id: null }]);
    // Each entry is one change to the good body and the code it must give. Some fields appear
    // twice, because a wrong type answers INVALID_REQUEST while a missing or blank value has a
    // code of its own, as with receiver: 123 and receiver: undefined.
    const cases: [Record<string, unknown>, string][] = [
      [{ cart_products: [] }, 'SHOP_CART_PRODUCTS_REQUIRED'],
      [{ cart_products: 'x' }, 'SHOP_CART_PRODUCTS_ARRAY'],
      [{ area: null }, 'AREA_REQUIRED'],
      [{ area_section: '999' }, 'AREA_SECTION_REQUIRED'],
      [{ shop_ship_time_setting: undefined }, 'SHOP_SHIP_TIME_SETTING_REQUIRED'],
      [{ shop_ship_time_date: taipeiDate(0), shop_ship_time_setting: 1 }, 'SHIP_TIME_EXCEEDED'],
      [{ shop_ship_time_date: taipeiDate(9) }, 'SHIP_TIME_EXCEEDED'],
      // The last day's morning is fully booked; 4 is a pick-up time.
      [{ shop_ship_time_setting: 1, shop_ship_time_date: taipeiDate(3) }, 'SHIP_TIME_EXCEEDED'],
      [{ shop_ship_time_setting: 4 }, 'SHOP_SHIP_TIME_SETTING_REQUIRED'],
      [{ pick_up_id: 4, shop_ship_time_setting: 4 }, 'PICK_UP_NOT_FOUND'],
      [{ bonus_points: 80 }, 'BONUS_POINTS_SHORTAGE'],
      [{ bonus_points: 600 }, 'BONUS_POINTS_USAGE_LIMIT'],
      [{ cart_products: [own[0].id, own[0].id] }, 'CART_PRODUCTS_ERROR'],
      [{ pay_way: 'cash' }, 'INVALID_REQUEST'],
      [{ invoice_type: 'company' }, 'INVALID_REQUEST'],
      [{ invoice_carrier_type: 'paper' }, 'INVALID_REQUEST'],
      [{ receiver: 123 }, 'INVALID_REQUEST'],
      [{ receive_address: '路'.repeat(201) }, 'INVALID_REQUEST'],
      [{ receive_remark: 'x'.repeat(501) }, 'INVALID_REQUEST'],
      [{ discount_code: 100 }, 'INVALID_REQUEST'],
      [{ orderer: '' }, 'ORDERER_REQUIRED'],
      [{ receiver: undefined }, 'RECEIVER_REQUIRED'],
      [{ receiver_tel: ' ' }, 'RECEIVER_TEL_REQUIRED'],
      [{ receive_address: '' }, 'RECEIVE_ADDRESS_REQUIRED'],
      [{ receive_address: '', user_address: 1 }, 'RECEIVE_ADDRESS_REQUIRED'],
      [{ invoice_type: 'triple', invoice_title: '', invoice_uniform_number: '04595257' }, 'INVOICE_TITLE_REQUIRED'],
      [
        { invoice_type: 'triple', invoice_title: '甲公司', invoice_uniform_number: '12345678' },
        'INVOICE_UNIFORM_NUMBER_ERROR',
      ],
      [{ invoice_carrier_type: 'phone', invoice_carrier_number: '/abc' }, 'INVOICE_CARRIER_NUMBER_ERROR'],
      [{ invoice_love_code: '12' }, 'INVOICE_DONATION_ERROR'],
      [{ discount_code: 'NOSUCHCODE' }, 'DISCOUNT_CODE_NOT_EXIST'],
      [{ discount_code: 'SUMMER2025' }, 'DISCOUNT_CODE_EXPIRED'],
      [{ invite_no: 'ZZZZZZZZZZ' }, 'INVITATION_CODE_NOT_EXIST'],
    ];
    // The cases run one after another on the same cart row, so a refusal that used up the row
    // would break those after it.
    for (const [extra, code] of cases) {
      const res = await placeNextDay(token, nextDayBody(own, extra));
      assert.equal(res.status, 422, code);
      assert.equal(res.body.extCode, code);
    }
    // After all the refusals the row is still in the cart, so a member can correct the order and
    // send it again.
    assert.equal((await cartOf(token, 'next-day', [])).length, 1);
  });

  it('stores the invoice, pick-up point, slot and points of an order as the test surface shows them', async () => {
    // 300 points cover the 100 that the first order spends.
    const { token, mobile } = member({ bonus_points: 300 });
    // The plus sign has to be written as %2B, because a bare + in a query string is read as a
    // space.
    const stored = async () =>
      (await call(standin, { method: 'GET', url: `/__standin/orders?member=%2B886${mobile}` })).body as unknown as {
        member: Record<string, unknown>;
        orders: Record<string, Record<string, unknown>>[];
      };
    // 10000004 passes only the current business-number rule (its digit sum is 5).
    const company = {
      invoice_type: 'triple',
      invoice_title: 'Orvana 測試股份有限公司',
      invoice_uniform_number: '10000004',
      bonus_points: 100,
      pick_up_id: 1,
      area: null,
      area_section: null,
      shop_ship_time_setting: 5,
      shop_ship_time_date: taipeiDate(2),
    };
    // Five at 79 make the 395 that the total below starts from.
    const rows = await cartOf(token, 'next-day', [{ id: 13, count: 5, sku_id: 8 }]);
    assert.equal((await placeNextDay(token, nextDayBody(rows, company))).status, 200);
    // The second order is for a donated invoice. The cart is filled again for it, since the first
    // order took its only row.
    const donated = { invoice_carrier_type: 'email', invoice_love_code: '919' };
    assert.equal(
      (await placeNextDay(token, nextDayBody(await cartOf(token, 'next-day', [{ id: 9, count: 1 }]), donated))).status,
      200,
    );
    // The stored orders come oldest first, so orders[0] is the company's and orders[1] the donated
    // one.
    const { member: who, orders } = await stored();
    assert.deepEqual(who, { mobile, phoneVerifyStatus: 2, phoneVerified: true });
    // The request named no carrier, so the carrier type seen here was filled in by the checkout.
    assert.deepEqual(orders[0].invoice, {
      type: 'triple',
      carrierType: 'email',
      carrierNumber: null,
      uniformNumber: '10000004',
      title: 'Orvana 測試股份有限公司',
      donation: null,
    });
    assert.deepEqual(orders[0].pickUp, { id: 1, name: 'Orvana 大安門市', address: '忠孝東路四段181號', floor: '1樓' });
    // The way is 'pick-up' although the body never says so; naming a point is enough. The start
    // and end times are those of slot 5.
    assert.deepEqual(orders[0].ship, {
      way: 'pick-up',
      date: taipeiDate(2),
      timeSettingId: 5,
      start: '17:00:00',
      end: '20:00:00',
      preOrderDeliverTime: null,
    });
    // 395 of products, 100 points and the pick-up discount off, no freight.
    assert.equal(orders[0].amounts.orderPrice, 395 - 100 - 20);
    // The total is 275, and 2 points fit one for each whole 100 of it.
    assert.deepEqual(orders[0].bonusPoints, { used: 100, earned: 2 });
    assert.equal(orders[1].invoice.donation, '919');
    assert.equal(orders[1].pickUp, null);
  });

  it('refuses rows that changed since they were added, and places a repriced row at its new price', async () => {
    const { token } = member();
    // Changes a row between adding it and ordering it, as when the shop's stock or price moves
    // meanwhile. The row is deleted afterwards, because a refused one would stay and be added to
    // the next case's cart.
    const stale = async (change: Record<string, unknown>, count = 2) => {
      const rows = await cartOf(token, 'next-day', [{ id: 9, count }]);
      await call(standin, { method: 'PATCH', url: `/__standin/cart-rows/${rows[0].id}`, payload: change });
      const placed = await placeNextDay(token, nextDayBody(rows));
      await call(standin, { method: 'DELETE', url: `/admin/carts/${rows[0].id}`, headers: bearer(token) });
      return placed;
    };
    // The default count of 2 tells the two stock codes apart: with 0 left the product is sold out,
    // with 1 left there is some but not enough.
    const cases: [Record<string, unknown>, string][] = [
      [{ stock: 0 }, 'STOCK_SOLD_OUT'],
      [{ stock: 1 }, 'STOCK_SHORTAGE'],
      [{ status: 'inactive' }, 'CART_PRODUCTS_ERROR'],
    ];
    for (const [change, code] of cases) assert.equal((await stale(change)).body.extCode, code, JSON.stringify(change));
    // One piece at the changed price, so products_price must be exactly 50 and not the price at
    // which the row was added.
    const repriced = await stale({ price: 50 }, 1);
    assert.equal((repriced.body.data as { products_price: number }).products_price, 50);
  });

  it('closes a slot once it holds as many orders as it takes', async () => {
    // Lowered in the database so that one order fills the slot. The table is shared with the other
    // tests, so the finally block restores the capacity even when a check fails.
    standin.db.prepare('UPDATE ship_time_settings SET capacity = 1 WHERE id = 2').run();
    try {
      // Day and slot together make up what fills, so both members must ask for the same pair.
      const slot = { shop_ship_time_setting: 2, shop_ship_time_date: taipeiDate(3) };
      const first = member();
      const placed = await placeNextDay(
        first.token,
        nextDayBody(await cartOf(first.token, 'next-day', [{ id: 9, count: 1 }]), slot),
      );
      assert.equal(placed.status, 200);
      // Another member places the second order, which shows that the slot counts orders of all
      // members and not of one.
      const second = member();
      const late = await placeNextDay(
        second.token,
        nextDayBody(await cartOf(second.token, 'next-day', [{ id: 9, count: 1 }]), slot),
      );
      assert.equal(late.body.extCode, 'SHIP_TIME_EXCEEDED');
      // The list of ship times must agree with the checkout: a slot that refuses orders is also
      // shown as not enabled.
      const list = await call(standin, {
        method: 'GET',
        url: '/admin/ship_times?order_type=next-day&ship_way=lalamove&area_id=1&area_section_id=1',
        headers: bearer(second.token),
      });
      const full = (list.body.data as { timeId: number; shipDate: string; isEnabled: number }[]).find(
        (s) => s.timeId === 2 && s.shipDate === taipeiDate(3),
      );
      assert.equal(full?.isEnabled, 0);
    } finally {
      standin.db.prepare('UPDATE ship_time_settings SET capacity = 200 WHERE id = 2').run();
    }
  });

  it('places a pre-order order on the gateway with its sub-orders per ship slot', async () => {
    const { token } = member();
    // Two products with different options, so that the order splits into two ship slots.
    const rows = await cartOf(token, 'pre-order', [
      { id: 21, count: 1, option_id: 1 },
      { id: 28, count: 1, option_id: 10 },
    ]);
    const body = {
      user: 1,
      orderer: '林美玲',
      orderer_tel: '+886988000222',
      orderer_email: 'mei@example.tw',
      receiver: '林美玲',
      receiver_tel: '+886988000222',
      receive_address: '文心路二段1號',
      pay_way: 'line-pay',
      pre_order_deliver_time_id: 1,
      area_section: 120,
      area: 9,
      shop_cart_products: rows,
      source: 'app',
      order_type: 'pre-order',
    };
    // The gateway takes the cart rows as whole records under shop_cart_products, where the
    // next-day route takes a list of ids.
    const res = await call(standin, { method: 'POST', url: '/v3/orders', headers: bearer(token), payload: body });
    assert.equal(res.status, 201);
    assert.equal(res.body.order_price, 1080 + 390 + 150 + 120);
    // Id 1 gives the second entry of PRE_ORDER_DELIVER_TIMES, so the ids count from 0.
    assert.equal(res.body.pre_order_deliver_time, '13:00前');
    // One sub-order for each option, in the order in which the rows were sent.
    assert.deepEqual(
      (res.body.shop_order_pre_orders as { shop_product_option_name: string }[]).map((s) => s.shop_product_option_name),
      ['6月上旬出貨', '12月中旬出貨'],
    );
    const read = await call(standin, { method: 'GET', url: `/v3/orders/${res.body.id}`, headers: bearer(token) });
    assert.equal(read.body.no, res.body.no);
    // The first order used up the rows, so the same body now counts as a duplicate. The gateway
    // lists its codes as keys of an errors record.
    const twice = await call(standin, { method: 'POST', url: '/v3/orders', headers: bearer(token), payload: body });
    assert.equal(twice.status, 422);
    assert.deepEqual(Object.keys(twice.body.errors as object), ['ORDER_PALCE_DUPLICATED']);
    // A copy of a real row with an id that is not in the cart, so the id alone decides the
    // refusal.
    const gone = { ...body, shop_cart_products: [{ ...rows[0], id: 999999 }] };
    const refused = await call(standin, { method: 'POST', url: '/v3/orders', headers: bearer(token), payload: gone });
    assert.equal(refused.status, 422);
    assert.deepEqual(refused.body, {
      message: '購物車商品已異動',
      extCode: 'CART_PRODUCT_INVALIDATE',
      errors: { CART_PRODUCT_INVALIDATE: '購物車商品已異動' },
    });
    // This body has two faults, the missing row and an unknown way to pay. Only the second is
    // answered, so the form of the request is checked before the cart.
    const cash = { ...gone, pay_way: 'cash' };
    const unknownWay = await call(standin, {
      method: 'POST',
      url: '/v3/orders',
      headers: bearer(token),
      payload: cash,
    });
    assert.equal(unknownWay.status, 422);
    assert.deepEqual(Object.keys(unknownWay.body.errors as object), ['INVALID_REQUEST']);
    assert.equal(unknownWay.body.extCode, 'INVALID_REQUEST');
  });

  it('refuses a pre-order order whose slot closed, beyond its stock or not delivered, and stores slot and time', async () => {
    const { token, mobile } = member();
    // Looked up by name, so the test does not depend on the id the area has in the table.
    const penghu = (standin.db.prepare("SELECT id FROM areas WHERE name = '澎湖縣'").get() as { id: number }).id;
    const penghuSection = (
      standin.db.prepare('SELECT id FROM area_sections WHERE area_id = ? LIMIT 1').get(penghu) as { id: number }
    ).id;
    // Leaves out pay_way and the orderer's contact details, and the order at the end is still
    // accepted, so none of them is required here.
    const place = (rows: unknown[], extra: Record<string, unknown> = {}) =>
      call(standin, {
        method: 'POST',
        url: '/v3/orders',
        headers: bearer(token),
        payload: {
          orderer: '林美玲',
          receiver: '林美玲',
          receiver_tel: '+886988000222',
          receive_address: '文心路二段1號',
          pre_order_deliver_time_id: 2,
          area: 9,
          area_section: 120,
          shop_cart_products: rows,
          order_type: 'pre-order',
          ...extra,
        },
      });
    // Applies one change to a fresh row, tries to order it, then takes the change back and deletes
    // the row, so the next call starts from an empty cart. It answers just the codes, which are
    // the keys of errors.
    const stale = async (change: Record<string, unknown>) => {
      const rows = await cartOf(token, 'pre-order', [{ id: 21, count: 1, option_id: 1 }]);
      await call(standin, { method: 'PATCH', url: `/__standin/cart-rows/${rows[0].id}`, payload: change });
      const refused = await place(rows);
      await call(standin, { method: 'PATCH', url: `/__standin/cart-rows/${rows[0].id}`, payload: { status: null } });
      await call(standin, { method: 'DELETE', url: `/admin/carts/${rows[0].id}`, headers: bearer(token) });
      return Object.keys(refused.body.errors as object);
    };
    // A closed slot and an empty stock give the same code here, unlike the next-day route, which
    // has separate codes for stock.
    assert.deepEqual(await stale({ status: 'slot-closed' }), ['CART_PRODUCT_INVALIDATE']);
    assert.deepEqual(await stale({ stock: 0 }), ['CART_PRODUCT_INVALIDATE']);
    // One row serves two refusals and then the order that succeeds, so neither refusal may use it
    // up.
    const rows = await cartOf(token, 'pre-order', [{ id: 21, count: 1, option_id: 1 }]);
    assert.deepEqual(
      Object.keys((await place(rows, { area: penghu, area_section: penghuSection })).body.errors as object),
      ['AREA_REQUIRED'],
    );
    // The valid ids are 0 to 2, one for each fixed choice, so 5 names none.
    assert.deepEqual(Object.keys((await place(rows, { pre_order_deliver_time_id: 5 })).body.errors as object), [
      'PRE_ORDER_DELIVER_TIME_REQUIRED',
    ]);
    assert.equal((await place(rows)).status, 201);
    const stored = (await call(standin, { method: 'GET', url: `/__standin/orders?member=0${mobile}` }))
      .body as unknown as {
      orders: { ship: { preOrderDeliverTime: string }; lines: { option: string }[] }[];
    };
    // A single order, although four others were tried: the refused ones left nothing behind.
    assert.equal(stored.orders.length, 1);
    assert.equal(stored.orders[0].ship.preOrderDeliverTime, '14:00~18:00');
    assert.deepEqual(
      stored.orders[0].lines.map((line) => line.option),
      ['6月上旬出貨'],
    );
  });

  it('lists and reads only the member’s own orders, and the pay step and main-API order', async () => {
    // The first member owns the order; the second has a valid login of its own and tries to reach
    // it.
    const a = member();
    const b = member();
    const rows = await cartOf(a.token, 'next-day', [{ id: 9, count: 1, sku_id: null }]);
    const order = (await placeNextDay(a.token, nextDayBody(rows))).body.data as { id: number; no: string };
    const page = await call(standin, { method: 'GET', url: '/admin/order/list?page=1', headers: bearer(a.token) });
    assert.deepEqual(
      (page.body.data as { results: { id: number }[] }).results.map((o) => o.id),
      [order.id],
    );
    // Even a single order makes one full set of page data, with last_page at 1.
    assert.deepEqual((page.body.data as { meta: unknown }).meta, {
      current_page: 1,
      last_page: 1,
      per_page: 10,
      total: 1,
    });
    const get = (token: string, url: string) => call(standin, { method: 'GET', url, headers: bearer(token) });
    assert.equal((await get(a.token, `/admin/order/${order.id}/next-day`)).status, 200);
    // The owner asks with the wrong market in the path. That is answered like an unknown order,
    // just as the other member's attempts are.
    assert.equal((await get(a.token, `/admin/order/${order.id}/pre-order`)).status, 404);
    assert.equal((await get(b.token, `/admin/order/${order.id}/next-day`)).status, 404);
    assert.equal((await get(b.token, `/v3/orders/${order.id}`)).status, 404);
    // An unpaid card order with no 3-D Secure check pending starts at 'init'. The type is known
    // already, since it comes from the way to pay and not from a payment.
    assert.deepEqual((await get(a.token, `/api/v2/shop_order/${order.id}/pay_step`)).body, {
      data: { type: 'Credit', step: 'init', ecpay: null },
    });
    const main = await get(a.token, `/api/shop_order/${order.id}?user=${a.id}`);
    assert.equal((main.body.data as { order_Type: string }).order_Type, 'next-day');
    // This route names the member in the query as well, and a member other than the token's is
    // refused with 403 instead of 404.
    assert.equal((await get(a.token, `/api/shop_order/${order.id}?user=${b.id}`)).status, 403);
  });

  it('remembers the last delivery address and pick-up choice of a market', async () => {
    const { token } = member();
    const none = await call(standin, {
      method: 'GET',
      url: '/admin/customer/ship_settings/last_order_address?order_type=next-day',
      headers: bearer(token),
    });
    // A member without orders has no last address, and the 404 is read from the body's own code
    // field.
    assert.equal(none.body.code, 404);
    const rows = await cartOf(token, 'next-day', [{ id: 8, count: 1, sku_id: null }]);
    await placeNextDay(token, nextDayBody(rows));
    const last = await call(standin, {
      method: 'GET',
      url: '/admin/customer/ship_settings/last_order_address?order_type=next-day',
      headers: bearer(token),
    });
    // The id is null because the address was typed into the order and not picked from the member's
    // saved ones.
    assert.deepEqual(last.body.data, {
      addressType: 'user_address',
      lastAddress: {
        id: null,
        areaId: 1,
        areaSectionId: 1,
        address: '重慶南路一段122號',
        floor: null,
        name: '王小明',
        phone: '+886912000111',
      },
      pickUp: null,
    });
    const more = await cartOf(token, 'next-day', [{ id: 8, count: 1, sku_id: null }]);
    // The second order goes to a pick-up point, with a floor typed by the member. The area fields
    // are cleared, but the body still carries the street address from the defaults.
    const pickedUp = await placeNextDay(
      token,
      nextDayBody(more, {
        pick_up_id: 2,
        area: null,
        area_section: null,
        shop_ship_time_setting: 4,
        receive_floor: '2樓櫃台',
      }),
    );
    assert.equal(pickedUp.status, 200, JSON.stringify(pickedUp.body));
    assert.equal((pickedUp.body.data as { ship_way: string }).ship_way, 'pick-up');
    // The point's own address replaces the one in the body.
    assert.equal((pickedUp.body.data as { receive_address: string }).receive_address, '南京東路二段100號');
    const again = await call(standin, {
      method: 'GET',
      url: '/admin/customer/ship_settings/last_order_address?order_type=next-day',
      headers: bearer(token),
    });
    assert.equal((again.body.data as { addressType: string }).addressType, 'pick_up');
    assert.equal((again.body.data as { pickUp: { id: number } }).pickUp.id, 2);
    // The floor the member typed at the point is kept.
    assert.equal((again.body.data as { pickUp: { floor: string } }).pickUp.floor, '2樓櫃台');
    // The pick-up order does not displace the delivery address: the area still comes from the
    // first order, so both choices can be offered side by side.
    assert.equal((again.body.data as { lastAddress: { areaId: number } }).lastAddress.areaId, 1);
    // This route answers the address alone, without the pick-up choice, and so still finds the
    // first order's area.
    const used = await call(standin, {
      method: 'GET',
      url: '/admin/customer/ship_settings/last_used_address?order_type=next-day',
      headers: bearer(token),
    });
    assert.equal((used.body.data as { areaId: number }).areaId, 1);
    // 'all' is not a market, and is refused instead of being read as both.
    const bad = await call(standin, {
      method: 'GET',
      url: '/admin/customer/ship_settings/last_used_address?order_type=all',
      headers: bearer(token),
    });
    assert.equal(bad.status, 400);
  });

  it('sets the pay state through the test surface', async () => {
    const { token, email } = member();
    const rows = await cartOf(token, 'next-day', [{ id: 11, count: 1, sku_id: null }]);
    const order = (await placeNextDay(token, nextDayBody(rows))).body.data as { id: number; no: string };
    // The test surface takes the order's number in the path, where the member's routes take its
    // id.
    const paid = await call(standin, { method: 'POST', url: `/__standin/orders/${order.no}/paid` });
    assert.deepEqual(paid.body, { ok: true, no: order.no, payStatus: 'paid' });
    const detail = await call(standin, {
      method: 'GET',
      url: `/admin/order/${order.id}/next-day`,
      headers: bearer(token),
    });
    assert.equal((detail.body.data as { pay_status: string }).pay_status, 'paid');
    // The call named no type, so 'Credit' was derived from the order's way to pay.
    assert.equal((detail.body.data as { pay_type: string }).pay_type, 'Credit');
    // Needed before the window is closed below, since a paid order never counts as expired.
    await call(standin, { method: 'POST', url: `/__standin/orders/${order.no}/unpaid` });
    const stored = await call(standin, { method: 'GET', url: `/__standin/orders?member=${email}` });
    assert.equal((stored.body as unknown as { orders: { payStatus: string }[] }).orders[0].payStatus, 'waiting');
    assert.equal((await call(standin, { method: 'POST', url: '/__standin/orders/NOSUCH/paid' })).status, 404);
    const expired = await call(standin, { method: 'POST', url: `/__standin/orders/${order.no}/expired` });
    // The answer is read from the row after the change, so it shows that moving the order's time
    // really closed the window.
    assert.equal(expired.body.payExpired, true);
    // The gateway writes the flag as 1, so a strict comparison with true would fail here.
    const gateway = await call(standin, { method: 'GET', url: `/v3/orders/${order.id}`, headers: bearer(token) });
    assert.equal(gateway.body.pay_expired, 1);
    // The text is neither a mobile number nor an id and matches no e-mail address, so the lookup
    // ends in a 404.
    assert.equal((await call(standin, { method: 'GET', url: '/__standin/orders?member=nobody' })).status, 404);
  });
});
