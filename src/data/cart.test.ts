/*
 * Exercises the cart reads and changes, the adding of products and the remembered addresses,
 * mostly against the test server. Requests that arrived are read back by path and token, so bodies
 * and URLs are compared as sent. Two further set-ups cover what that server does not provide:
 * modules loaded with an unreachable backend, and a small local server that answers with plain
 * text. Within a describe block the tests share a member, and the ones that change the cart depend
 * on their order.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  disableShopCartProductV2,
  getCartProductCountV2,
  getLastUserAddress,
  getLastUserAddressWithPickup,
  getPickUpAddresses,
  getShopCartV2,
  responseCartProductToCartProductCard,
  updateProductCountInAuthCartV2,
} from './cart';
import { addProductToCartV2, addToCart } from './cartAdd';
import { OrderType } from './orderEnums';
import { bodyText, loadAgainst, loadUnreachable, newMember, seenWith, type TestMember } from '@/testing/standin';

/**
 * Kept in a variable, since one test below reads what was logged.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins all arguments of all calls into one text, so a search covers everything written to the
 * log.
 */
const logged = () => log.mock.calls.flat().map(String).join(' ');
const unreachable = () => loadUnreachable(() => require('./cart') as typeof import('./cart'));
/**
 * Adding lives in its own module, so it needs its own unreachable copy.
 */
const unreachableAdd = () => loadUnreachable(() => require('./cartAdd') as typeof import('./cartAdd'));

describe('adding to a cart', () => {
  let member: TestMember;
  beforeAll(async () => {
    member = await newMember();
  });

  it('sends a pre-order product with its ship slot and no SKU as the wire expects', async () => {
    const added = await addProductToCartV2({
      token: member.token,
      orderType: OrderType.PRE_ORDER,
      productId: 21,
      count: 2,
      optionId: 2,
    });
    expect(added).toBe(true);
    const seen = await seenWith('/admin/carts', member.token, 'POST');
    // Without a SKU the key is still sent, as null, while the slot id goes out as `option_id`.
    expect(bodyText(seen)).toBe('{"id":21,"order_type":"pre-order","count":2,"option_id":2,"sku_id":null}');
    expect(seen.headers.authorization).toBe(`Bearer ${member.token}`);
  });

  it('sends a next-day product id and SKU given as text as numbers, without an option key', async () => {
    expect(
      await addProductToCartV2({
        token: member.token,
        orderType: OrderType.NEXT_DAY,
        productId: '13',
        count: 1,
        skuId: '7',
      }),
    ).toBe(true);
    const seen = await seenWith('/admin/carts', member.token, 'POST');
    // Both ids were given as text and must arrive as numbers. `option_id` is absent, not null,
    // because no slot was given.
    expect(bodyText(seen)).toBe('{"id":13,"order_type":"next-day","count":1,"sku_id":7}');
  });

  // The first case breaks two rules at once, stock and purchase limit, and the two reasons are
  // joined with "、" in one message.
  it.each([
    [
      'a slot bought beyond its limit',
      { productId: 22, count: 9, optionId: 3 },
      '該選項數量不足、選擇數量超過最大可購買數量',
    ],
    ['a product that does not exist', { productId: 9999, count: 1 }, '該商品不存在'],
    ['a missing slot', { productId: 22, count: 1, optionId: 9999 }, '該選項不存在'],
  ])('answers the refusal of %s as its message', async (_case, args, message) => {
    // The result is either `true` or a message, so callers must compare with `true`: a refusal is
    // a non-empty text and therefore truthy.
    expect(await addProductToCartV2({ token: member.token, orderType: OrderType.PRE_ORDER, ...args })).toBe(message);
  });

  it('answers "系統錯誤" for a refused token and for a backend that cannot be reached, logging no token', async () => {
    expect(
      await addProductToCartV2({ token: 'dead-token', orderType: OrderType.NEXT_DAY, productId: 2, count: 1 }),
    ).toBe('系統錯誤');
    const offline = unreachableAdd();
    expect(
      await offline.addProductToCartV2({
        token: 'secret-token',
        orderType: OrderType.NEXT_DAY,
        productId: 2,
        count: 1,
      }),
    ).toBe('系統錯誤');
    // The log names the function, method and path, which is enough to find the failing call.
    expect(logged()).toContain('add cart error addProductToCartV2 POST /admin/carts');
    // Neither a token nor the request body, recognised by its `order_type` key, may reach the log.
    expect(logged()).not.toMatch(/dead-token|secret-token|order_type/);
  });

  // `addProductToCartV2` reduces a failure to its message; `addToCart` also keeps the status and
  // body, from which a caller can tell a sign-in problem (401) from a product problem (422).
  it('tells a refused token from a refused product by the answer it hands back', async () => {
    const dead = await addToCart({ token: 'dead-token', orderType: OrderType.NEXT_DAY, productId: 2, count: 1 });
    expect(dead).toMatchObject({ added: false, status: 401 });
    const tooMany = await addToCart({
      token: member.token,
      orderType: OrderType.PRE_ORDER,
      productId: 22,
      count: 9,
      optionId: 3,
    });
    expect(tooMany).toMatchObject({ added: false, status: 422, body: { CANT_ADD_INTO_CART: expect.any(Array) } });
    // A null status marks that no answer arrived, as opposed to a refusal with an HTTP status.
    expect(
      await unreachableAdd().addToCart({ token: 't', orderType: OrderType.NEXT_DAY, productId: 2, count: 1 }),
    ).toEqual({
      added: false,
      message: '系統錯誤',
      status: null,
      body: undefined,
    });
  });
});

