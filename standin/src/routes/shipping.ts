// Where each market delivers, its freight and free-shipping thresholds, and the pick-up points of the
// next-day market. The newer API answers camelCase (ids as text); the older main-API routes snake_case.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminOk, adminRefuse, mainRefuse, positiveId } from '../answers';
import { requireMember } from '../auth';
import { withDb, type Db, type StandinRoutes } from '../db';
import { ownAddress } from './addresses';
import { areaById, listOrder, sectionById, sectionsOf, type AreaSectionRow } from './areas';

/**
 * Markets accepted by the routes here; an order type outside this list is refused with 422 before
 * any setting is read.
 */
const ORDER_TYPES = ['next-day', 'pre-order'];
/**
 * The ways under which settings are stored. The carrier name home_tong is missing on purpose: only
 * availableAreas translates it, and shipSettings refuses it.
 */
const SHIP_WAYS = ['lalamove', 'pick-up'];
/**
 * The pre-order checkout asks for its areas by its carrier way, "home_tong"; the settings keep every
 * market's home delivery under "lalamove", which also prices the pre-order cart.
 */
const AREA_SHIP_WAYS: Record<string, string> = { lalamove: 'lalamove', 'pick-up': 'pick-up', home_tong: 'lalamove' };
/**
 * Maps the order_by values a client may send to column expressions. These go into the SQL text of
 * pickUpAreas as they are, so they must stay fixed strings. The "a." prefix is needed because the
 * joined pick_up_points table also has id and name columns.
 */
const AREA_ORDER: Record<string, string> = { created_at: 'a.created_at', id: 'a.id', name: 'a.name' };

/**
 * One row says that a market delivers in one way to one city, at what freight and from what
 * threshold. When is_all_area_section is 0, the served districts are in ship_setting_sections.
 */
interface SettingRow {
  id: number;
  order_type: string;
  ship_way: string;
  area_id: number;
  is_all_area_section: number;
  freight: number;
  free_ship_condition: number;
}

/**
 * A pick_up_points row as stored, also used by the slot routes. The area and section ids are
 * numbers here and become text only in the answers.
 */
export interface PickUpRow {
  id: number;
  name: string;
  area_id: number;
  area_section_id: number;
  address: string;
  floor: string;
  lng_lat: string;
  business_hours: string;
  /** 0 for a point that has closed: it is no longer listed or offered, but its detail still reads. */
  is_available: number;
}

/** The sections of a setting: all of its city's, or those listed for it. */
function settingSections(db: Db, setting: SettingRow): AreaSectionRow[] {
  // With the flag set, the setting's own rows in ship_setting_sections are not consulted, so
  // adding some there changes nothing until the flag is cleared.
  if (setting.is_all_area_section) return sectionsOf(db, setting.area_id);
  return db
    .prepare(
      `SELECT s.* FROM area_sections s JOIN ship_setting_sections x ON x.area_section_id = s.id
       WHERE x.setting_id = ? ORDER BY s.sequence`,
    )
    .all(setting.id) as AreaSectionRow[];
}

/**
 * Ordering by area_id gives availableAreas its stable city order and decides which setting
 * settingFor meets first.
 */
function settingsOf(db: Db, orderType: string, shipWay: string): SettingRow[] {
  return db
    .prepare('SELECT * FROM ship_settings WHERE order_type = ? AND ship_way = ? ORDER BY area_id')
    .all(orderType, shipWay) as SettingRow[];
}

/** The setting that covers a district, if any. */
export function settingFor(db: Db, orderType: string, shipWay: string, areaId: number, sectionId: number) {
  // The city is compared first, so districts are queried only for settings of that city. Both must
  // fit: city 3 with a district belonging to city 1 passes the first test, fails the second and
  // yields undefined.
  return settingsOf(db, orderType, shipWay).find(
    (setting) => setting.area_id === areaId && settingSections(db, setting).some((section) => section.id === sectionId),
  );
}

/** Comma-separated positive ids, or null when any is not one. */
function idList(text: unknown): number[] | null | undefined {
  // Undefined means no filter was asked for, which callers must keep apart from null, the sign of
  // bad input.
  if (text === undefined || text === '') return undefined;
  // A parameter given twice, as in areas=1&areas=2, arrives as an array and is refused here before
  // split is called on it.
  if (typeof text !== 'string') return null;
  const ids = text.split(',').map(positiveId);
  // One bad part rejects the whole list: "1,2" gives [1, 2], but "1;DROP" gives null and not a
  // shortened list.
  return ids.every((id): id is number => id !== null) ? ids : null;
}

