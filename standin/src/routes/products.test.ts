import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { freshStandin } from '../testing';

describe('product reads of the newer API', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  const get = (url: string) => standin.app.inject({ method: 'GET', url });

  it('lists each market with its own products, paged, in snake_case', async () => {
    const nextDay = (await get('/admin/product/next-day')).json();
    assert.equal(nextDay.code, 200);
    assert.equal(nextDay.data.meta.page, 1);
    // Two pages mean more than `PER_PAGE` (12) products are on sale in this market.
    assert.ok(nextDay.data.meta.last_page >= 2);
    const first = nextDay.data.list[0];
    assert.equal(first.name, '高山高麗菜');
    assert.equal(first.skus.length, 2);
    // With active SKUs present, `min_price` is the lowest SKU price and not the product row's own
    // `price`.
    assert.equal(first.min_price, 49);
    assert.match(first.cover_image, /^http:\/\/.+\/__standin\/images\/product-1-cover\.svg$/);

    const preOrder = (await get('/admin/product/pre-order?page=1')).json();
    assert.ok(preOrder.data.list.every((p: { pre_order_is_active: boolean }) => p.pre_order_is_active));
    const mango = preOrder.data.list.find((p: { id: number }) => p.id === 21);
    assert.equal(mango.option_length, 2);
    // A null slot stock has to arrive as null; turning it into 0 would make the slot look sold
    // out.
    assert.equal(mango.options[1].stock_count, null);
  });

  it('filters by search text, subclass, featured class and enough stock', async () => {
    const search = (await get(`/admin/product/next-day?search=${encodeURIComponent('番茄')}`)).json();
    // Lists are ordered by id, so an exact array checks the order as well as the matches.
    assert.deepEqual(
      search.data.list.map((p: { id: number }) => p.id),
      [5, 32],
    );
    // "%" and "_" are searched for as characters: no product name holds them.
    for (const typed of ['%', '_', '番%', '\\']) {
      // Left unescaped, "%" would match every product and "番%" would find the tomatoes above. The
      // last term is a single backslash, the escape character itself, which has to be escaped too.
      const literal = (await get(`/admin/product/next-day?search=${encodeURIComponent(typed)}`)).json();
      assert.deepEqual(literal.data.list, [], typed);
    }
    const mushrooms = (await get('/admin/product/next-day?shop_subclasses=103')).json();
    assert.deepEqual(
      mushrooms.data.list.map((p: { id: number }) => p.id),
      [10, 11, 12],
    );
    const featured = (await get('/admin/product/pre-order?featured_classes=2')).json();
    assert.ok(featured.data.list.length >= 3);
    const enough = (await get('/admin/product/next-day?is_enough_stock=1&page=1')).json();
    // The 3 repeats `ENOUGH_STOCK` in products.ts, so the two change together.
    assert.ok(enough.data.list.every((p: { stock_count: number }) => p.stock_count >= 3));
    assert.ok(!enough.data.list.some((p: { id: number }) => p.id === 4));
  });

  it('shows running campaigns only, with the campaign price on the SKU', async () => {
    const product = (await get('/admin/product/17/next-day')).json().data;
    assert.deepEqual(
      product.shop_campaigns.map((c: { type: string }) => c.type),
      ['same_discount_percent'],
    );
    // 179 × 0.9 is 161.1, so the SKU has to show 161.
    assert.equal(product.skus[0].price_after_campaigned, Math.round(179 * 0.9));
    const cabbage = (await get('/admin/product/1/next-day')).json().data;
    // A product with no running campaign answers an empty list, not null.
    assert.deepEqual(cabbage.shop_campaigns, []);
  });

  it('reads one product in full for its market', async () => {
    const detail = (await get('/admin/product/21/pre-order')).json();
    assert.equal(detail.code, 200);
    assert.equal(detail.data.pre_order_price, 1080);
    assert.ok(Array.isArray(detail.data.suggests));
    assert.ok(detail.data.description.includes('玉井愛文芒果'));
    // The PATCH changes no stock: it recomputes `in_stock` and answers only that and the id.
    const sold = (await standin.app.inject({ method: 'PATCH', url: '/admin/product/4/in-stock' })).json();
    assert.deepEqual(sold, { code: 200, msg: 'success', data: { id: 4, in_stock: 0 } });
  });

  it('reads a product taken off the shelf with its market off, and lists it nowhere', async () => {
    const withdrawn = (await get('/admin/product/35/next-day')).json().data;
    assert.equal(withdrawn.is_active, false);
    // `in_stock` is 0 for a product off the shelf, whatever its SKUs still hold.
    assert.equal(withdrawn.in_stock, 0);
    // Product 21 is sold by pre-order, yet the next-day address still reads it: the market in the
    // address does not hide a product, the flag tells.
    assert.equal((await get('/admin/product/21/next-day')).json().data.is_active, false);
    assert.equal((await get('/admin/product/36/pre-order')).json().data.pre_order_is_active, false);
    const mushrooms = (await get('/admin/product/next-day?shop_subclasses=103')).json().data.list;
    assert.ok(!mushrooms.some((p: { id: number }) => p.id === 35));
  });

  it('offers ship slots that have closed, are open and are not yet open, as instants', async () => {
    const { options } = (await get('/admin/product/34/pre-order')).json().data;
    const now = Date.now();
    // Slots come in id order, so this destructuring relies on the closed, open and later slots
    // being seeded in that order.
    const [past, open, later] = options;
    assert.ok(Date.parse(past.allow_buy_end_time) < now);
    assert.ok(Date.parse(open.allow_buy_time) < now && Date.parse(open.allow_buy_end_time) > now);
    assert.ok(Date.parse(later.allow_buy_time) > now);
    const melon = (await get('/admin/product/38/next-day')).json().data;
    // The sold-out size stays in the list, because SKUs are dropped for being inactive and not for
    // having no stock.
    assert.deepEqual(
      melon.skus.map((s: { name: string; stock_count: number }) => [s.name, s.stock_count]),
      [
        ['小顆', 10],
        ['中顆', 0],
        ['大顆', 5],
      ],
    );
    assert.equal(melon.min_price, 120);
    assert.equal(melon.max_price, 300);
  });

  it('refuses bad ids and filters in its envelope', async () => {
    // An id that is no positive whole number gets the same 404 as one without a readable row.
    for (const url of [
      '/admin/product/37/next-day',
      '/admin/product/999/pre-order',
      '/admin/product/abc/next-day',
      '/admin/product/-1/next-day',
    ]) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().extCode, 'PRODUCT_NOT_FOUND');
    }
    // Filters differ from ids in the path: a malformed value is a 400, and "1 OR 1" is refused
    // before any SQL is run.
    for (const url of ['/admin/product/next-day?page=0', '/admin/product/next-day?shop_subclasses=1%20OR%201']) {
      const res = await get(url);
      assert.equal(res.statusCode, 400, url);
      assert.equal(res.json().extCode, 'INVALID_REQUEST');
    }
  });

  it('seeds thousands more products when asked, and pages them', async () => {
    // The variable has to be set before the app is made, and it is removed in `finally` so that no
    // later app in this process grows as well.
    process.env.STANDIN_PRODUCTS = '2000';
    const big = await freshStandin();
    try {
      const first = (
        await big.app.inject({ method: 'GET', url: '/admin/product/next-day?shop_subclasses=101' })
      ).json();
      // More than 2000 matches in one subclass make at least 167 pages of 12, so the last page
      // lies behind a large offset.
      assert.ok(first.data.meta.total > 2000);
      const last = first.data.meta.last_page;
      const end = (
        await big.app.inject({ method: 'GET', url: `/admin/product/next-day?shop_subclasses=101&page=${last}` })
      ).json();
      // The last page holds the remainder, between 1 and 12 products, and is never empty while
      // there are matches.
      assert.ok(end.data.list.length >= 1 && end.data.list.length <= 12);
      assert.equal((await big.app.inject({ method: 'GET', url: '/admin/product/12000/next-day' })).statusCode, 200);
    } finally {
      delete process.env.STANDIN_PRODUCTS;
      await big.app.close();
    }
  });

  it('draws product pictures and refuses other files', async () => {
    const image = await get('/__standin/images/product-13-cover.svg');
    assert.equal(image.headers['content-type'], 'image/svg+xml');
    assert.ok(image.body.includes('香蕉'));
    // The encoded slash keeps "../db.ts" within one route parameter, where the file name pattern
    // turns it down.
    assert.equal((await get('/__standin/images/..%2Fdb.ts')).statusCode, 404);
  });
});
