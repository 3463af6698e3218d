import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { freshStandin } from '../testing';
import { taipeiYear } from '../dates';
import { expiringThisYear } from './bonus';
import { DEMO_MEMBER } from '../seed/members';
import { createMember } from './members';

describe('bonus points', () => {
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  // Reads the summary as the holder of the token. An empty token still sends an Authorization
  // header, but with nothing after Bearer.
  const summary = async (token: string) => {
    const res = await standin.app.inject({
      method: 'GET',
      url: '/admin/user/bonus-point',
      headers: { authorization: `Bearer ${token}` },
    });
    return { status: res.statusCode, body: res.json() };
  };

  it('answers the total, the expiring points and the history, newest first, adding up to the total', async () => {
    const signIn = await standin.app.inject({
      method: 'POST',
      url: '/admin/auth/sign-in',
      payload: { account: DEMO_MEMBER.mobile, secret: DEMO_MEMBER.password },
    });
    const { status, body } = await summary(signIn.json().data.accessToken);
    assert.equal(status, 200);
    assert.equal(body.code, 200);
    const { bonus_points, expires_points, expires_day, records } = body.data;
    assert.equal(bonus_points, 300);
    assert.match(expires_day, /^\d{4}-12-31$/);
    // Only the bounds are checked, because the handler uses the real clock and the expiring amount
    // depends on the current year.
    assert.ok(expires_points >= 0 && expires_points <= bonus_points);
    const dates = records.map((record: { created_at: string }) => record.created_at);
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Counts are stored positive and the type carries the sign, so uses have to be subtracted to
    // arrive at the total.
    const sum = records.reduce(
      (total: number, record: { type: string; count: number }) =>
        total + (record.type === 'deduct' ? -record.count : record.count),
      0,
    );
    assert.equal(sum, bonus_points);
    const use = records.find((record: { type: string }) => record.type === 'deduct');
    assert.deepEqual(use.shop_order, { no: 'ND2601100007' });
  });

  it("gives a new member the opening gift as the history's first entry", async () => {
    // No entry is added here: inserting a member with more than 0 points fires the bonus_opening
    // trigger, which writes the registered row.
    const member = createMember(standin.db, { bonus_points: 100 });
    const { body } = await summary(member.token);
    assert.equal(body.data.bonus_points, 100);
    assert.deepEqual(
      body.data.records.map((record: { source: string; type: string; count: number }) => [
        record.source,
        record.type,
        record.count,
      ]),
      [['registered', 'get', 100]],
    );
  });

  it('takes gains and uses through the test surface and refuses a use beyond the total', async () => {
    // This member starts at 0 points, so the trigger writes no opening entry and the gain below is
    // the first row in the history.
    const member = createMember(standin.db);
    const add = (payload: Record<string, unknown>) =>
      standin.app.inject({ method: 'POST', url: `/__standin/bonus/${member.mobile}`, payload });
    const gain = await add({ source: 'new_shop_order', type: 'get', count: 80, orderNo: 'ND1' });
    assert.equal(gain.statusCode, 201);
    assert.equal(gain.json().bonus_points, 80);
    // 80 - 81 = -1, so recordBonus throws before it updates or inserts anything. The total
    // therefore stays 80 with one record.
    const tooMuch = await add({ source: 'new_shop_order', type: 'deduct', count: 81, orderNo: 'ND2' });
    assert.equal(tooMuch.statusCode, 400);
    const { body } = await summary(member.token);
    assert.equal(body.data.bonus_points, 80);
    assert.equal(body.data.records.length, 1);
  });

  it('refuses malformed entries, unknown members and a missing token, changing nothing', async () => {
    const member = createMember(standin.db);
    // Each payload breaks a single rule: an unknown source, an unknown type, a zero count, a
    // fractional count and an unreadable date.
    for (const payload of [
      { source: 'lottery', type: 'get', count: 1 },
      { source: 'registered', type: 'gift', count: 1 },
      { source: 'registered', type: 'get', count: 0 },
      { source: 'registered', type: 'get', count: 1.5 },
      { source: 'registered', type: 'get', count: 1, createdAt: 'yesterday' },
    ]) {
      // The member is addressed by e-mail here and by mobile number in the test before, which
      // covers both lookups of the account.
      const res = await standin.app.inject({ method: 'POST', url: `/__standin/bonus/${member.email}`, payload });
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
    }
    // The entry itself has to be valid, since the body is checked before the member is looked up
    // and a bad one would answer 400 instead of 404.
    const nobody = await standin.app.inject({
      method: 'POST',
      url: '/__standin/bonus/nobody@example.tw',
      payload: { source: 'registered', type: 'get', count: 1 },
    });
    assert.equal(nobody.statusCode, 404);
    assert.equal((await summary(member.token)).body.data.records.length, 0);

    const anonymous = await summary('');
    assert.equal(anonymous.status, 401);
    assert.match(anonymous.body.msg, /Unauthenticated/);
    const legacy = await standin.app.inject({ method: 'GET', url: '/api/bonus_point_record' });
    assert.equal(legacy.statusCode, 401);
  });
});

describe('points expiring this year', () => {
  // Only type, count and created_at affect the calculation; the other fields just complete the
  // row.
  const row = (type: 'get' | 'deduct', count: number, created_at: string) => ({
    id: 0,
    member_id: 1,
    created_at,
    source: 'registered',
    type,
    count,
    name: null,
    order_no: null,
  });
  // With this time the year starts at 2025-12-31T16:00:00.000Z, which is midnight on 1 January
  // 2026 in Taipei.
  const now = new Date('2026-06-01T00:00:00Z');

  it('counts last year’s gains less every use, never below 0 nor above the total', () => {
    // Only the 100 from 2025 counts, and min(150, 100 - 0) gives 100.
    assert.equal(expiringThisYear([row('get', 100, '2025-05-01'), row('get', 50, '2026-02-01')], 150, now), 100);
    // A use made this year still comes off last year's points: 100 - 30 = 70.
    assert.equal(expiringThisYear([row('get', 100, '2025-05-01'), row('deduct', 30, '2026-02-01')], 70, now), 70);
    // 100 - 130 = -30, which is raised to 0.
    assert.equal(expiringThisYear([row('get', 100, '2025-05-01'), row('deduct', 130, '2026-02-01')], 0, now), 0);
    assert.equal(expiringThisYear([row('get', 100, '2026-01-01')], 100, now), 0);
  });

  it('turns the year at midnight in Taipei, not in UTC', () => {
    // 01:00 on 1 January 2027 in Taipei, still 2026 in UTC.
    const newYear = new Date('2026-12-31T17:00:00.000Z');
    // The year now starts at 2026-12-31T16:00:00.000Z. Timestamps are compared with it as text, so
    // the gain at 15:00 UTC below falls before it and expires, while the one at 16:30 UTC does
    // not.
    assert.equal(taipeiYear(newYear), 2027);
    // Gained at 23:00 on 31 December 2026, Taipei time: last year's points by now.
    assert.equal(expiringThisYear([row('get', 40, '2026-12-31T15:00:00.000Z')], 40, newYear), 40);
    // Gained at 00:30 on 1 January 2027, Taipei time: this year's.
    assert.equal(expiringThisYear([row('get', 40, '2026-12-31T16:30:00.000Z')], 40, newYear), 0);
  });
});
