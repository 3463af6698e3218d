/*
 * Seeds orders through the test surface and reads them back through the member's list, the
 * gateway's order and the stored view. The first test makes one order for each pair of state and
 * market, with ages chosen so that the list's order can be predicted, and then checks paging and
 * states. The second sends bodies with one thing wrong and expects a 400 for each. Both tests
 * share one server, so each creates a member of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { bearer, call, createTestMember, freshStandin } from '../testing';

describe('seeded orders', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  // Returns the whole response and checks nothing, so one helper serves both the seeds that
  // succeed and those that are refused.
  const seed = (payload: Record<string, unknown>) =>
    call(standin, { method: 'POST', url: '/__standin/orders', payload });

  it('seeds orders of both markets in every state the list shows, listed newest first and paged', async () => {
    const { token, email, id } = createTestMember(standin.db);
    const states = ['unpaid', 'expired', 'paid', 'shipping', 'done', 'cancelled', 'refunded'];
    const seeded: Record<string, { id: number; no: string }> = {};
    for (const [index, state] of states.entries()) {
      for (const market of ['next-day', 'pre-order']) {
        // Older states first by age, so the list's order is the reverse of the seeding.
        const hours = (states.length - index) * 2 + (market === 'next-day' ? 1 : 0);
        // Unpaid orders take the server's current time, as an older one would be refused as past
        // its window. The others run from 13 hours for the next-day expired order down to 2 hours
        // for the pre-order refunded one.
        const created_at = state === 'unpaid' ? undefined : new Date(Date.now() - hours * 3600_000).toISOString();
        const res = await seed({ member: email, market, state, created_at, amount: 1234 });
        assert.equal(res.status, 201, JSON.stringify(res.body));
        assert.match(res.body.no as string, market === 'next-day' ? /^N\d{8}/ : /^P\d{8}/);
        seeded[`${market} ${state}`] = res.body as { id: number; no: string };
      }
    }
    const page = async (n: number) =>
      (await call(standin, { method: 'GET', url: `/admin/order/list?page=${n}`, headers: bearer(token) })).body
        .data as { results: Record<string, unknown>[]; meta: { last_page: number; total: number } };
    // Seven states in two markets make 14 orders, which fill one page of 10 and leave 4 for the
    // second.
    const first = await page(1);
    assert.deepEqual([first.meta.total, first.meta.last_page, first.results.length], [14, 2, 10]);
    const all = [...first.results, ...(await page(2)).results];
    // Both unpaid orders are the newest, and the pre-order one was seeded after its next-day twin;
    // should their times be equal, the higher id still puts it first.
    assert.equal(all[0].no, seeded['pre-order unpaid'].no);
    assert.equal(all.at(-1)!.no, seeded['next-day expired'].no);
    const read = (key: string) => all.find((order) => order.id === seeded[key].id)!;
    const stateOf = (key: string) => {
      const order = read(key);
      return [order.status, order.pay_status, order.ship_status, order.pay_expired];
    };
    // The unpaid and expired rows hold the same three states. Only the age of the order turns the
    // last value to true.
    assert.deepEqual(stateOf('next-day unpaid'), ['not-established', 'waiting', 'unfulfilled', false]);
    assert.deepEqual(stateOf('pre-order expired'), ['not-established', 'waiting', 'unfulfilled', true]);
    assert.deepEqual(stateOf('next-day shipping'), ['established', 'paid', 'shipped', false]);
    assert.deepEqual(stateOf('pre-order done'), ['complete', 'paid', 'complete', false]);
    assert.equal(read('next-day refunded').return_price, 1234);
    assert.equal(read('next-day paid').order_price, 1234);
    const preOrder = await call(standin, {
      method: 'GET',
      url: `/v3/orders/${seeded['pre-order paid'].id}`,
      headers: bearer(token),
    });
    // A seeded order holds a single line, so its lines form a single ship slot.
    assert.equal((preOrder.body.shop_order_pre_orders as unknown[]).length, 1);
    // The stored orders are found by the member's id too.
    const stored = await call(standin, { method: 'GET', url: `/__standin/orders?member=${id}` });
    assert.equal((stored.body.orders as unknown[]).length, 14);
  });

  it('refuses a seed it cannot make', async () => {
    const { email } = createTestMember(standin.db);
    // In turn: an unknown member, market and state, an amount below 1, a text that is no date, and
    // an expired order whose time still lies inside the pay window.
    const cases: Record<string, unknown>[] = [
      { member: 'nobody@example.tw', market: 'next-day' },
      { member: email, market: 'both' },
      { member: email, market: 'next-day', state: 'lost' },
      { member: email, market: 'next-day', amount: 0 },
      { member: email, market: 'next-day', created_at: 'yesterday' },
      { member: email, market: 'next-day', state: 'expired', created_at: new Date().toISOString() },
    ];
    for (const payload of cases) assert.equal((await seed(payload)).status, 400, JSON.stringify(payload));
  });
});
