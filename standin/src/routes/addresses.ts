// The member's saved addresses on the main API. The bearer token names the owner: a `user` in the body
// or query must be that member, or the request is refused and nothing changes.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyRecord, mainRefuse, nowIso, positiveId } from '../answers';
import { requireMember } from '../auth';
import { withDb, type Db, type StandinRoutes } from '../db';
import { areaById, sectionById } from './areas';

export const MAX_DELIVERY_ADDRESSES = 15;
const TYPES = ['delivery', 'mailing'];
/**
 * Longitude comes first with up to three whole digits, then latitude with up to two.
 * "121.5513,25.0416" passes; the same pair swapped fails on the three digits of 121, and a space
 * after the comma fails too.
 */
const LNG_LAT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;

/**
 * A row as stored. SELECT * also brings created_at, which this type leaves out because nothing
 * here reads it.
 */
interface AddressRow {
  id: number;
  member_id: number;
  type: string;
  address: string;
  floor: string | null;
  /**
   * An empty text means no position was given; the column does not allow null.
   */
  lng_lat: string;
  area_id: number | null;
  area_section_id: number | null;
}

/**
 * Turns the stored ids into the id and name pairs the API sends. A missing id, or one whose lookup
 * finds nothing, becomes null.
 */
function addressRecord(db: Db, row: AddressRow) {
  const area = row.area_id === null ? undefined : areaById(db, row.area_id);
  const section = row.area_section_id === null ? undefined : sectionById(db, row.area_section_id);
  return {
    id: row.id,
    type: row.type,
    address: row.address,
    floor: row.floor,
    lng_lat: row.lng_lat,
    user: { id: row.member_id },
    area: area ? { id: area.id, name: area.name } : null,
    area_section: section ? { id: section.id, name: section.name } : null,
  };
}

export type UserAddressRecord = ReturnType<typeof addressRecord>;

/** The member's saved addresses in the order they were made. */
export function addressesOf(db: Db, memberId: number): UserAddressRecord[] {
  // Ids grow with each insert, so ordering by id gives the order of creation.
  const rows = db.prepare('SELECT * FROM user_addresses WHERE member_id = ? ORDER BY id').all(memberId) as AddressRow[];
  return rows.map((row) => addressRecord(db, row));
}

/**
 * The owner is part of the lookup, so another member's address looks the same as one that does not
 * exist, and callers answer 404 for both.
 */
export function ownAddress(db: Db, memberId: number, id: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM user_addresses WHERE id = ? AND member_id = ?').get(id, memberId) as
    AddressRow | undefined;
}

/**
 * What a request body may set. The id comes from the database and the owner from the token, so
 * neither can be changed through a write.
 */
type Fields = Omit<AddressRow, 'id' | 'member_id'>;

/** An empty id (the app sends "" or null while none is chosen) is no choice. */
function optionalId(value: unknown): number | null | false {
  // There are three results: null for no choice, a number for a usable id, and false for a bad
  // one. For example "" gives null, "5" gives 5 and "x" gives false. Both null and false are
  // falsy, so callers must compare with === to tell them apart.
  if (value === undefined || value === null || value === '') return null;
  return positiveId(value) ?? false;
}

/**
 * Gives the checked fields, or a text saying what is wrong; callers tell the two apart by typeof.
 * Checks run in a fixed order, so the first failing field decides the message.
 */
