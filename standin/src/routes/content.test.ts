import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { freshStandin } from '../testing';

describe('catalogue page content of the main API', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  const get = (url: string) => standin.app.inject({ method: 'GET', url });

  it('lists each market’s classes with their subclasses and icons it serves itself', async () => {
    const nextDay = (await get('/api/shop_class?order_type=next-day')).json();
    assert.ok(nextDay.data.length > 10, 'more classes than one grid page holds');
    assert.deepEqual(
      nextDay.data[0].shop_subclasses.map((s: { name: string }) => s.name),
      ['葉菜類', '根莖瓜果', '菇類'],
    );
    // The record holds an absolute URL. Passing on just its path shows that this app serves the
    // icon, whatever host the URL names.
    const icon = await get(new URL(nextDay.data[0].icon).pathname);
    assert.equal(icon.statusCode, 200);
    assert.equal(icon.headers['content-type'], 'image/svg+xml');

    const preOrder = (await get('/api/shop_class?order_type=pre-order')).json();
    assert.ok(preOrder.data.every((c: { type: string }) => c.type === 'pre-order'));
    assert.equal((await get('/api/shop_class?order_type=tomorrow')).statusCode, 422);
  });

  it('gives each page its featured classes, by class type and market', async () => {
    // The leading timestamp, which the handler does not read, lets each query passed in start with
    // an ampersand.
    const ids = async (query: string) =>
      (await get(`/api/featured_class?timestamp=1${query}`)).json().data.map((f: { id: number }) => f.id);
    assert.deepEqual(await ids('&class_type=homepage'), [1, 2, 3]);
    // Both filters must hold: homepage alone gives 1, 2 and 3, while this pair leaves only 2.
    assert.deepEqual(await ids('&order_type=pre-order&class_type=pre-order'), [2]);
    assert.deepEqual(await ids('&class_type=next-day'), [1, 3]);
    assert.equal((await get('/api/featured_class?class_type=shop')).statusCode, 422);
    assert.equal((await get('/api/featured_class/2')).json().data.product_rel_id, 2);
    assert.equal((await get('/api/featured_class/99')).statusCode, 404);
  });

  it('answers each shop page’s banners and cover, and no setting for another route', async () => {
    for (const route of ['/index', '/shop/next-day', '/shop/pre-order']) {
      const [setting] = (await get(`/api/page_setting?route_name=${encodeURIComponent(route)}`)).json().data;
      assert.ok(setting.news_banners.length >= 3, route);
      assert.equal(setting.page_covers.length, 1, route);
      const picture = await get(new URL(setting.news_banners[0].bg_img_320).pathname);
      assert.equal(picture.statusCode, 200, route);
      assert.equal((await get(new URL(setting.page_covers[0].image).pathname)).statusCode, 200, route);
    }
    const home = (await get('/api/page_setting?route_name=/index')).json().data[0];
    // The last banner has no link, and new URL would throw on an empty string, so it is mapped to
    // an empty host.
    assert.deepEqual(
      home.news_banners.map((b: { link: string }) => (b.link ? new URL(b.link).host : '')),
      [process.env.EXPO_PUBLIC_WEB_HOST || 'localhost:8081', 'www.orvana.tw', 'news.example.com', ''],
    );
    assert.deepEqual((await get('/api/page_setting?route_name=/about')).json(), { data: [] });
    assert.equal((await get('/__standin/pictures/banner-99.svg')).statusCode, 404);
  });
});