/**
 * The order, 30, is lower than the 32 of the slot routes, whose ship_setting_times table refers to
 * ship_settings.
 */
export const routes: StandinRoutes = {
  order: 30,
  schema: `
    CREATE TABLE ship_settings (
      id INTEGER PRIMARY KEY AUTOINCREMENT, order_type TEXT NOT NULL, ship_way TEXT NOT NULL,
      area_id INTEGER NOT NULL REFERENCES areas (id), is_all_area_section INTEGER NOT NULL,
      freight INTEGER NOT NULL, free_ship_condition INTEGER NOT NULL
    );
    CREATE TABLE ship_setting_sections (
      setting_id INTEGER NOT NULL REFERENCES ship_settings (id),
      area_section_id INTEGER NOT NULL REFERENCES area_sections (id)
    );
    CREATE TABLE pick_up_points (
      id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
      area_id INTEGER NOT NULL REFERENCES areas (id), area_section_id INTEGER NOT NULL REFERENCES area_sections (id),
      address TEXT NOT NULL, floor TEXT NOT NULL, lng_lat TEXT NOT NULL, business_hours TEXT NOT NULL,
      is_available INTEGER NOT NULL DEFAULT 1
    );
  `,
  register,
};

/**
 * District shape of the newer API, with the id as text; legacySetting builds its own because the
 * older routes keep ids as numbers.
 */
const sectionWire = (section: AreaSectionRow) => ({
  id: String(section.id),
  name: section.name,
  sequence: section.sequence,
});

const badQuery = (reply: FastifyReply, msg: string) => adminRefuse(reply, 422, 'VALIDATION_ERROR', msg);

/**
 * Builds the older snake_case shape with numeric ids. Districts are resolved through
 * settingSections, so a fully served city lists all its districts here too.
 */
function legacySetting(db: Db, setting: SettingRow) {
  // The assertion relies on area_id being NOT NULL and referring to areas; a setting without its
  // area row would throw on area.id.
  const area = areaById(db, setting.area_id)!;
  return {
    id: setting.id,
    order_type: setting.order_type,
    ship_way: setting.ship_way,
    area: { id: area.id, name: area.name },
    area_sections: settingSections(db, setting).map((s) => ({ id: s.id, name: s.name, sequence: s.sequence })),
    freight: setting.freight,
    free_ship_condition: setting.free_ship_condition,
  };
}

/**
 * Shows a setting as a free-shipping offer. The id is that of the ship_settings row, so the same
 * id works on both older detail routes. Callers pass only settings with a threshold above 0.
 */
function freeShipping(db: Db, setting: SettingRow) {
  const area = areaById(db, setting.area_id)!;
  return {
    id: setting.id,
    order_type: setting.order_type,
    area: { id: area.id, name: area.name },
    free_ship_condition: setting.free_ship_condition,
    start_date: '2026-01-01',
    end_date: null,
  };
}

const allSettings = (db: Db) => db.prepare('SELECT * FROM ship_settings ORDER BY id').all() as SettingRow[];

/**
 * An absent or empty filter lets every setting through. The area is looked up only when there is a
 * search text, which may be any part of the city name and is compared with case.
 */
const matches = (db: Db, setting: SettingRow, search?: string, orderType?: string) =>
  (!orderType || setting.order_type === orderType) && (!search || areaById(db, setting.area_id)!.name.includes(search));

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/admin/customer/ship_settings/available_areas', on(availableAreas));
  app.get('/admin/customer/ship_settings', on(shipSettings));
  app.get('/admin/pick_up/areas', on(pickUpAreas));
  app.get('/admin/pick_up/addresses', on(pickUpAddresses));

  // Older main-API routes
  app.get('/api/shop_ship_area_setting', on(listShipSettingsMain));
  app.get('/api/shop_ship_area_setting/:id', on(readShipSettingMain));
  app.get('/api/shop_free_shipping', on(listFreeShippingMain));
  app.get('/api/shop_free_shipping/:id', on(readFreeShippingMain));
}

/**
 * Lists the cities a market delivers to in the asked way. Both parameters are required: a missing
 * one becomes an empty string, which fails its check and gives 422.
 */
