// Bonus points: the history of every gain and use, the member's total and the points that expire this
// year. The total lives on the member (routes/members.ts); each change of it is written here as well, so
// the history always adds up to it. Points gained in one year expire at the end of the next.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminOk, bodyRecord, nowIso } from '../answers';
import { requireMember } from '../auth';
import { taipeiYear } from '../dates';
import { withDb, type Db, type StandinRoutes } from '../db';
import { normaliseMobile } from './members';

export const BONUS_SOURCES = [
  'admin_edit',
  'cancel_shop_order',
  'expired_cleared',
  'member_invite',
  'new_shop_order',
  'not_paid_shop_order',
  'order_reward',
  'registered',
  'system_filled',
  'system_migrate',
] as const;
export type BonusSource = (typeof BONUS_SOURCES)[number];

export interface BonusEntry {
  source: BonusSource;
  type: 'get' | 'deduct';
  count: number;
  /** Names an "order_reward". */
  name?: string | null;
  /** The order of a "new_shop_order" gain or use. */
  orderNo?: string | null;
  /** When the change happened; now unless given. */
  createdAt?: string;
}

interface BonusRow {
  id: number;
  member_id: number;
  created_at: string;
  source: string;
  type: 'get' | 'deduct';
  count: number;
  name: string | null;
  order_no: string | null;
}

/** Why a change of points cannot be made. */
export class BonusRefused extends Error {}

/**
 * Changes a member's points and writes the change into the history, in one transaction. A use that
 * would take the total below 0 is refused. For other route modules (a placed or cancelled order).
 */