function readFields(db: Db, input: Record<string, unknown>): Fields | string {
  const type = input.type;
  if (typeof type !== 'string' || !TYPES.includes(type)) return 'type must be delivery or mailing';
  // Missing and null values get defaults that suit the columns: empty text for address and
  // lng_lat, which are NOT NULL, and null for floor.
  const address = input.address ?? '';
  const floor = input.floor ?? null;
  const lngLat = input.lng_lat ?? '';
  if (typeof address !== 'string' || address.length > 200) return 'address must be a text of at most 200 characters';
  if (floor !== null && (typeof floor !== 'string' || floor.length > 20)) return 'floor must be a short text';
  if (typeof lngLat !== 'string' || (lngLat !== '' && !LNG_LAT.test(lngLat))) return 'lng_lat must be "lng,lat"';
  const areaId = optionalId(input.area);
  const sectionId = optionalId(input.area_section);
  if (areaId === false || (areaId !== null && !areaById(db, areaId))) return 'area is not a known city';
  if (sectionId === false) return 'area_section is not a known district';
  if (sectionId !== null) {
    const section = sectionById(db, sectionId);
    // With an area given, the district must belong to it, so area 1 with a district of another
    // city is refused. With no area, it is enough that the district exists.
    if (!section || (areaId !== null && section.area_id !== areaId)) return 'area_section is not a district of area';
  }
  return { type, address, floor, lng_lat: lngLat, area_id: areaId, area_section_id: sectionId };
}

/** The body's or query's `user` must be the member the token names, when given at all. */
function ownerMismatch(reply: FastifyReply, memberId: number, user: unknown): boolean {
  // No user given is fine, since the token already names the member.
  if (user === undefined || user === null || user === '') return false;
  // The number 7 and the text "7" both match member 7. Anything that is not a positive whole
  // number becomes null, which never equals a member id, so it is refused.
  if (positiveId(user) === memberId) return false;
  mainRefuse(reply, 403, 'This action is unauthorized.');
  return true;
}

/** The member's own address that a path's id names, if any. */
function addressAt(db: Db, memberId: number, rawId: string): AddressRow | undefined {
  // An id such as "abc" or "01" is treated like an unknown address, so it ends in a 404.
  const id = positiveId(rawId);
  return id === null ? undefined : ownAddress(db, memberId, id);
}

type AddressRequest = FastifyRequest<{ Params: { id: string }; Querystring: { user?: string } }>;

/** The signed-in member's own address that the path names, the query's `user` checked; null once refused. */
function requestedAddress(db: Db, request: AddressRequest, reply: FastifyReply): AddressRow | null {
  const memberId = requireMember(db, request, reply);
  // The order matters: requireMember has already answered when it gives null, and the short
  // circuit keeps ownerMismatch from sending a second answer. The result is 401 first, then 403,
  // then 404.
  if (memberId === null || ownerMismatch(reply, memberId, request.query.user)) return null;
  const existing = addressAt(db, memberId, request.params.id);
  if (existing) return existing;
  mainRefuse(reply, 404, 'address not found');
  return null;
}

/** The fields a write's body sets, or null once the body has been refused. */
function writtenFields(db: Db, body: unknown, reply: FastifyReply, memberId: number): Fields | null {
  // A missing body becomes an empty record, so it passes here and is refused below with 422 for
  // lacking a type.
  const input = bodyRecord(body);
  if (!input) {
    mainRefuse(reply, 400, 'body must be a JSON record');
    return null;
  }
  // Checked before the fields, so naming another member gives 403 even when the rest of the body
  // is bad too.
  if (ownerMismatch(reply, memberId, input.user)) return null;
  const fields = readFields(db, input);
  if (typeof fields !== 'string') return fields;
  mainRefuse(reply, 422, fields);
  return null;
}

function deliveryAddressesFull(db: Db, memberId: number): boolean {
  const { n } = db
    .prepare("SELECT COUNT(*) AS n FROM user_addresses WHERE member_id = ? AND type = 'delivery'")
    .get(memberId) as { n: number };
  // The check runs before the write, so with 14 stored one more is let in and with 15 it is
  // refused.
  return n >= MAX_DELIVERY_ADDRESSES;
}

const refuseFull = (reply: FastifyReply) =>
  mainRefuse(reply, 422, `at most ${MAX_DELIVERY_ADDRESSES} delivery addresses`);

/** The fields in the column order of the table's writes: type, address, floor, lng_lat, area_id, area_section_id. */
function columnsOf(fields: Fields) {
  // The order must match the column lists of both the INSERT and the UPDATE, because the values
  // are bound by position.
  return [fields.type, fields.address, fields.floor, fields.lng_lat, fields.area_id, fields.area_section_id] as const;
}