async function availableAreas(
  db: Db,
  request: FastifyRequest<{ Querystring: { ship_way?: string; order_type?: string } }>,
  reply: FastifyReply,
) {
  // A null member ends the request; returning reply hands Fastify the refusal, and nothing below
  // may run after it.
  if (requireMember(db, request, reply) === null) return reply;
  const { ship_way: asked = '', order_type: orderType = '' } = request.query;
  // hasOwn keeps inherited names out: a plain lookup of "constructor" would find a function on the
  // object's prototype and pass the check below.
  const shipWay = Object.hasOwn(AREA_SHIP_WAYS, asked) ? AREA_SHIP_WAYS[asked] : undefined;
  if (!shipWay) return badQuery(reply, 'ship_way must be lalamove, pick-up or home_tong');
  if (!ORDER_TYPES.includes(orderType)) return badQuery(reply, 'order_type must be next-day or pre-order');
  const rows = settingsOf(db, orderType, shipWay).map((setting) => {
    const area = areaById(db, setting.area_id)!;
    return {
      id: String(area.id),
      name: area.name,
      isAllAreaSection: Boolean(setting.is_all_area_section),
      areaSections: settingSections(db, setting).map(sectionWire),
    };
  });
  return adminOk({ data: rows });
}

/**
 * Answers the freight and threshold for one place, given either as city and district or as a saved
 * address of the member. A place that no setting covers is an ordinary answer with an empty list,
 * while malformed input gets 422 and an unknown address 404.
 */
async function shipSettings(
  db: Db,
  request: FastifyRequest<{
    Querystring: { orderType?: string; shipWay?: string; areaId?: string; areaSectionId?: string; addressId?: string };
  }>,
  reply: FastifyReply,
) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const { orderType = '', shipWay = '', addressId } = request.query;
  if (!ORDER_TYPES.includes(orderType)) return badQuery(reply, 'orderType must be next-day or pre-order');
  if (!SHIP_WAYS.includes(shipWay)) return badQuery(reply, 'shipWay must be lalamove or pick-up');
  // Null stands for an absent id and a malformed one alike, so the check below looks at the raw
  // query again to tell them apart.
  let areaId = request.query.areaId === undefined ? null : positiveId(request.query.areaId);
  let sectionId = request.query.areaSectionId === undefined ? null : positiveId(request.query.areaSectionId);
  // This runs even when an addressId is sent too, so areaId=x is refused although the address
  // would have replaced it.
  if (
    (request.query.areaId !== undefined && areaId === null) ||
    (request.query.areaSectionId !== undefined && sectionId === null)
  ) {
    return badQuery(reply, 'areaId and areaSectionId must be ids');
  }
  // A saved address takes precedence: its city and district overwrite those of the query, even
  // with null.
  if (addressId !== undefined) {
    const id = positiveId(addressId);
    // The lookup is given the member's id, so someone else's address is answered like one that
    // does not exist. A malformed addressId ends in the same 404, not in 422.
    const address = id === null ? undefined : ownAddress(db, memberId, id);
    if (!address) return adminRefuse(reply, 404, 'ADDRESS_NOT_FOUND', 'find no data.');
    areaId = address.area_id;
    sectionId = address.area_section_id;
  }
  // Both ids are needed. A city alone, or a saved address without a district, finds no setting and
  // gives an empty list.
  const setting =
    areaId !== null && sectionId !== null ? settingFor(db, orderType, shipWay, areaId, sectionId) : undefined;
  const rows = setting
    ? [
        {
          id: setting.id,
          orderType,
          shipWay,
          areaId: String(areaId),
          areaSectionId: String(sectionId),
          freight: setting.freight,
          freeShipCondition: setting.free_ship_condition,
        },
      ]
    : [];
  return adminOk({ data: rows });
}

/**
 * Lists the cities that have an open pick-up point, each with only the districts where such a
 * point lies.
 */
async function pickUpAreas(
  db: Db,
  request: FastifyRequest<{ Querystring: { order_by?: string; order_way?: string } }>,
  reply: FastifyReply,
) {
  if (requireMember(db, request, reply) === null) return reply;
  // The order name and direction are resolved before the SQL is built, since column names cannot
  // be bound as parameters; anything not accepted ends in 422.
  const order = listOrder(AREA_ORDER, request.query.order_by, request.query.order_way);
  if (!order) {
    return badQuery(reply, 'order_by must be created_at, id or name; order_way asc or desc');
  }
  // The join gives a city once per open point, so DISTINCT is needed: a city with two points would
  // otherwise appear twice. A city whose points are all closed drops out.
  const areas = db
    .prepare(
      `SELECT DISTINCT a.* FROM areas a JOIN pick_up_points p ON p.area_id = a.id AND p.is_available = 1 ORDER BY ${order.column} ${order.way}`,
    )
    .all() as { id: number; name: string }[];
  return adminOk({
    data: areas.map((area) => ({
      id: String(area.id),
      name: area.name,
      area_sections: (
        db
          .prepare(
            `SELECT DISTINCT s.* FROM area_sections s JOIN pick_up_points p ON p.area_section_id = s.id AND p.is_available = 1
             WHERE s.area_id = ? ORDER BY s.sequence`,
          )
          .all(area.id) as AreaSectionRow[]
      ).map((section) => ({ id: String(section.id), name: section.name })),
    })),
  });
}

