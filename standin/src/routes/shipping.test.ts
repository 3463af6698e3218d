/*
 * Checks the shipping and pick-up routes end to end: the areas each market serves, the
 * free-shipping threshold for a place, and the pick-up lists with their filters. Each request goes
 * through call to one shared server, while each test creates its own members. Saved addresses are
 * made through the address routes first, because the threshold lookup reads them back from the
 * database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { bearer, call, createTestMember, freshStandin } from '../testing';

let standin: Standin;
// The server is started once for the whole file, so rows written by one test are still there for
// the next.
before(async () => {
  standin = await freshStandin();
});
after(() => standin.app.close());

describe('ship settings', () => {
  it('lists where each market delivers, with the districts of partly served cities', async () => {
    const member = createTestMember(standin.db);
    const get = (query: string) =>
      call(standin, {
        method: 'GET',
        url: `/admin/customer/ship_settings/available_areas?${query}`,
        headers: bearer(member.token),
      });
    const nextDay = (await get('ship_way=lalamove&order_type=next-day')).body.data as {
      data: { name: string; isAllAreaSection: boolean; areaSections: unknown[] }[];
    };
    // Rows come ordered by area id, which is why the order of the cities can be compared.
    assert.deepEqual(
      nextDay.data.map((row) => [row.name, row.isAllAreaSection]),
      [
        ['臺北市', true],
        ['新北市', false],
      ],
    );
    // New Taipei is only partly served, so its districts come from the setting's own list of six
    // and not from the whole city.
    assert.equal(nextDay.data[1].areaSections.length, 6);
    // The pre-order checkout asks by its carrier way; its home delivery is the same list.
    const preOrder = (await get('ship_way=home_tong&order_type=pre-order')).body.data as { data: { name: string }[] };
    assert.equal(preOrder.data.length, 19);
    assert.ok(!preOrder.data.some((row) => row.name === '澎湖縣'));
    // home_tong and lalamove lead to the same stored settings, so the two answers must be equal in
    // full.
    assert.deepEqual((await get('ship_way=lalamove&order_type=pre-order')).body.data, { data: preOrder.data });
    const bad = await get('ship_way=drone&order_type=next-day');
    assert.deepEqual([bad.status, bad.body.extCode], [422, 'VALIDATION_ERROR']);
    // The query is valid and only the bearer header is left out, so the 401 can come only from the
    // member check.
    const guest = await call(standin, {
      method: 'GET',
      url: '/admin/customer/ship_settings/available_areas?ship_way=lalamove&order_type=next-day',
    });
    assert.equal(guest.status, 401);
  });

  it("answers the free-shipping threshold by district or by the member's own saved address only", async () => {
    const member = createTestMember(standin.db);
    const other = createTestMember(standin.db);
    const headers = bearer(member.token);
    // The address is first saved without a district. The threshold lookup needs both city and
    // district, so the PUT below fills in the district before the lookup is tried.
    const saved = await call(standin, {
      method: 'POST',
      url: '/api/user_address',
      headers,
      payload: {
        address: '文化路一段188號',
        type: 'delivery',
        user: member.id,
        floor: '',
        lng_lat: '',
        area: 3,
        area_section: null,
      },
    });
    assert.equal(saved.status, 201);
    const banqiao = standin.db.prepare("SELECT id FROM area_sections WHERE area_id = 3 AND name = '板橋區'").get() as {
      id: number;
    };
    const id = (saved.body.data as { id: number }).id;
    await call(standin, {
      method: 'PUT',
      url: `/api/user_address/${id}`,
      headers,
      payload: { address: '文化路一段188號', type: 'delivery', user: member.id, area: 3, area_section: banqiao.id },
    });
    const base = '/admin/customer/ship_settings?orderType=next-day&shipWay=lalamove';
    // Keeps two outcomes apart: an empty array means the request was answered but no setting
    // covers the place, while undefined means it was refused and the body has no data.
    const rows = async (query: string, token = member.token) =>
      (
        (await call(standin, { method: 'GET', url: base + query, headers: bearer(token) })).body.data as
          { data: { freeShipCondition: number }[] } | undefined
      )?.data;
    // Only the address id is sent; the city and district that lead to 1500 are taken from the
    // saved row.
    assert.deepEqual(
      (await rows(`&addressId=${id}`))?.map((row) => row.freeShipCondition),
      [1500],
    );
    assert.deepEqual(
      (await rows('&areaId=1&areaSectionId=5'))?.map((row) => row.freeShipCondition),
      [1200],
    );
    // City 3 is served, but district 1 is not among its served districts. A setting has to match
    // on both, so the list is empty.
    assert.deepEqual(await rows('&areaId=3&areaSectionId=1'), []);
    // Another member's token with the same address id is refused as if the address did not exist,
    // hence undefined and not an empty list.
    assert.equal(await rows(`&addressId=${id}`, other.token), undefined);
  });

  it('lists pick-up cities and points, filtered by area', async () => {
    const member = createTestMember(standin.db);
    const headers = bearer(member.token);
    const areas = await call(standin, { method: 'GET', url: '/admin/pick_up/areas', headers });
    const cities = (areas.body.data as { data: { id: string; name: string; area_sections: { id: string }[] }[] }).data;
    assert.deepEqual(
      cities.map((city) => city.name),
      ['臺北市', '新北市'],
    );
    const all = await call(standin, { method: 'GET', url: '/admin/pick_up/addresses', headers });
    const points = (all.body.data as { data: Record<string, unknown>[] }).data;
    // The closed point 4 is not counted.
    assert.equal(points.length, 3);
    // Pins the order of the first seven keys as well as their names; keys added after them do not
    // break the test.
    assert.deepEqual(Object.keys(points[0]).slice(0, 7), [
      'id',
      'name',
      'receive_address',
      'receive_floor',
      'receive_lng_lat',
      'receive_area_id',
      'receive_area_section_id',
    ]);
    const taipei = await call(standin, {
      method: 'GET',
      url: `/admin/pick_up/addresses?areas=${cities[0].id}`,
      headers,
    });
    assert.equal((taipei.body.data as { data: unknown[] }).data.length, 2);
    // Covers three kinds of bad input: text that is not an id, parameters given twice, which
    // arrive as an array and not a string, and order names such as constructor that every plain
    // object inherits and a careless lookup would accept.
    for (const url of [
      '/admin/pick_up/addresses?areas=1;DROP',
      '/admin/pick_up/addresses?areas=1&areas=2',
      '/admin/pick_up/addresses?area_sections=1&area_sections=2',
      '/admin/pick_up/areas?order_by=constructor',
      '/admin/pick_up/areas?order_by=__proto__',
      '/admin/pick_up/areas?order_way=asc&order_way=desc',
    ]) {
      const bad = await call(standin, { method: 'GET', url, headers });
      // The url is the assertion message, so a failure shows which entry of the loop caused it.
      assert.deepEqual([bad.status, bad.body.extCode], [422, 'VALIDATION_ERROR'], url);
    }
  });
});