/**
 * The schema text and the order are part of the database fingerprint, so changing either makes a
 * kept database start afresh, and its saved addresses are lost.
 */
export const routes: StandinRoutes = {
  order: 20,
  schema: `
    CREATE TABLE user_addresses (
      id INTEGER PRIMARY KEY AUTOINCREMENT, member_id INTEGER NOT NULL REFERENCES members (id),
      type TEXT NOT NULL, address TEXT NOT NULL, floor TEXT, lng_lat TEXT NOT NULL DEFAULT '',
      area_id INTEGER REFERENCES areas (id), area_section_id INTEGER REFERENCES area_sections (id),
      created_at TEXT NOT NULL
    );
  `,
  register,
};

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.post('/api/user_address', on(addAddress));
  app.put('/api/user_address/:id', on(editAddress));
  app.delete('/api/user_address/:id', on(removeAddress));
  app.get('/api/user_address/:id', on(readAddress));
  app.get('/api/user_address', on(listAddresses));
}

async function addAddress(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  // The refusal has already been sent; returning the reply tells Fastify not to send a result of
  // its own.
  if (memberId === null) return reply;
  const fields = writtenFields(db, request.body, reply, memberId);
  if (!fields) return reply;
  if (fields.type === 'delivery' && deliveryAddressesFull(db, memberId)) return refuseFull(reply);
  const result = db
    .prepare(
      `INSERT INTO user_addresses (member_id, type, address, floor, lng_lat, area_id, area_section_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(memberId, ...columnsOf(fields), nowIso());
  // The row is read back through the same lookup, so the answer shows what was stored. It was
  // inserted just above for this member, which is why the lookup cannot come back empty.
  return reply.code(201).send({ data: addressRecord(db, ownAddress(db, memberId, Number(result.lastInsertRowid))!) });
}

async function editAddress(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  // The address is looked up before the body is read, so an address of another member gives 404
  // whatever the body holds.
  const existing = addressAt(db, memberId, request.params.id);
  if (!existing) return mainRefuse(reply, 404, 'address not found');
  const fields = writtenFields(db, request.body, reply, memberId);
  if (!fields) return reply;
  // A mailing address turned into a delivery address counts towards the limit too.
  if (fields.type === 'delivery' && existing.type !== 'delivery' && deliveryAddressesFull(db, memberId))
    return refuseFull(reply);
  // All six columns are replaced: a floor left out of the body becomes null and does not keep its
  // old value. The id alone is enough in the condition, as the lookup above has proved the owner.
  db.prepare(
    'UPDATE user_addresses SET type = ?, address = ?, floor = ?, lng_lat = ?, area_id = ?, area_section_id = ? WHERE id = ?',
  ).run(...columnsOf(fields), existing.id);
  return { data: addressRecord(db, ownAddress(db, memberId, existing.id)!) };
}

async function removeAddress(db: Db, request: AddressRequest, reply: FastifyReply) {
  const existing = requestedAddress(db, request, reply);
  if (!existing) return reply;
  // Ownership was settled by requestedAddress, so the id is enough here.
  db.prepare('DELETE FROM user_addresses WHERE id = ?').run(existing.id);
  return { code: 200, message: 'address deleted' };
}

async function readAddress(db: Db, request: AddressRequest, reply: FastifyReply) {
  const existing = requestedAddress(db, request, reply);
  if (!existing) return reply;
  return { data: addressRecord(db, existing) };
}

/** Lists only the signed-in member's own addresses, whatever `user` the query names. */
async function listAddresses(
  db: Db,
  request: FastifyRequest<{ Querystring: { user?: string; type?: string } }>,
  reply: FastifyReply,
) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  if (ownerMismatch(reply, memberId, request.query.user)) return reply;
  const type = request.query.type;
  if (type !== undefined && !TYPES.includes(type)) return mainRefuse(reply, 422, 'type must be delivery or mailing');
  // Filtering happens after the records are built, so the order of creation is kept; without a
  // type both kinds are listed.
  return { data: addressesOf(db, memberId).filter((entry) => type === undefined || entry.type === type) };
}