/**
 * Lists open pick-up points. The two filters work together: with both given, a point must lie in
 * one of the cities and also in one of the districts.
 */
async function pickUpAddresses(
  db: Db,
  request: FastifyRequest<{ Querystring: { areas?: string; area_sections?: string } }>,
  reply: FastifyReply,
) {
  if (requireMember(db, request, reply) === null) return reply;
  const areas = idList(request.query.areas);
  const sections = idList(request.query.area_sections);
  // Only null is refused; undefined passes on as no filter, so an empty "areas=" lists the same
  // points as leaving it out.
  if (areas === null || sections === null)
    return badQuery(reply, 'areas and area_sections must be comma-separated ids');
  const points = (
    db.prepare('SELECT * FROM pick_up_points WHERE is_available = 1 ORDER BY id').all() as PickUpRow[]
  ).filter(
    (point) => (!areas || areas.includes(point.area_id)) && (!sections || sections.includes(point.area_section_id)),
  );
  return adminOk({
    data: points.map((point) => ({
      id: String(point.id),
      name: point.name,
      receive_address: point.address,
      receive_floor: point.floor,
      receive_lng_lat: point.lng_lat,
      receive_area_id: String(point.area_id),
      receive_area_section_id: String(point.area_section_id),
      receive_area: areaById(db, point.area_id)?.name,
      receive_area_section: sectionById(db, point.area_section_id)?.name,
      business_hours: point.business_hours,
    })),
  });
}

/**
 * Older list of all settings, where search and order_type may each be left out. An unknown
 * order_type is refused with 422, so it cannot be mistaken for a market without settings.
 */
async function listShipSettingsMain(
  db: Db,
  request: FastifyRequest<{ Querystring: { search?: string; order_type?: string } }>,
  reply: FastifyReply,
) {
  const { search, order_type: orderType } = request.query;
  if (orderType && !ORDER_TYPES.includes(orderType))
    return mainRefuse(reply, 422, 'order_type must be next-day or pre-order');
  return {
    data: allSettings(db)
      .filter((s) => matches(db, s, search, orderType))
      .map((s) => legacySetting(db, s)),
  };
}

async function readShipSettingMain(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  // A malformed id becomes null, which equals no row's id, so it ends in the same 404 as an
  // unknown one.
  const id = positiveId(request.params.id);
  const setting = allSettings(db).find((s) => s.id === id);
  if (!setting) return mainRefuse(reply, 404, 'setting not found');
  return { data: legacySetting(db, setting) };
}

/**
 * Older list of free-shipping offers, made from the same settings. It needs a member, and its
 * filters work as in listShipSettingsMain.
 */
async function listFreeShippingMain(
  db: Db,
  request: FastifyRequest<{ Querystring: { order_type?: string; search?: string; date?: string } }>,
  reply: FastifyReply,
) {
  if (requireMember(db, request, reply) === null) return reply;
  const { search, order_type: orderType, date } = request.query;
  if (orderType && !ORDER_TYPES.includes(orderType))
    return mainRefuse(reply, 422, 'order_type must be next-day or pre-order');
  if (date && Number.isNaN(Date.parse(date))) return mainRefuse(reply, 422, 'date must be a date');
  // A threshold of 0 counts as no offer, so such a setting is left out here but still appears
  // among the ship settings.
  return {
    data: allSettings(db)
      .filter((s) => s.free_ship_condition > 0 && matches(db, s, search, orderType))
      .map((s) => freeShipping(db, s)),
  };
}

async function readFreeShippingMain(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const id = positiveId(request.params.id);
  // The threshold is tested here as in the list, so a setting the list leaves out reads as 404 and
  // not as an offer from 0.
  const setting = allSettings(db).find((s) => s.id === id && s.free_ship_condition > 0);
  if (!setting) return mainRefuse(reply, 404, 'free shipping setting not found');
  return { data: freeShipping(db, setting) };
}
