import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { bearer, call, createTestMember, freshStandin } from '../testing';
import { FAVORITES_PER_PAGE, TOGGLES_ALLOWED } from './favorites';

describe('favourites', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  // The payload is typed unknown so that a test can send a wrong channel or a product id that is
  // not a number.
  const toggle = (token: string, method: 'POST' | 'DELETE', payload: unknown) =>
    call(standin, { method, url: '/admin/product/favorite', headers: bearer(token), payload: payload as object });
  const page = (token: string, query: string) =>
    call(standin, { method: 'GET', url: `/admin/product/favorite/list?${query}`, headers: bearer(token) });
  // The main API has its own channel names: supermarket here is the market that the other two
  // helpers call next-day.
  const ids = (token: string, channel: string) =>
    call(standin, {
      method: 'GET',
      url: `/api/auth/collected_shop_product/ids?channel=${channel}`,
      headers: bearer(token),
    });

  it("keeps each member's favourites per market, for that member alone", async () => {
    const one = createTestMember(standin.db);
    const other = createTestMember(standin.db);
    assert.equal((await toggle(one.token, 'POST', { channel: 'next-day', product_id: 32 })).body.code, 200);
    // The market is part of the primary key, so product 32 is stored once per market, and the
    // removal below leaves the pre-order row in place.
    await toggle(one.token, 'POST', { channel: 'pre-order', product_id: 32 });
    await toggle(one.token, 'POST', { channel: 'next-day', product_id: 3 });
    await toggle(one.token, 'DELETE', { channel: 'next-day', product_id: 32 });

    assert.deepEqual((await ids(one.token, 'supermarket')).body.data, [3]);
    assert.deepEqual((await ids(one.token, 'pre-order')).body.data, [32]);
    assert.deepEqual((await ids(other.token, 'supermarket')).body.data, []);
    const list = (await page(one.token, 'page=1&channel=next-day')).body.data as { list: { id: number }[] };
    assert.deepEqual(
      list.list.map((p) => p.id),
      [3],
    );
  });

  it('pages the favourites newest first', async () => {
    const member = createTestMember(standin.db);
    // Two more than a page holds makes 12 adds, which stays below the 20 changes allowed per
    // window.
    const nextDay = Array.from({ length: FAVORITES_PER_PAGE + 2 }, (_, i) => i + 1);
    // The adds are awaited one at a time so that they are stored in id order. Adds with the same
    // created_at are then still sorted by rowid.
    for (const id of nextDay) await toggle(member.token, 'POST', { channel: 'next-day', product_id: id });
    const first = (await page(member.token, 'page=1&channel=next-day')).body.data as {
      list: { id: number }[];
      meta: { current_page: number; last_page: number };
    };
    // 12 favourites at 10 a page round up to 2 pages. Page 1 holds 12 down to 3, leaving 2 and 1
    // for page 2.
    assert.deepEqual(first.meta, { current_page: 1, last_page: 2, per_page: FAVORITES_PER_PAGE, total: 12 });
    assert.equal(first.list[0].id, 12);
    const second = (await page(member.token, 'page=2&channel=next-day')).body.data as { list: { id: number }[] };
    assert.deepEqual(
      second.list.map((p) => p.id),
      [2, 1],
    );
  });

  it('refuses a dead token, a product the market does not sell, bad input and a burst of changes', async () => {
    const dead = await page('no-such-token', 'page=1&channel=next-day');
    assert.equal(dead.status, 401);
    assert.equal(dead.body.message, 'Unauthenticated.');
    assert.equal((await ids('no-such-token', 'supermarket')).body.message, 'Unauthenticated.');

    const member = createTestMember(standin.db);
    // The paging test adds product 1 to next-day, so the product exists; the 404 comes from its
    // not being on sale for pre-order.
    assert.equal((await toggle(member.token, 'POST', { channel: 'pre-order', product_id: 1 })).status, 404);
    assert.equal((await toggle(member.token, 'POST', { channel: 'both', product_id: 1 })).status, 422);
    assert.equal((await toggle(member.token, 'POST', { channel: 'next-day', product_id: '1 OR 1' })).status, 422);
    assert.equal((await ids(member.token, 'next-day')).status, 422);

    // The refused changes above do not count, as the rate is checked after the input and the
    // product, so the whole allowance is still free. Even steps add and odd ones remove, so the
    // last of the 20 is a removal and leaves the list empty.
    for (let i = 0; i < TOGGLES_ALLOWED; i += 1) {
      await toggle(member.token, i % 2 ? 'DELETE' : 'POST', { channel: 'next-day', product_id: 4 });
    }
    const limited = await toggle(member.token, 'POST', { channel: 'next-day', product_id: 4 });
    assert.equal(limited.status, 429);
    assert.equal(limited.body.message, 'Too Many Attempts.');
    // Still empty, which shows that the refused add stored nothing.
    assert.deepEqual((await ids(member.token, 'supermarket')).body.data, []);
  });
});
