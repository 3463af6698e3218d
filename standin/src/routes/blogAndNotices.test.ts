import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { freshStandin } from '../testing';

describe('content of the main API', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  const get = async (url: string) => {
    const response = await standin.app.inject({ method: 'GET', url });
    return { status: response.statusCode, body: response.json() };
  };

  it('lists posts newest first, of one class when asked, and gives one post with HTML and pictures', async () => {
    const all = await get('/api/ws_blog?&order_by=publish_at');
    const dates = all.body.data.map((post: { publish_at: string }) => post.publish_at);
    // The dates are compared as text. The copy matters because sort and reverse change an array in
    // place.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // The list leaves out the post's HTML; only the request for a single post carries it.
    assert.equal(all.body.data[0].content, undefined);

    const recipes = await get('/api/ws_blog?&ws_blog_classes=2&order_by=publish_at');
    assert.deepEqual(
      recipes.body.data.map((post: { ws_blog_class_id: number }) => post.ws_blog_class_id),
      [2],
    );

    const post = await get('/api/ws_blog/1');
    assert.match(post.body.data.content, /<img src="http:\/\/[^"]+\/__standin\/content-images\/cabbage\.svg"/);
    const picture = await standin.app.inject({ method: 'GET', url: '/__standin/content-images/cabbage.svg' });
    assert.equal(picture.headers['content-type'], 'image/svg+xml');
  });

  it('refuses unknown posts, notices and pictures and malformed filters', async () => {
    assert.equal((await get('/api/ws_blog/99')).status, 404);
    assert.equal((await get('/api/shop_notice/abc')).status, 404);
    // A malformed filter is a 422, while a malformed id in the path above is a 404 like an unknown
    // one.
    assert.equal((await get('/api/ws_blog?&ws_blog_classes=1%20OR%201')).status, 422);
    // The encoded slash does not split the path, so the whole name reaches the file parameter,
    // where the dots and slash fail the name pattern.
    assert.equal(
      (await standin.app.inject({ method: 'GET', url: '/__standin/content-images/..%2Fx.svg' })).statusCode,
      404,
    );
  });

  it('gives the notice classes, a notice by the id of its class and the about-us text', async () => {
    const classes = await get('/api/shop_notice_class?a=1');
    assert.equal(classes.body.data.length, 3);
    // A class without a title or cover answers empty strings, not null or a missing key.
    assert.equal(classes.body.data[1].title, '');
    assert.equal(classes.body.data[2].cover_image, '');
    const notice = await get('/api/shop_notice/1');
    assert.equal(notice.body.data.title, '購物須知');
    const about = await get('/api/ez_about_us');
    assert.match(about.body.content, /<img /);
  });
});