describe('answers the stand-in never gives', () => {
  // An add of one piece is accepted with a plain-text body; an add of two is refused without a body.
  let server: Server;
  // Filled in `beforeAll` instead of imported at the top, because the server's port is known only
  // once it listens.
  let cart: typeof import('./cartAdd');
  let olderCart: typeof import('./uncalled/cart');
  beforeAll(async () => {
    server = createServer((request, response) => {
      let text = '';
      // A body may arrive in several chunks, so it is gathered here and parsed only at the end.
      request.on('data', (chunk: Buffer) => (text += chunk.toString()));
      request.on('end', () => {
        // The method is tested first, so only a POST body is parsed; a request with an empty body
        // would make `JSON.parse` throw.
        const refused = request.method === 'POST' && (JSON.parse(text) as { count: number }).count === 2;
        response.writeHead(refused ? 500 : 200, { 'Content-Type': 'text/plain' });
        response.end(refused ? '' : 'OK');
      });
    });
    // Port 0 lets the system pick a free port. The wait is needed because `address()` gives the
    // port only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    cart = loadAgainst(url, () => require('./cartAdd') as typeof import('./cartAdd'));
    olderCart = loadAgainst(url, () => require('./uncalled/cart') as typeof import('./uncalled/cart'));
  });
  // Waits for the close to finish, so the open server does not outlive the tests.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('takes a success status whose body is not JSON as an accepted add or change', async () => {
    const add = { token: 't', orderType: OrderType.NEXT_DAY, productId: 2 };
    // The body "OK" does not parse as JSON, yet the status says the row was added; reporting an
    // error here would invite the user to add it twice.
    expect(await cart.addProductToCartV2({ ...add, count: 1 })).toBe(true);
    expect(await olderCart.patchCartProduct({ cartProductId: 5, count: 1, token: 't' })).toBe(true);
    // A count of 2 triggers the 500 with an empty body, which leaves no message to show but the
    // general one.
    expect(await cart.addProductToCartV2({ ...add, count: 2 })).toBe('系統錯誤');
  });
});

