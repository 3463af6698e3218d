// The next-day market's delivery and pick-up slots: each shipping setting offers some time settings, and
// each time setting a slot per day for the next few days, full once it holds as many orders as it takes.
// Ordered before 14:00 (Taipei), the day's own evening slots are still open. Also the detail of a
// pick-up point with its slots, which a closed point still answers (without slots).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminOk, adminRefuse, positiveId, toCamelDeep } from '../answers';
import { requireMember } from '../auth';
import { taipeiDate } from '../dates';
import { withDb, type Db, type StandinRoutes } from '../db';
import { ownAddress } from './addresses';
import { settingFor, type PickUpRow } from './shipping';

/** Slots are offered for today and the next three days. */
const DAYS_AHEAD = 3;
/** Orders placed before this Taipei hour may still take today's slots that start at or after SAME_DAY_FROM. */
const SAME_DAY_CUTOFF_HOUR = 14;
const SAME_DAY_FROM = '17:00:00';
/**
 * Other shoppers have already filled the morning courier slot (time setting 1) of the last day offered,
 * so the slot list always shows a full slot.
 */
const BOOKED_OUT = { dayOffset: DAYS_AHEAD, timeSettingId: 1 };

interface TimeSettingRow {
  id: number;
  ship_way: string;
  start_time: string;
  end_time: string;
  capacity: number;
}

export interface Slot {
  time_id: number;
  ship_date: string;
  start_time: string;
  end_time: string;
  day_of_week: number;
  is_enabled: 0 | 1;
}

export const routes: StandinRoutes = {
  order: 32,
  schema: `
    CREATE TABLE ship_time_settings (
      id INTEGER PRIMARY KEY, ship_way TEXT NOT NULL, start_time TEXT NOT NULL, end_time TEXT NOT NULL,
      capacity INTEGER NOT NULL
    );
    CREATE TABLE ship_setting_times (
      setting_id INTEGER NOT NULL REFERENCES ship_settings (id),
      time_setting_id INTEGER NOT NULL REFERENCES ship_time_settings (id)
    );
  `,
  register,
};

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/admin/ship_times', on(listShipTimes));
  app.get('/admin/pick_up/:id/detail', on(pickUpDetail));
}

function timeSettingsOf(db: Db, settingId: number): TimeSettingRow[] {
  return db
    .prepare(
      `SELECT t.* FROM ship_time_settings t JOIN ship_setting_times x ON x.time_setting_id = t.id
       WHERE x.setting_id = ? ORDER BY t.start_time`,
    )
    .all(settingId) as TimeSettingRow[];
}

function bookedOrders(db: Db, date: string, timeSettingId: number): number {
  const row = db
    .prepare(
      "SELECT COUNT(*) AS n FROM orders WHERE ship_date = ? AND ship_time_setting_id = ? AND status NOT LIKE 'cancel%'",
    )
    .get(date, timeSettingId) as { n: number };
  return row.n;
}

/** Taipei's hour and minute now, as "HH:mm:ss". */
function taipeiTime(now: number): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(11, 19);
}

/** The slots a shipping setting offers from today, full ones included (`is_enabled` 0). */
export function slotsOfSetting(db: Db, settingId: number, now = Date.now()): Slot[] {
  const slots: Slot[] = [];
  const times = timeSettingsOf(db, settingId);
  const beforeCutoff = taipeiTime(now) < `${String(SAME_DAY_CUTOFF_HOUR).padStart(2, '0')}:00:00`;
  for (let offset = 0; offset <= DAYS_AHEAD; offset++) {
    const date = taipeiDate(offset, now);
    for (const time of times) {
      if (offset === 0 && !(beforeCutoff && time.start_time >= SAME_DAY_FROM)) continue;
      const othersBooked = offset === BOOKED_OUT.dayOffset && time.id === BOOKED_OUT.timeSettingId ? time.capacity : 0;
      const full = bookedOrders(db, date, time.id) + othersBooked >= time.capacity;
      slots.push({
        time_id: time.id,
        ship_date: date,
        start_time: time.start_time,
        end_time: time.end_time,
        day_of_week: new Date(`${date}T00:00:00Z`).getUTCDay(),
        is_enabled: full ? 0 : 1,
      });
    }
  }
  return slots;
}

/** The slots of a delivery to a district, or of collecting at a pick-up point; none where neither goes. */
export function slotsFor(db: Db, way: 'lalamove' | 'pick-up', areaId: number | null, sectionId: number | null): Slot[] {
  if (areaId === null || sectionId === null) return [];
  const setting = settingFor(db, 'next-day', way, areaId, sectionId);
  return setting ? slotsOfSetting(db, setting.id) : [];
}

export function pickUpPointById(db: Db, id: number): PickUpRow | undefined {
  return db.prepare('SELECT * FROM pick_up_points WHERE id = ?').get(id) as PickUpRow | undefined;
}

/** The slots of a point that still takes orders; a closed point has none. */
export function pickUpSlots(db: Db, point: PickUpRow): Slot[] {
  return point.is_available ? slotsFor(db, 'pick-up', point.area_id, point.area_section_id) : [];
}

type ShipTimesQuery = Partial<Record<'order_type' | 'ship_way' | 'address_id' | 'area_id' | 'area_section_id', string>>;

/** A query id: absent, or a whole number (0 and the text "NaN" stand for none, as the app sends them). */
function queryId(value: string | undefined): number | null | 'bad' {
  if (value === undefined || value === '' || value === '0' || value === 'NaN') return null;
  return positiveId(value) ?? 'bad';
}

async function listShipTimes(db: Db, request: FastifyRequest<{ Querystring: ShipTimesQuery }>, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const { order_type: orderType, ship_way: way } = request.query;
  if (orderType !== 'next-day') return adminRefuse(reply, 422, 'VALIDATION_ERROR', 'order_type must be next-day');
  if (way !== 'lalamove' && way !== 'pick-up')
    return adminRefuse(reply, 422, 'VALIDATION_ERROR', 'ship_way must be lalamove or pick-up');
  const addressId = queryId(request.query.address_id);
  let areaId = queryId(request.query.area_id);
  let sectionId = queryId(request.query.area_section_id);
  if (addressId === 'bad' || areaId === 'bad' || sectionId === 'bad')
    return adminRefuse(reply, 422, 'VALIDATION_ERROR', 'address_id, area_id and area_section_id must be ids');
  if (addressId !== null) {
    const address = ownAddress(db, memberId, addressId);
    if (!address) return adminRefuse(reply, 404, 'ADDRESS_NOT_FOUND', 'find no data.');
    areaId = address.area_id;
    sectionId = address.area_section_id;
  }
  return adminOk(toCamelDeep(slotsFor(db, way, areaId, sectionId)));
}

async function pickUpDetail(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  if (requireMember(db, request, reply) === null) return reply;
  const id = positiveId(request.params.id);
  const point = id === null ? undefined : pickUpPointById(db, id);
  if (!point) return adminRefuse(reply, 404, 'PICK_UP_NOT_FOUND', 'find no data.');
  return adminOk(
    toCamelDeep({
      id: String(point.id),
      name: point.name,
      is_available: Boolean(point.is_available),
      receive_area_id: String(point.area_id),
      receive_area_section_id: String(point.area_section_id),
      receive_address: point.address,
      receive_floor: point.floor,
      receive_lng_lat: point.lng_lat,
      ship_times: pickUpSlots(db, point),
    }),
  );
}
