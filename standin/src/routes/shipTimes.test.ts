import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { taipeiDate } from '../dates';
import { bearer, call, createTestMember, freshStandin } from '../testing';
import { slotsOfSetting } from './shipTimes';

interface Slot {
  timeId: number;
  shipDate: string;
  startTime: string;
  endTime: string;
  dayOfWeek: number;
  isEnabled: 0 | 1;
}

describe('delivery slots and pick-up details', () => {
  let standin: Standin;
  let token: string;
  before(async () => {
    standin = await freshStandin();
    token = createTestMember(standin.db).token;
  });
  after(() => standin.app.close());

  const get = (url: string) => call(standin, { method: 'GET', url, headers: bearer(token) });
  // Reads body.data without looking at the status, so it suits only queries that are answered; the
  // refusals below use get directly.
  const slots = async (query: string) => (await get(`/admin/ship_times?${query}`)).body.data as Slot[];

  it('offers each district its own time settings over the coming days, one morning full', async () => {
    // 臺北市 中正區 has the three courier settings; 新北市 板橋區 only the afternoon and evening ones.
    const taipei = await slots('order_type=next-day&ship_way=lalamove&area_id=1&area_section_id=1');
    // Today is dropped because its slots depend on when the test runs: before 14:00 Taipei the
    // evening one is there, afterwards it is not. What remains is three days of three settings,
    // nine slots.
    const later = taipei.filter((slot) => slot.shipDate !== taipeiDate(0));
    assert.deepEqual(
      later.map((slot) => `${slot.shipDate} ${slot.timeId}`),
      [1, 2, 3].flatMap((day) => [1, 2, 3].map((id) => `${taipeiDate(day)} ${id}`)),
    );
    const lastDay = later.filter((slot) => slot.shipDate === taipeiDate(3));
    // The morning slot is full with no order in the database, because slotsOfSetting adds the
    // setting's whole capacity to its booked count on day offset 3.
    assert.deepEqual(
      lastDay.map((slot) => [slot.startTime, slot.endTime, slot.isEnabled]),
      [
        ['09:00:00', '12:00:00', 0],
        ['13:00:00', '17:00:00', 1],
        ['18:00:00', '21:00:00', 1],
      ],
    );
    assert.ok(later.filter((slot) => slot.shipDate !== taipeiDate(3)).every((slot) => slot.isEnabled === 1));
    // Noon UTC falls on the same UTC date as the midnight the route uses, so both give the same
    // weekday.
    assert.equal(lastDay[0].dayOfWeek, new Date(`${taipeiDate(3)}T12:00:00Z`).getUTCDay());
    const { area, section } = place('新北市', '板橋區');
    const banqiao = await slots(`order_type=next-day&ship_way=lalamove&area_id=${area}&area_section_id=${section}`);
    assert.deepEqual([...new Set(banqiao.map((slot) => slot.timeId))].sort(), [2, 3]);
    // Not delivered there, or no place given: no slots.
    assert.deepEqual(await slots('order_type=next-day&ship_way=lalamove&area_id=9&area_section_id=120'), []);
    // An area_id of 0 is read as no place given, so the answer is an empty list and not the 422
    // that "x" gets.
    assert.deepEqual(await slots('order_type=next-day&ship_way=lalamove&area_id=0'), []);
    assert.equal((await get('/admin/ship_times?order_type=pre-order&ship_way=lalamove')).status, 422);
    assert.equal((await get('/admin/ship_times?order_type=next-day&ship_way=lalamove&area_id=x')).status, 422);
  });

  it('opens only the evening slots of today, and only before 14:00', () => {
    const setting = (
      standin.db.prepare("SELECT id FROM ship_settings WHERE ship_way = 'lalamove' AND area_id = 1").get() as {
        id: number;
      }
    ).id;
    // The explicit +08:00 makes the instant independent of the machine's time zone: 09:30 here is
    // 01:30 UTC.
    const at = (time: string) => Date.parse(`2027-03-01T${time}+08:00`);
    const today = (time: string) =>
      slotsOfSetting(standin.db, setting, at(time))
        .filter((slot) => slot.ship_date === '2027-03-01')
        .map((slot) => slot.time_id);
    // At 09:30 the cutoff has not passed, but a slot must also start at 17:00 or later. The 13:00
    // slot is therefore left out although it is still ahead, and only 18:00 stays.
    assert.deepEqual(today('09:30:00'), [3]);
    // The cutoff is exclusive: 14:00:00 is not less than 14:00:00, so nothing is left for today.
    assert.deepEqual(today('14:00:00'), []);
  });

  it('reads a pick-up point with its slots, a closed one without, and refuses an unknown one', async () => {
    const open = (await get('/admin/pick_up/2/detail')).body.data as Record<string, unknown> & { shipTimes: Slot[] };
    assert.equal(open.isAvailable, true);
    assert.equal(open.receiveAddress, '南京東路二段100號');
    assert.equal(open.receiveAreaId, '1');
    assert.deepEqual([...new Set(open.shipTimes.map((slot) => slot.timeId))].sort(), [4, 5]);
    const closed = (await get('/admin/pick_up/4/detail')).body.data as Record<string, unknown>;
    assert.equal(closed.isAvailable, false);
    assert.deepEqual(closed.shipTimes, []);
    // A closed point is no longer listed.
    const listed = (await get('/admin/pick_up/addresses')).body.data as { data: { id: string }[] };
    assert.deepEqual(
      listed.data.map((point) => point.id),
      ['1', '2', '3'],
    );
    // 99 is a well-formed id without a row, abc is no id at all; both get the same code.
    for (const id of ['99', 'abc'])
      assert.equal((await get(`/admin/pick_up/${id}/detail`)).body.extCode, 'PICK_UP_NOT_FOUND');
  });

  // Looks ids up by name so that the test does not depend on how districts are numbered. It reads
  // standin when called, so it works only after the before hook has run.
  function place(city: string, district: string): { area: number; section: number } {
    return standin.db
      .prepare(
        'SELECT a.id AS area, s.id AS section FROM area_sections s JOIN areas a ON a.id = s.area_id WHERE a.name = ? AND s.name = ?',
      )
      .get(city, district) as { area: number; section: number };
  }
});