export function recordBonus(db: Db, memberId: number, entry: BonusEntry): BonusRow {
  return db.transaction(() => {
    const member = db.prepare('SELECT bonus_points FROM members WHERE id = ? AND deleted_at IS NULL').get(memberId) as
      { bonus_points: number } | undefined;
    if (!member) throw new BonusRefused('no such member');
    const delta = entry.type === 'deduct' ? -entry.count : entry.count;
    if (member.bonus_points + delta < 0) throw new BonusRefused('the member does not have that many points');
    db.prepare('UPDATE members SET bonus_points = bonus_points + ? WHERE id = ?').run(delta, memberId);
    const result = db
      .prepare(
        `INSERT INTO bonus_records (member_id, created_at, source, type, count, name, order_no)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        memberId,
        entry.createdAt ?? nowIso(),
        entry.source,
        entry.type,
        entry.count,
        entry.name ?? null,
        entry.orderNo ?? null,
      );
    return db.prepare('SELECT * FROM bonus_records WHERE id = ?').get(result.lastInsertRowid) as BonusRow;
  })();
}

function historyOf(db: Db, memberId: number): BonusRow[] {
  return db
    .prepare('SELECT * FROM bonus_records WHERE member_id = ? ORDER BY created_at DESC, id DESC')
    .all(memberId) as BonusRow[];
}

/** A history entry as the newer API answers it (snake_case, as the app reads it). */
function recordOut(row: BonusRow) {
  return {
    id: row.id,
    created_at: row.created_at,
    source: row.source,
    type: row.type,
    count: row.count,
    name: row.name,
    shop_order: row.order_no === null ? null : { no: row.order_no },
  };
}

/**
 * The points that lapse at the end of this year: what was gained before this year, less every use
 * (uses spend the oldest points first), never more than the total.
 */
export function expiringThisYear(rows: readonly BonusRow[], total: number, now = new Date()): number {
  const yearStart = new Date(`${taipeiYear(now)}-01-01T00:00:00+08:00`).toISOString();
  const gainedBefore = rows
    .filter((row) => row.type === 'get' && row.created_at < yearStart)
    .reduce((sum, row) => sum + row.count, 0);
  const used = rows.filter((row) => row.type === 'deduct').reduce((sum, row) => sum + row.count, 0);
  return Math.max(0, Math.min(total, gainedBefore - used));
}

export const routes: StandinRoutes = {
  order: 40,
  schema: `
    CREATE TABLE bonus_records (
      id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members (id), created_at TEXT NOT NULL,
      source TEXT NOT NULL, type TEXT NOT NULL CHECK (type IN ('get', 'deduct')), count INTEGER NOT NULL CHECK (count > 0),
      name TEXT, order_no TEXT
    );
    CREATE INDEX bonus_records_member ON bonus_records (member_id, created_at);
    -- A new member's opening points are the registration gift.
    CREATE TRIGGER bonus_opening AFTER INSERT ON members WHEN NEW.bonus_points > 0
    BEGIN
      INSERT INTO bonus_records (member_id, created_at, source, type, count)
      VALUES (NEW.id, NEW.created_at, 'registered', 'get', NEW.bonus_points);
    END;
  `,
  register,
};

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/admin/user/bonus-point', on(bonusSummary));
  app.get('/api/bonus_point_record', on(bonusRecordsMain));
  app.post('/__standin/bonus/:account', on(addBonusEntry));
}

/** Newer API: the total, the points expiring this year and the history, newest first. */
async function bonusSummary(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const member = db.prepare('SELECT bonus_points FROM members WHERE id = ?').get(memberId) as {
    bonus_points: number;
  };
  const rows = historyOf(db, memberId);
  const now = new Date();
  return adminOk({
    bonus_points: member.bonus_points,
    expires_points: expiringThisYear(rows, member.bonus_points, now),
    expires_day: `${taipeiYear(now)}-12-31`,
    records: rows.map(recordOut),
  });
}

/** Main API: the older record list. */
async function bonusRecordsMain(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  return { data: historyOf(db, memberId).map(recordOut) };
}

/** Test surface: a gain or use of points for the member a mobile number or e-mail address names. */
async function addBonusEntry(db: Db, request: FastifyRequest<{ Params: { account: string } }>, reply: FastifyReply) {
  const input = bodyRecord(request.body);
  if (!input) return reply.code(400).send({ error: 'body must be a JSON record' });
  const entry = bonusEntryOf(input);
  if (typeof entry === 'string') return reply.code(400).send({ error: entry });
  const memberId = memberIdOfAccount(db, request.params.account);
  if (memberId === null) return reply.code(404).send({ error: 'no member has that mobile number or e-mail address' });
  try {
    const row = recordBonus(db, memberId, entry);
    const { bonus_points } = db.prepare('SELECT bonus_points FROM members WHERE id = ?').get(memberId) as {
      bonus_points: number;
    };
    return reply.code(201).send({ record: recordOut(row), bonus_points });
  } catch (error) {
    if (error instanceof BonusRefused) return reply.code(400).send({ error: error.message });
    throw error;
  }
}

function memberIdOfAccount(db: Db, account: string): number | null {
  const mobile = normaliseMobile(account);
  const row = (
    mobile
      ? db.prepare('SELECT id FROM members WHERE mobile = ? AND deleted_at IS NULL').get(mobile)
      : db.prepare('SELECT id FROM members WHERE lower(email) = lower(?) AND deleted_at IS NULL').get(account)
  ) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The entry a test-surface body describes, or what is wrong with it. */
function bonusEntryOf(input: Record<string, unknown>): BonusEntry | string {
  const { source, type, count, name, orderNo, createdAt } = input;
  if (typeof source !== 'string' || !(BONUS_SOURCES as readonly string[]).includes(source)) {
    return `source must be one of ${BONUS_SOURCES.join(', ')}`;
  }
  if (type !== 'get' && type !== 'deduct') return 'type must be "get" or "deduct"';
  if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0)
    return 'count must be a positive whole number';
  if (name !== undefined && name !== null && typeof name !== 'string') return 'name must be a text';
  if (orderNo !== undefined && orderNo !== null && typeof orderNo !== 'string') return 'orderNo must be a text';
  if (createdAt !== undefined && (typeof createdAt !== 'string' || Number.isNaN(Date.parse(createdAt)))) {
    return 'createdAt must be a date-time text';
  }
  return {
    source: source as BonusSource,
    type,
    count,
    name: name as string | null | undefined,
    orderNo: orderNo as string | null | undefined,
    createdAt: createdAt === undefined ? undefined : new Date(createdAt).toISOString(),
  };
}
