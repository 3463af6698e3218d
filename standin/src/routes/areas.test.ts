import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { call, freshStandin } from '../testing';

let standin: Standin;
before(async () => {
  standin = await freshStandin();
});
after(() => standin.app.close());

describe('areas', () => {
  it("lists Taiwan's 22 cities with their districts, numbers on the main API", async () => {
    const { body } = await call(standin, { method: 'GET', url: '/api/area' });
    const areas = body.data as {
      id: number;
      name: string;
      area_sections: { id: number; name: string; sequence: number }[];
    }[];
    assert.equal(areas.length, 22);
    const kaohsiung = areas.find((area) => area.name === '高雄市')!;
    assert.ok(kaohsiung.area_sections.some((section) => section.name === '鳳山區'));
    // Sequences must run 1, 2, 3 without gaps in the order the districts are listed, so this fails
    // on a wrong sort as well as on a missing number.
    assert.deepEqual(
      kaohsiung.area_sections.map((section) => section.sequence),
      kaohsiung.area_sections.map((_, index) => index + 1),
    );
    const one = await call(standin, { method: 'GET', url: `/api/area/${kaohsiung.id}` });
    assert.equal((one.body.data as { name: string }).name, '高雄市');
  });

  it('answers ids as text and camelCase keys on the newer API, in the order asked', async () => {
    const { body } = await call(standin, { method: 'GET', url: '/admin/area?order_by=created_at&order_way=desc' });
    const areas = body.data as { id: string; areaSections: { id: string }[] }[];
    assert.equal(body.code, 200);
    // Ties on created_at fall back to ascending id, so city 22 comes first only if its created_at
    // is later than that of every other city.
    assert.equal(areas[0].id, '22');
    assert.equal(typeof areas[0].areaSections[0].id, 'string');
  });

  it('refuses an unknown ordering or id', async () => {
    // Names an object has of its own (constructor, toString) are no columns, and a key sent twice is a list.
    for (const query of [
      'order_by=password&order_way=asc',
      'order_by=constructor',
      'order_by=__proto__',
      'order_by=toString',
      'order_by=id&order_by=name',
      'order_way=asc&order_way=desc',
    ]) {
      const badOrder = await call(standin, { method: 'GET', url: `/admin/area?${query}` });
      assert.deepEqual([badOrder.status, badOrder.body.extCode], [422, 'VALIDATION_ERROR'], query);
    }
    assert.equal((await call(standin, { method: 'GET', url: '/api/area/0' })).status, 404);
    // %20 decodes to a space, so the id arrives as "1 OR 1" and must be refused whole, not read as
    // city 1.
    assert.equal((await call(standin, { method: 'GET', url: '/api/area/1%20OR%201' })).status, 404);
  });
});