describe('reading and changing a cart', () => {
  let member: TestMember;
  // One next-day cart with two rows, of 2 pieces and 1 piece, which the following tests list and
  // then change.
  beforeAll(async () => {
    member = await newMember();
    await addProductToCartV2({ token: member.token, orderType: OrderType.NEXT_DAY, productId: 6, count: 2 });
    await addProductToCartV2({ token: member.token, orderType: OrderType.NEXT_DAY, productId: 11, count: 1 });
  });

  it('lists a market’s rows in snake_case, alerts included, and maps them to records', async () => {
    const answer = await getShopCartV2({ orderType: OrderType.NEXT_DAY, token: member.token });
    expect((await seenWith('/admin/carts/list', member.token)).url).toBe('/admin/carts/list?order_type=next-day');
    expect(answer?.code).toBe(200);
    const rows = answer!.data!;
    // The rows come in the order in which they were added.
    expect(rows.map((row) => row.name)).toEqual(['紅蘿蔔', '杏鮑菇']);
    expect(rows[0]).toMatchObject({ order_type: 'next-day', count: 2, price: 35, changed_alerts: [] });
    expect(rows[0].shop_product).toMatchObject({ weight_capacity_unit: 'g', shop_product_cover_frame: null });
    // The mapping moves the market from the row onto the product record, where its key is
    // `orderType`.
    const record = responseCartProductToCartProductCard(rows[0]);
    expect(record.shop_product).toMatchObject({ id: 6, orderType: 'next-day', price: 35 });
  });

  it('turns the camelCase alert names the backend sends into alert values', async () => {
    // A separate member keeps the stale pre-order row out of the shared cart.
    const other = await newMember();
    await addProductToCartV2({
      token: other.token,
      orderType: OrderType.PRE_ORDER,
      productId: 22,
      count: 1,
      optionId: 4,
    });
    const [row] = (await getShopCartV2({ orderType: OrderType.PRE_ORDER, token: other.token }))!.data!;
    // The slot ran short and the price moved after the row went into the cart.
    await fetch(`${process.env.STANDIN_URL}/__standin/cart-rows/${row.id}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 41, priceAtAdd: 800 }),
    });
    const [stale] = (await getShopCartV2({ orderType: OrderType.PRE_ORDER, token: other.token }))!.data!;
    // A count of 41 exceeds both the slot's stock and its limit of 3, and the 800 differs from the
    // current price, which gives three alerts. Those about the slot carry the `option.` prefix.
    expect(stale.changed_alerts).toEqual(['price', 'option.stock_count', 'option.max_buyable_count']);
    expect(stale.option).toMatchObject({ name: '6月上旬出貨', max_buyable_count: 3 });
  });

  it('changes a count, removes a row and counts rows per market', async () => {
    const rows = (await getShopCartV2({ orderType: OrderType.NEXT_DAY, token: member.token }))!.data!;
    const updated = await updateProductCountInAuthCartV2({ productId: rows[0].id, count: 3, token: member.token });
    expect(updated?.code).toBe(200);
    expect(bodyText(await seenWith(`/admin/carts/${rows[0].id}`, member.token, 'PATCH'))).toBe('{"count":3}');
    // The figure counts rows, not pieces: it stays 2 although the first row has just been raised
    // to 3 pieces.
    expect(await getCartProductCountV2({ token: member.token })).toEqual([{ order_type: 'next-day', count: 2 }]);
    // The id is passed as text here and as a number in the change above; both forms are accepted.
    const removed = await disableShopCartProductV2(String(rows[1].id), member.token);
    expect(removed?.code).toBe(200);
    // The removal carries an empty JSON object as its body, not an empty body.
    expect(bodyText(await seenWith(`/admin/carts/${rows[1].id}`, member.token, 'DELETE'))).toBe('{}');
    expect(await getCartProductCountV2({ token: member.token })).toEqual([{ order_type: 'next-day', count: 1 }]);
  });

  it('hands back the error body of a refused change and an empty count for a refused token', async () => {
    // The change and the removal pass the error envelope on, so callers must check `code`; the row
    // count turns a refusal into an empty list.
    expect(await updateProductCountInAuthCartV2({ productId: 999999, count: 1, token: member.token })).toMatchObject({
      code: 404,
      ext_code: 'CART_PRODUCT_NOT_FOUND',
    });
    expect(await disableShopCartProductV2(999999, member.token)).toMatchObject({ code: 404 });
    expect(await getCartProductCountV2({ token: 'dead' })).toEqual([]);
    expect(await getShopCartV2({ orderType: OrderType.NEXT_DAY, token: 'dead' })).toMatchObject({ code: 401 });
  });

  // The row id becomes part of the path, so anything but a positive whole number is stopped before
  // a URL is built from it.
  it.each([['12/../../admin/order/list'], ['-1'], ['0'], ['3?count=99'], [1.5]])(
    'sends nothing for the row id %p',
    async (id) => {
      // An unknown but valid id gets a 404 envelope, as the test above shows, so undefined here
      // means that no answer was read at all.
      expect(await updateProductCountInAuthCartV2({ productId: id, count: 1, token: member.token })).toBeUndefined();
      expect(await disableShopCartProductV2(id, member.token)).toBeUndefined();
    },
  );

  it('sends nothing for a market that is not one', async () => {
    // The market goes into the query string; the cast passes a text that would otherwise add a
    // second `order_type` parameter.
    expect(
      await getShopCartV2({ orderType: 'next-day&order_type=pre-order' as OrderType, token: member.token }),
    ).toBeUndefined();
  });

  it('gives nothing or an empty list when the backend cannot be reached', async () => {
    // Reads and changes give undefined when nothing answers, but the row count gives an empty
    // list, the same as for an empty cart.
    const offline = unreachable();
    expect(await offline.getShopCartV2({ orderType: OrderType.NEXT_DAY, token: 't' })).toBeUndefined();
    expect(await offline.getCartProductCountV2({ token: 't' })).toEqual([]);
    expect(await offline.updateProductCountInAuthCartV2({ productId: 1, count: 1, token: 't' })).toBeUndefined();
    expect(await offline.disableShopCartProductV2(1, 't')).toBeUndefined();
  });
});

describe('remembered addresses and pick-up points', () => {
  it('answers the last addresses as they come and lists pick-up points with filters', async () => {
    // A new member has no earlier order, so both address reads answer 404, and that envelope is
    // handed back as it came.
    const member = await newMember();
    const last = await getLastUserAddressWithPickup({ token: member.token, orderType: OrderType.NEXT_DAY });
    expect((await seenWith('/admin/customer/ship_settings/last_order_address', member.token)).url).toBe(
      '/admin/customer/ship_settings/last_order_address?order_type=next-day',
    );
    expect(last?.code).toBe(404);
    expect((await getLastUserAddress({ token: member.token, orderType: OrderType.PRE_ORDER }))?.code).toBe(404);

    const all = await getPickUpAddresses({ token: member.token });
    // The list sits two levels deep: the envelope's `data` holds a record with its own `data`.
    expect(all?.data?.data.map((point) => point.name)).toContain('Orvana 大安門市');
    expect(all?.data?.data[0]).toHaveProperty('receive_area_section_id');
    // Several districts go as one comma-separated text, whose comma arrives encoded as %2C.
    const some = await getPickUpAddresses({ token: member.token, areas: 3, area_sections: '1,2' });
    expect((await seenWith('/admin/pick_up/addresses', member.token)).url).toBe(
      '/admin/pick_up/addresses?areas=3&area_sections=1%2C2',
    );
    // A filter that matches no point gives an empty list, not a missing one.
    expect(some?.data?.data).toEqual([]);
  });
});
