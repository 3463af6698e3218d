import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { bearer, call, createTestMember, freshStandin } from '../testing';
import { MAX_DELIVERY_ADDRESSES } from './addresses';

let standin: Standin;
before(async () => {
  standin = await freshStandin();
});
after(() => standin.app.close());

/**
 * A valid delivery address in which area_section 5 belongs to area 1. Overrides are spread last,
 * so a test can replace or break one field and leave the rest valid.
 */
const address = (user: number, overrides: object = {}) => ({
  address: '忠孝東路四段181號',
  type: 'delivery',
  user,
  floor: '3樓',
  lng_lat: '121.5513,25.0416',
  area: 1,
  area_section: 5,
  ...overrides,
});
/**
 * Reads the table directly, so a refused request can be shown to have stored nothing. It counts
 * both types of address.
 */
const count = (memberId: number) =>
  (standin.db.prepare('SELECT COUNT(*) AS n FROM user_addresses WHERE member_id = ?').get(memberId) as { n: number }).n;

describe('saved addresses', () => {
  it("creates, reads, replaces and deletes the signed-in member's address", async () => {
    const member = createTestMember(standin.db);
    const headers = bearer(member.token);
    const created = await call(standin, {
      method: 'POST',
      url: '/api/user_address',
      headers,
      payload: address(member.id),
    });
    assert.equal(created.status, 201);
    // The id is made by the database, so the expected record borrows it from the answer; the other
    // fields are compared exactly, and an extra key would fail the test.
    const data = created.body.data as { id: number };
    assert.deepEqual(created.body.data, {
      id: data.id,
      type: 'delivery',
      address: '忠孝東路四段181號',
      floor: '3樓',
      lng_lat: '121.5513,25.0416',
      user: { id: member.id },
      area: { id: 1, name: '臺北市' },
      area_section: { id: 5, name: '大安區' },
    });
    const url = `/api/user_address/${data.id}`;
    const replaced = await call(standin, {
      method: 'PUT',
      url,
      headers,
      payload: address(member.id, { area_section: 7, floor: '' }),
    });
    assert.deepEqual((replaced.body.data as { area_section: unknown }).area_section, { id: 7, name: '信義區' });
    const read = await call(standin, { method: 'GET', url: `${url}?user=${member.id}`, headers });
    // An empty floor is kept as an empty text; only a missing or null floor is stored as null.
    assert.equal((read.body.data as { floor: string }).floor, '');
    const me = await call(standin, { method: 'GET', url: '/api/auth/user', headers });
    assert.equal((me.body.user as { addresses: unknown[] }).addresses.length, 1);
    assert.equal((await call(standin, { method: 'DELETE', url: `${url}?user=${member.id}`, headers })).status, 200);
    assert.equal(count(member.id), 0);
  });

  it('takes an address with nothing filled in, as the profile form saves it', async () => {
    const member = createTestMember(standin.db);
    // The empty area and area_section are read as no choice and come back as null, and the empty
    // lng_lat skips the pattern check.
    const blank = { address: '', type: 'mailing', user: member.id, floor: '', lng_lat: '', area: '', area_section: '' };
    const created = await call(standin, {
      method: 'POST',
      url: '/api/user_address',
      headers: bearer(member.token),
      payload: blank,
    });
    assert.equal(created.status, 201);
    assert.deepEqual(
      [(created.body.data as { area: unknown }).area, (created.body.data as { area_section: unknown }).area_section],
      [null, null],
    );
  });

  it("never lets one member reach another's addresses", async () => {
    const owner = createTestMember(standin.db);
    const other = createTestMember(standin.db);
    const created = await call(standin, {
      method: 'POST',
      url: '/api/user_address',
      headers: bearer(owner.token),
      payload: address(owner.id),
    });
    const url = `/api/user_address/${(created.body.data as { id: number }).id}`;
    const asOther = bearer(other.token);
    // The attempts cover three refusals. With no user given, or with the caller's own id, the
    // lookup by owner finds nothing and gives 404. Naming the owner as user gives 403, because
    // that check comes before the lookup. Without a token the answer is 401.
    const attempts = await Promise.all([
      call(standin, { method: 'GET', url, headers: asOther }),
      call(standin, { method: 'PUT', url, headers: asOther, payload: address(other.id) }),
      call(standin, { method: 'DELETE', url: `${url}?user=${other.id}`, headers: asOther }),
      call(standin, { method: 'DELETE', url: `${url}?user=${owner.id}`, headers: asOther }),
      call(standin, { method: 'POST', url: '/api/user_address', headers: asOther, payload: address(owner.id) }),
      call(standin, { method: 'DELETE', url }),
    ]);
    assert.deepEqual(
      attempts.map((attempt) => attempt.status),
      [404, 404, 404, 403, 403, 401],
    );
    assert.equal(count(owner.id), 1);
    assert.equal(count(other.id), 0);
  });

  it('refuses bad input with a message and changes nothing', async () => {
    const member = createTestMember(standin.db);
    const headers = bearer(member.token);
    // Each override spoils one valid payload. The area 999 is refused for the area itself, as that
    // check comes before the one on the district.
    for (const overrides of [
      { type: 'home' },
      { area: 999 },
      { area: 1, area_section: 20 }, // a district of another city
      { area_section: 'x' },
      { lng_lat: 'somewhere' },
      { address: 42 },
    ]) {
      const answer = await call(standin, {
        method: 'POST',
        url: '/api/user_address',
        headers,
        payload: address(member.id, overrides),
      });
      assert.equal(answer.status, 422, JSON.stringify(overrides));
      assert.equal(typeof answer.body.message, 'string');
    }
    assert.equal(count(member.id), 0);
  });

  it(`keeps at most ${MAX_DELIVERY_ADDRESSES} delivery addresses`, async () => {
    const member = createTestMember(standin.db);
    const headers = bearer(member.token);
    // The requests run one after another, so the count is exactly at the limit when the next one
    // is sent.
    for (let i = 0; i < MAX_DELIVERY_ADDRESSES; i++) {
      await call(standin, { method: 'POST', url: '/api/user_address', headers, payload: address(member.id) });
    }
    const refused = await call(standin, {
      method: 'POST',
      url: '/api/user_address',
      headers,
      payload: address(member.id),
    });
    assert.equal(refused.status, 422);
    assert.equal(count(member.id), MAX_DELIVERY_ADDRESSES);

    // Nor by turning a mailing address into one.
    const mailing = await call(standin, {
      method: 'POST',
      url: '/api/user_address',
      headers,
      payload: address(member.id, { type: 'mailing' }),
    });
    // The mailing address is accepted although the delivery addresses are full, because the limit
    // counts delivery rows alone.
    const { id } = mailing.body.data as { id: number };
    // The default payload has type delivery, so this PUT would make a sixteenth delivery address.
    const turned = await call(standin, {
      method: 'PUT',
      url: `/api/user_address/${id}`,
      headers,
      payload: address(member.id),
    });
    assert.deepEqual(
      [turned.status, turned.body],
      [422, { message: `at most ${MAX_DELIVERY_ADDRESSES} delivery addresses` }],
    );
    // The refusal must come before the UPDATE, so the stored row still has its old type.
    const kept = standin.db.prepare('SELECT type FROM user_addresses WHERE id = ?').get(id);
    assert.deepEqual(kept, { type: 'mailing' });
  });
});
