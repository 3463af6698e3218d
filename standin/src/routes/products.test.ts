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
    assert.ok(nextDay.data.meta.last_page >= 2);
    const first = nextDay.data.list[0];
    assert.equal(first.name, '高山高麗菜');
    assert.equal(first.skus.length, 2);
    assert.equal(first.min_price, 49);
    assert.match(first.cover_image, /^http:\/\/.+\/__standin\/images\/product-1-cover\.svg$/);

    const preOrder = (await get('/admin/product/pre-order?page=1')).json();
    assert.ok(preOrder.data.list.every((p: { pre_order_is_active: boolean }) => p.pre_order_is_active));
    const mango = preOrder.data.list.find((p: { id: number }) => p.id === 21);
    assert.equal(mango.option_length, 2);
    assert.equal(mango.options[1].stock_count, null);
  });

  it('filters by search text, subclass, featured class and enough stock', async () => {
    const search = (await get(`/admin/product/next-day?search=${encodeURIComponent('番茄')}`)).json();
    assert.deepEqual(
      search.data.list.map((p: { id: number }) => p.id),
      [5, 32],
    );
    const mushrooms = (await get('/admin/product/next-day?shop_subclasses=103')).json();
    assert.deepEqual(
      mushrooms.data.list.map((p: { id: number }) => p.id),
      [10, 11, 12],
    );
    const featured = (await get('/admin/product/pre-order?featured_classes=2')).json();
    assert.ok(featured.data.list.length >= 3);
    const enough = (await get('/admin/product/next-day?is_enough_stock=1&page=1')).json();
    assert.ok(enough.data.list.every((p: { stock_count: number }) => p.stock_count >= 3));
    assert.ok(!enough.data.list.some((p: { id: number }) => p.id === 4));
  });

  it('shows running campaigns only, with the campaign price on the SKU', async () => {
    const product = (await get('/admin/product/17/next-day')).json().data;
    assert.deepEqual(
      product.shop_campaigns.map((c: { type: string }) => c.type),
      ['same_discount_percent'],
    );
    assert.equal(product.skus[0].price_after_campaigned, Math.round(179 * 0.9));
    const cabbage = (await get('/admin/product/1/next-day')).json().data;
    assert.deepEqual(cabbage.shop_campaigns, []);
  });

  it('reads one product in full for its market', async () => {
    const detail = (await get('/admin/product/21/pre-order')).json();
    assert.equal(detail.code, 200);
    assert.equal(detail.data.pre_order_price, 1080);
    assert.ok(Array.isArray(detail.data.suggests));
    assert.ok(detail.data.description.includes('玉井愛文芒果'));
    const sold = (await standin.app.inject({ method: 'PATCH', url: '/admin/product/4/in-stock' })).json();
    assert.deepEqual(sold, { code: 200, msg: 'success', data: { id: 4, in_stock: 0 } });
  });

  it('refuses bad ids and filters in its envelope', async () => {
    for (const url of [
      '/admin/product/21/next-day',
      '/admin/product/999/pre-order',
      '/admin/product/abc/next-day',
      '/admin/product/-1/next-day',
    ]) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().extCode, 'PRODUCT_NOT_FOUND');
    }
    for (const url of ['/admin/product/next-day?page=0', '/admin/product/next-day?shop_subclasses=1%20OR%201']) {
      const res = await get(url);
      assert.equal(res.statusCode, 400, url);
      assert.equal(res.json().extCode, 'INVALID_REQUEST');
    }
  });

  it('draws product pictures and refuses other files', async () => {
    const image = await get('/__standin/images/product-13-cover.svg');
    assert.equal(image.headers['content-type'], 'image/svg+xml');
    assert.ok(image.body.includes('香蕉'));
    assert.equal((await get('/__standin/images/..%2Fdb.ts')).statusCode, 404);
  });
});
