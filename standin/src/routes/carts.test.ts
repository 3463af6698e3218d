/*
 * Drives the cart endpoints of a standin server over HTTP-style calls and checks statuses, bodies
 * and the cart's state afterwards. One server and one database serve the whole suite, while each
 * test creates its own members, so carts stay apart but changes to products carry over to the
 * tests that follow. A typical test adds rows, reads them back to learn their ids, then patches,
 * prices, corrects or removes them by id. Staleness comes about in two ways: by SQL updates on the
 * products table, which must be undone, or through the test route, which changes a single cart
 * row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { taipeiDate } from '../dates';
import { bearer, call, createTestMember, freshStandin } from '../testing';

// 臺北市 中正區 (delivered next day) and 臺中市 (not).
const TAIPEI = { area: 1, section: 1 };
const TAICHUNG = 9;

describe('carts of the newer API', () => {
  let standin: Standin;
  // The server is started once, not per test. The tests run one after another against the same
  // database, so a test that edits a shared product has to put it back before it ends.
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  // A new member starts with an empty cart, which is what lets the tests compare whole lists
  // instead of searching them. Overrides set member columns such as bonus_points.
  const member = (overrides = {}) => createTestMember(standin.db, overrides);
  // Returns the raw response rather than its data, because many callers look at a refusal's status
  // and body.
  const add = (token: string, payload: Record<string, unknown>) =>
    call(standin, { method: 'POST', url: '/admin/carts', headers: bearer(token), payload });
  const list = async (token: string, market: string) =>
    (await call(standin, { method: 'GET', url: `/admin/carts/list?order_type=${market}`, headers: bearer(token) })).body
      .data as Record<string, unknown>[];
  // Leaves the status to the caller, since a calculation can answer with problems inside its data
  // or refuse the request outright.
  const calc = (token: string, payload: Record<string, unknown>) =>
    call(standin, { method: 'POST', url: '/admin/carts/calc', headers: bearer(token), payload });

  it('adds to each market and lists the rows in camelCase with their product', async () => {
    const { token } = member();
    assert.equal((await add(token, { id: 1, order_type: 'next-day', count: 2, sku_id: 2 })).status, 200);
    assert.equal(
      (await add(token, { id: 21, order_type: 'pre-order', count: 1, option_id: 1, sku_id: null })).status,
      200,
    );
    // The same product and variant again adds to the row.
    await add(token, { id: 1, order_type: 'next-day', count: 1, sku_id: 2 });
    // The adds of 2 and 1 met in a single row, hence the count of 3. The second add leaves out
    // option_id where the first would have null, and both forms are treated alike.
    const [row] = await list(token, 'next-day');
    assert.equal(row.count, 3);
    assert.equal(row.skuName, '一顆');
    assert.equal((row.shopProduct as { name: string }).name, '高山高麗菜');
    assert.deepEqual(row.changedAlerts, []);
    const [pre] = await list(token, 'pre-order');
    assert.equal((pre.option as { name: string }).name, '6月上旬出貨');
    // This endpoint counts rows, not units: the next-day row holds 3 pieces and still counts as 1.
    // The markets come sorted by name, so next-day stands before pre-order.
    const counts = await call(standin, { method: 'GET', url: '/admin/carts/count', headers: bearer(token) });
    assert.deepEqual(counts.body.data, [
      { orderType: 'next-day', count: 1 },
      { orderType: 'pre-order', count: 1 },
    ]);
  });

  // A refused add has its own body shape, a record with the error code as key, unlike the extCode
  // answers of the other cart routes.
  it('refuses an add with a record keyed by error code and changes nothing', async () => {
    const { token } = member();
    // Each case is the payload, the status and the complete body. Reasons are gathered in a list,
    // so a single entry also proves that the other limits were met: 4 pieces of option 1 exceed
    // the option's own limit but neither its stock nor the product's limit. The key
    // OPTION_NOT_FOUNT is spelled as the route sends it.
    const cases: [Record<string, unknown>, number, Record<string, unknown>][] = [
      [{ id: 999, order_type: 'next-day', count: 1, sku_id: null }, 404, { PRODUCT_NOT_FOUND: 'product not found' }],
      [{ id: 21, order_type: 'pre-order', count: 1, option_id: 999 }, 404, { OPTION_NOT_FOUNT: 'option not found' }],
      [
        { id: 21, order_type: 'pre-order', count: 4, option_id: 1 },
        422,
        { CANT_ADD_INTO_CART: ['option.max_buyable_count'] },
      ],
      [
        { id: 23, order_type: 'pre-order', count: 1, option_id: 5 },
        422,
        { CANT_ADD_INTO_CART: ['option.allow_buy_time'] },
      ],
      [{ id: 4, order_type: 'next-day', count: 1, sku_id: null }, 422, { CANT_ADD_INTO_CART: ['max_buyable_count'] }],
      // A ship slot whose buying time has ended, a sold-out SKU, a removed product.
      [
        { id: 34, order_type: 'pre-order', count: 1, option_id: 16 },
        422,
        { CANT_ADD_INTO_CART: ['option.allow_buy_end_time'] },
      ],
      [{ id: 38, order_type: 'next-day', count: 1, sku_id: 12 }, 422, { CANT_ADD_INTO_CART: ['max_buyable_count'] }],
      [{ id: 37, order_type: 'next-day', count: 1, sku_id: null }, 410, { PRODUCT_DELETED: 'product deleted' }],
    ];
    // The cases share one member. That works because a refusal stores nothing, so no earlier case
    // adds to the total of a later one.
    for (const [payload, status, body] of cases) {
      const res = await add(token, payload);
      assert.equal(res.status, status, JSON.stringify(payload));
      assert.deepEqual(res.body, body);
    }
    // These share the INVALID_REQUEST key but not the status: a string id or an unknown market
    // gives 400, while an unknown SKU or a product off the shelf gives 422. The loop therefore
    // checks only that the key is there.
    for (const payload of [
      { id: '1', order_type: 'next-day', count: 1 },
      { id: 1, order_type: 'x', count: 1 },
      { id: 1, order_type: 'next-day', count: 1, sku_id: 99 },
      // Taken off the shelf, and a SKU the shop switched off.
      { id: 35, order_type: 'next-day', count: 1 },
      { id: 36, order_type: 'pre-order', count: 1, option_id: 19 },
      { id: 38, order_type: 'next-day', count: 1, sku_id: 14 },
    ]) {
      assert.equal((await add(token, payload)).body.INVALID_REQUEST !== undefined, true, JSON.stringify(payload));
    }
    // An unknown token is answered before the payload is looked at, so the valid product here
    // plays no part.
    assert.equal((await add('not-a-token', { id: 2, order_type: 'next-day', count: 1, sku_id: null })).status, 401);
    // The empty list shows that none of the refused next-day adds left a row behind.
    assert.deepEqual(await list(token, 'next-day'), []);
  });

  it('changes a count within stock, removes only the member’s own rows', async () => {
    const a = member();
    const b = member();
    await add(a.token, { id: 16, order_type: 'next-day', count: 1, sku_id: null });
    const [row] = await list(a.token, 'next-day');
    // Both members patch the same row id, so the token is the only thing that differs between an
    // allowed change and a 404.
    const patch = (token: string, count: unknown) =>
      call(standin, { method: 'PATCH', url: `/admin/carts/${row.id}`, headers: bearer(token), payload: { count } });
    assert.equal((await patch(a.token, 2)).status, 200);
    assert.equal((await patch(a.token, 3)).status, 422); // two in stock
    // Zero is not a way to remove a row. It fails the range check, which comes before the stock
    // check, hence 400 and not 422.
    assert.equal((await patch(a.token, 0)).status, 400);
    // Another member's row answers 404, the same as a row that does not exist, because the lookup
    // asks for id and member together.
    assert.equal((await patch(b.token, 1)).status, 404);
    const remove = (token: string) =>
      call(standin, { method: 'DELETE', url: `/admin/carts/${row.id}`, headers: bearer(token), payload: {} });
    assert.equal((await remove(b.token)).status, 404);
    // The count is still 2, so neither the refused changes nor the other member's delete touched
    // the row.
    assert.equal((await list(a.token, 'next-day'))[0].count, 2);
    assert.deepEqual((await remove(a.token)).body, { code: 200, msg: 'success' });
    assert.deepEqual(await list(a.token, 'next-day'), []);
  });

  it('reports changed rows in camelCase alerts and corrects them on auto-adjust', async () => {
    const { token } = member();
    // Count 5 is chosen to lie above the stock of 3 set below, so this one row gathers a price
    // alert and a stock alert.
    await add(token, { id: 6, order_type: 'next-day', count: 5, sku_id: null });
    await add(token, { id: 7, order_type: 'next-day', count: 1, sku_id: null });
    // Changes the product itself after the add. The row keeps the price it was added at, and the
    // difference between the two is what raises the price alert.
    standin.db.prepare('UPDATE products SET stock_count = 3, price = 39 WHERE id = 6').run();
    standin.db.prepare('UPDATE products SET is_active = 0 WHERE id = 7').run();
    const rows = await list(token, 'next-day');
    // Order matters twice in this comparison: the rows come in the order they were added, and
    // within a row price stands before stockCount.
    assert.deepEqual(
      rows.map((r) => r.changedAlerts),
      [['price', 'stockCount'], ['isActive']],
    );
    const adjusted = await call(standin, {
      method: 'POST',
      url: '/admin/carts/auto-adjust',
      headers: bearer(token),
      payload: { order_type: 'next-day' },
    });
    // The correction lowers product 6 from 5 to 3 and drops product 7, which is off sale. The
    // alerts in the answer are those from before the correction, otherwise the list of reasons
    // would be empty.
    assert.equal(adjusted.status, 200);
    // The answer holds the rows left, each with why it changed.
    assert.deepEqual(
      (adjusted.body.data as { id: number; count: number; changedAlerts: string[] }[]).map((r) => [
        r.id,
        r.count,
        r.changedAlerts,
      ]),
      [[rows[0].id, 3, ['price', 'stockCount']]],
    );
    // A second read has nothing left to report: the count fits the stock, and the new price now
    // counts as seen.
    const after = await list(token, 'next-day');
    assert.equal(after.length, 1);
    assert.equal(after[0].count, 3);
    assert.deepEqual(after[0].changedAlerts, []);
    // Puts both products back on sale with ample stock, because later tests read the same database
    // and one of them adds product 6 again.
    standin.db.prepare('UPDATE products SET stock_count = 60, price = 35, is_active = 1 WHERE id IN (6, 7)').run();
  });

  it('makes a row stale through the test surface', async () => {
    const { token } = member();
    // The row starts without alerts at count 2. The patch below pushes it past the limits without
    // going through the add checks.
    await add(token, { id: 25, order_type: 'pre-order', count: 2, option_id: 7 });
    const [row] = await list(token, 'pre-order');
    // No bearer header is sent, since the test route finds the row by its id alone.
    const stale = await call(standin, {
      method: 'PATCH',
      url: `/__standin/cart-rows/${row.id}`,
      payload: { count: 16, priceAtAdd: 500 },
    });
    // The test route answers alerts in snake_case and the list converts the same alerts to
    // camelCase, with the option prefix kept before the dot. Count 16 breaks both the option's
    // stock and its limit, and the changed priceAtAdd accounts for price.
    assert.deepEqual(stale.body.changedAlerts, ['price', 'option.stock_count', 'option.max_buyable_count']);
    assert.deepEqual((await list(token, 'pre-order'))[0].changedAlerts, [
      'price',
      'option.stockCount',
      'option.maxBuyableCount',
    ]);
    // The test route may go past stock and limits, but a count still has to be a whole number from
    // 1.
    const bad = await call(standin, { method: 'PATCH', url: `/__standin/cart-rows/${row.id}`, payload: { count: 0 } });
    assert.equal(bad.status, 400);
    // The row is looked up before the body is read, so an empty body on an unknown id gives 404.
    assert.equal(
      (await call(standin, { method: 'PATCH', url: '/__standin/cart-rows/99999', payload: {} })).status,
      404,
    );
  });

  // Unlike the SQL updates above, these changes are stored on the cart row itself. The products
  // stay as they were, so nothing has to be restored at the end.
  it('makes a row stale each way the change alerts name, and the correction follows', async () => {
    const { token } = member();
    const stale = (id: number, payload: Record<string, unknown>) =>
      call(standin, { method: 'PATCH', url: `/__standin/cart-rows/${id}`, payload });
    // The order of the cases matters, because the ids collected from them are used by position
    // further down: 0 repriced, 1 short of stock, 2 off sale, 3 sold out, then the two pre-order
    // rows.
    const cases: [Record<string, unknown>, Record<string, unknown>, string[], string[]][] = [
      // item added, change, alerts, camelCase alerts of the next read
      [{ id: 9, order_type: 'next-day', count: 2 }, { price: 99 }, ['price'], ['price']],
      [{ id: 14, order_type: 'next-day', count: 3 }, { stock: 1 }, ['stock_count'], ['stockCount']],
      [{ id: 8, order_type: 'next-day', count: 1 }, { status: 'inactive' }, ['is_active'], ['isActive']],
      [{ id: 6, order_type: 'next-day', count: 2 }, { stock: 0 }, ['stock_count'], ['stockCount']],
      [
        { id: 21, order_type: 'pre-order', count: 1, option_id: 1 },
        { status: 'slot-closed' },
        ['option.allow_buy_end_time'],
        ['option.allowBuyEndTime'],
      ],
      [
        { id: 28, order_type: 'pre-order', count: 1, option_id: 10 },
        { status: 'inactive' },
        ['pre_order_is_active'],
        ['preOrderIsActive'],
      ],
    ];
    const ids: number[] = [];
    // Each round adds one row, makes it stale, and compares the alerts in both spellings. The row
    // is found by id because the cart grows with each round.
    for (const [item, change, alerts, read] of cases) {
      const { id } = (await add(token, item)).body.data as { id: number };
      ids.push(id);
      const answer = await stale(id, change);
      assert.deepEqual(answer.body.changedAlerts, alerts, JSON.stringify(change));
      const row = (await list(token, item.order_type as string)).find((r) => r.id === id)!;
      assert.deepEqual(row.changedAlerts, read);
    }
    // The price set on the row replaces the product's price in what the list sends, both on the
    // row and in its nested product, so the two agree.
    const [repriced] = await list(token, 'next-day');
    assert.equal(repriced.price, 99);
    assert.equal((repriced.shopProduct as { price: number }).price, 99);
    // One refusal for each rule: slot-closed is not a status for a next-day row, gone is no status
    // at all, stock may be 0 but not lower, and a price starts at 1.
    for (const change of [{ status: 'slot-closed' }, { status: 'gone' }, { stock: -1 }, { price: 0 }]) {
      assert.equal((await stale(ids[0], change)).status, 400, JSON.stringify(change));
    }
    // The calculation prices the rows off sale or sold out at nothing, and refuses none of them.
    const priced = async (rowIds: number[]) => {
      // The status is checked here for all calls, so a refusal over a stale row would fail the
      // test before any price is compared.
      const res = await calc(token, {
        cart_products: rowIds,
        ship_way: 'lalamove',
        area_id: String(TAIPEI.area),
        area_section_id: String(TAIPEI.section),
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      return (res.body.data as { productsPrice: number }).productsPrice;
    };
    // Position 2 is off sale and position 3 has no stock, so the two add up to 0.
    assert.equal(await priced([ids[2], ids[3]]), 0);
    // Pricing four rows must equal pricing the first two, which shows that the stale rows add
    // nothing when mixed with rows that can be bought.
    assert.equal(await priced(ids.slice(0, 4)), await priced([ids[0], ids[1]]));
    // The correction drops the rows off sale or sold out, lowers the count to the stock left, and
    // answers the rows left with why each changed.
    const adjusted = await call(standin, {
      method: 'POST',
      url: '/admin/carts/auto-adjust',
      headers: bearer(token),
      payload: { order_type: 'next-day' },
    });
    // Row 0 keeps its count of 2, since only its price changed. Row 1 goes from 3 down to the
    // single piece left. Rows 2 and 3 are gone from the answer.
    assert.deepEqual(
      (adjusted.body.data as Record<string, unknown>[]).map((r) => [r.id, r.count, r.changedAlerts]),
      [
        [ids[0], 2, ['price']],
        [ids[1], 1, ['stockCount']],
      ],
    );
    // Reading again shows the correction was stored and the alerts were settled, not just left out
    // of one answer.
    const after = await list(token, 'next-day');
    assert.deepEqual(
      after.map((r) => [r.id, r.count, r.changedAlerts]),
      [
        [ids[0], 2, []],
        [ids[1], 1, []],
      ],
    );
    // Pre-order rows whose slot closed or that went off sale go the same way.
    const preOrder = await call(standin, {
      method: 'POST',
      url: '/admin/carts/auto-adjust',
      headers: bearer(token),
      payload: { order_type: 'pre-order' },
    });
    // Lowering a count cannot help a closed slot or a product off sale, so both pre-order rows are
    // removed and the answer is an empty list.
    assert.deepEqual(preOrder.body.data, []);
    assert.deepEqual(await list(token, 'pre-order'), []);
  });

  it('prices a cart with campaigns, freight and the free-shipping gap', async () => {
    const { token } = member();
    await add(token, { id: 2, order_type: 'next-day', count: 2, sku_id: null }); // 45 → 35 same price
    await add(token, { id: 10, order_type: 'next-day', count: 3, sku_id: null }); // 3 × 30, 85 %
    const ids = (await list(token, 'next-day')).map((r) => r.id);
    // A valid body except for the delivery place, which each call below adds in its own way.
    const base = {
      cart_products: ids,
      bonus_points: 0,
      discount_code: null,
      invite_number: null,
      ship_way: 'lalamove',
    };
    const res = await calc(token, { ...base, area_id: String(TAIPEI.area), area_section_id: String(TAIPEI.section) });
    assert.equal(res.status, 200);
    const data = res.body.data as Record<string, unknown>;
    // Prices before campaigns: 2 × 45 is 90 and 3 × 30 is 90, together 180.
    assert.equal(data.productsPrice, 180);
    // The first product gives 2 × (45 − 35) = 20. The second costs 85 % of 90, which is 76.5 and
    // rounds to 77, so it gives 13. The deduction is 33 and leaves 147.
    assert.equal(data.productDeduct, 20 + (90 - Math.round(90 * 0.85)));
    assert.equal(data.freight, 120);
    assert.equal(data.freeShipCondition, 1200);
    // The gap is the price after campaigns less the threshold, so it is negative while something
    // is missing: 147 − 1200 = −1053.
    assert.equal(data.freeShipDiff, 147 - 1200);
    // Freight is added after the deductions: 147 + 120 = 267.
    assert.equal(data.orderPrice, 147 + 120);
    assert.deepEqual(data.errors, []);

    // An area without its section counts as no delivery place. The problem is listed in the data's
    // errors, and the free-shipping gap is null because no threshold applies yet.
    const far = (await calc(token, { ...base, area_id: String(TAICHUNG) })).body.data as Record<string, unknown>;
    assert.deepEqual(far.errors, ['SHIP_AREA_MISSING']);
    assert.equal(far.freeShipDiff, null);
    const none = (await calc(token, base)).body.data as Record<string, unknown>;
    assert.deepEqual(none.errors, ['SHIP_AREA_MISSING']);
    // An unknown pick-up point has its own error and does not fall back to the missing-area one.
    const missing = (await calc(token, { ...base, pick_up_id: -1 })).body.data as Record<string, unknown>;
    assert.deepEqual(missing.errors, ['PICK_UP_NOT_FOUND']);
    // Picking up needs no area. Freight is 0, there is no free-shipping gap, and 20 comes off the
    // price, so 147 becomes 127.
    const pickUp = (await calc(token, { ...base, pick_up_id: 1 })).body.data as Record<string, unknown>;
    assert.deepEqual(pickUp.errors, []);
    assert.equal(pickUp.freight, 0);
    assert.equal(pickUp.pickUpDeduct, 20);
    assert.equal(pickUp.freeShipDiff, null);
    assert.equal(pickUp.orderPrice, 147 - 20);
  });

  it('checks discount codes, invite codes and bonus points in the calculation', async () => {
    const inviter = member();
    // The balance of 300 lies below the cap of 500, which lets the points checks at the end tell
    // the two limits apart.
    const { id, token } = member({ bonus_points: 300 });
    await add(token, { id: 19, order_type: 'next-day', count: 3, sku_id: null }); // 3 × 429 at 90 %
    const ids = (await list(token, 'next-day')).map((r) => r.id);
    const base = {
      cart_products: ids,
      bonus_points: 0,
      discount_code: null,
      invite_number: null,
      ship_way: 'lalamove',
      area_id: '1',
      area_section_id: '1',
    };
    // Three pieces cost 1287 before the 90 % campaign and about 1158 after it, well over the 800
    // that FRESH100 asks for.
    const withCode = (await calc(token, { ...base, discount_code: 'FRESH100' })).body;
    assert.equal((withCode.data as Record<string, unknown>).campaignDeduct, 100);
    assert.deepEqual((withCode.data as { discountCodeCampaign: unknown }).discountCodeCampaign, {
      code: 'FRESH100',
      name: '新鮮折100',
      fullAmount: 800,
    });
    // The extra fields are spread last and so override the base. Member and rows have defaults,
    // because the early checks all use the first member's cart.
    const errorsOf = async (extra: Record<string, unknown>, who = token, rows = base) =>
      ((await calc(who, { ...rows, ...extra })).body.data as { errors: string[] }).errors;
    // Each entry expects exactly one error. A code of only spaces is reported as required, whereas
    // the null in the base means that no code was entered and raises nothing.
    const refusals: [Record<string, unknown>, string][] = [
      [{ discount_code: '   ' }, 'DISCOUNT_CODE_REQUIRED'],
      [{ discount_code: 'a-b!' }, 'DISCOUNT_CODE_ERROR'],
      [{ discount_code: 'PAUSED' }, 'DISCOUNT_CODE_INACTIVE'],
      [{ discount_code: 'SOON' }, 'DISCOUNT_CODE_NOT_STARTED'],
      [{ discount_code: 'SUMMER2025' }, 'DISCOUNT_CODE_EXPIRED'],
      [{ discount_code: 'SOLDOUT' }, 'DISCOUNT_CODE_COUNT_MAX'],
      [{ invite_number: 'abc' }, 'INVITATION_CODE_ERROR'],
      [{ invite_number: 'ZZZZZZZZZZ' }, 'INVITATION_CODE_NOT_EXIST'],
    ];
    for (const [extra, code] of refusals) assert.deepEqual(await errorsOf(extra), [code], code);
    // Below its threshold: 100 of one product against FRESH100's 800.
    const small = member();
    await add(small.token, { id: 2, order_type: 'next-day', count: 1, sku_id: null });
    // The row ids have to be the small member's own, since a calculation over another member's
    // rows is refused.
    const smallRows = { ...base, cart_products: (await list(small.token, 'next-day')).map((r) => r.id) };
    assert.deepEqual(await errorsOf({ discount_code: 'FRESH100' }, small.token, smallRows), [
      'DISCOUNT_CODE_NOT_THRESHOLD',
    ]);
    // After a first order that used ONCE20 and an invite code: first-order codes, ONCE20 and invites are spent.
    const buyer = member();
    await add(buyer.token, { id: 19, order_type: 'next-day', count: 1, sku_id: null });
    const buyerRows = { ...base, cart_products: (await list(buyer.token, 'next-day')).map((r) => r.id) };
    // An invite code is ORV and the member id padded to seven digits, so id 12 gives ORV0000012.
    const inviteNo = `ORV${String(inviter.id).padStart(7, '0')}`;
    // The order has to go through the real order route: the first-order, once-per-member and
    // invite checks below depend on an order having been placed.
    const placed = await call(standin, {
      method: 'POST',
      url: '/admin/order/next-day',
      headers: bearer(buyer.token),
      payload: {
        orderer: '張志明',
        receiver: '張志明',
        receiver_tel: '+886912000333',
        shop_ship_time_date: taipeiDate(2),
        shop_ship_time_setting: 1,
        cart_products: buyerRows.cart_products,
        area: 1,
        area_section: '1',
        receive_address: '重慶南路一段122號',
        discount_code: 'ONCE20',
        invite_no: inviteNo,
      },
    });
    // Stops here with the answer's body if the order fails, as the expectations that follow would
    // then mean nothing.
    assert.equal(placed.status, 200, JSON.stringify(placed.body));
    // Adds the product anew and reads the ids again, so that the calculations below use rows the
    // cart holds after the order.
    await add(buyer.token, { id: 19, order_type: 'next-day', count: 1, sku_id: null });
    const again = { ...base, cart_products: (await list(buyer.token, 'next-day')).map((r) => r.id) };
    const spent: [Record<string, unknown>, string][] = [
      [{ discount_code: 'ONCE20' }, 'DISCOUNT_CODE_USER_MAX'],
      [{ discount_code: 'WELCOME50' }, 'DISCOUNT_CODE_FIRST_PURCHASE'],
      [{ invite_number: inviteNo }, 'INVITATION_CODE_USER_USED'],
    ];
    for (const [extra, code] of spent) assert.deepEqual(await errorsOf(extra, buyer.token, again), [code], code);
    // An unknown code is the exception among the code checks: the whole calculation is refused
    // with 404 and null data, where the others answer data with an error in it.
    const unknown = await calc(token, { ...base, discount_code: 'NOSUCHCODE' });
    assert.equal(unknown.status, 404);
    assert.deepEqual(unknown.body, {
      code: 404,
      extCode: 'DISCOUNT_CODE_NOT_EXIST',
      message: 'find no data.',
      data: null,
    });

    // This member has not placed an order, so the code still works and takes off 100.
    const invite = (await calc(token, { ...base, invite_number: `ORV${String(inviter.id).padStart(7, '0')}` })).body
      .data as Record<string, unknown>;
    assert.equal(invite.inviteNumberDeduct, 100);
    // The same code format with the member's own id, which exists but may not be used by its
    // owner.
    const own = (await calc(token, { ...base, invite_number: `ORV${String(id).padStart(7, '0')}` })).body.data as {
      errors: string[];
    };
    assert.deepEqual(own.errors, ['INVITATION_CODE_OWN']);

    const points = (await calc(token, { ...base, bonus_points: 200 })).body.data as Record<string, unknown>;
    assert.equal(points.bonusPointsDeduct, 200);
    // With 300 points held and a cap of 500, asking for 600 breaks both limits and only the cap is
    // reported. Asking for 400 stays under the cap and so reaches the balance check.
    assert.deepEqual(((await calc(token, { ...base, bonus_points: 600 })).body.data as { errors: string[] }).errors, [
      'BONUS_POINTS_USAGE_LIMIT',
    ]);
    assert.deepEqual(((await calc(token, { ...base, bonus_points: 400 })).body.data as { errors: string[] }).errors, [
      'BONUS_POINTS_SHORTAGE',
    ]);
  });

  it('refuses a malformed calculation and another member’s rows', async () => {
    const a = member();
    const b = member();
    await add(a.token, { id: 3, order_type: 'next-day', count: 1, sku_id: null });
    const ids = (await list(a.token, 'next-day')).map((r) => r.id);
    const base = {
      cart_products: ids,
      bonus_points: 0,
      discount_code: null,
      invite_number: null,
      ship_way: 'lalamove',
    };
    // Each entry departs from the valid base in one respect. The first sends it unchanged with
    // another member's token. Others test types strictly: area_id must be a string, codes may not
    // be numbers or lists, and a row id may not come again as a string.
    for (const [token, payload] of [
      [b.token, base],
      [a.token, { ...base, cart_products: [] }],
      [a.token, { ...base, ship_way: 'home_tong' }],
      [a.token, { ...base, area_id: 1 }],
      [a.token, { ...base, bonus_points: -5 }],
      [a.token, { ...base, cart_products: [ids[0], String(ids[0])] }],
      [a.token, { ...base, discount_code: 100 }],
      [a.token, { ...base, invite_number: ['ORV0000001'] }],
    ] as const) {
      const res = await calc(token, payload);
      assert.equal(res.status, 400, JSON.stringify(payload));
      assert.equal(res.body.extCode, 'INVALID_REQUEST');
    }
    // A missing login is told apart from a malformed body: 401 here against 400 above.
    assert.equal((await calc('', base)).status, 401);
  });

  it('answers the drawer figures and the bonus cap', async () => {
    const { token } = member();
    await add(token, { id: 15, order_type: 'next-day', count: 2, sku_id: null });
    const drawer = await call(standin, {
      method: 'GET',
      url: '/admin/carts/drawer?area_id=1&area_section_id=1',
      headers: bearer(token),
    });
    // The drawer answers in snake_case, unlike the calculation. The gap follows the same sign
    // rule: 218 − 1200 = −982.
    assert.deepEqual(drawer.body, { code: 200, msg: 'success', data: { cart_price: 218, free_ship_diff: 218 - 1200 } });
    // Here an area without its section refuses the request, where the calculation only lists an
    // error.
    const bad = await call(standin, { method: 'GET', url: '/admin/carts/drawer?area_id=1', headers: bearer(token) });
    assert.equal(bad.status, 400);
    // Read without a token. The amount of 500 is the cap that the bonus point checks above run
    // into.
    const limit = await call(standin, { method: 'GET', url: '/admin/general-config/bonus_points_usage_limit' });
    assert.deepEqual(limit.body.data, { is_active: true, amount: 500 });
  });
});
