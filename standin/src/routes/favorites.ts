// A member's favourite products per market: adding and removing one (the newer API, rate limited), a
// page of favourites (the newer API) and the ids of one market (the main API). The bearer token names
// the member.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyRecord, mainRefuse, nowIso, positiveId } from '../answers';
import { bearerToken, memberIdFromToken, requireMember } from '../auth';
import { withDb, type Db, type StandinRoutes } from '../db';
import { isMarket, originOf, productRecord, productRow, type Market } from './products';

/** Adds and removes one member may make within the window before "Too Many Attempts.". */
export const TOGGLES_ALLOWED = 20;
export const TOGGLE_WINDOW_MS = 60_000;
export const FAVORITES_PER_PAGE = 10;

/** The main API's channel names of the two markets. */
const CHANNELS: Record<string, Market> = { supermarket: 'next-day', 'pre-order': 'pre-order' };

export const routes: StandinRoutes = {
  order: 25,
  schema: `
    CREATE TABLE favorites (
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      market TEXT NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      created_at TEXT NOT NULL,
      PRIMARY KEY (member_id, market, product_id)
    );
    CREATE TABLE favorite_toggles (member_id INTEGER NOT NULL, at INTEGER NOT NULL);
  `,
  register,
};

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.post('/admin/product/favorite', on(addFavorite));
  app.delete('/admin/product/favorite', on(removeFavorite));
  app.get('/admin/product/favorite/list', on(favoritePage));
  app.get('/api/auth/collected_shop_product/ids', on(favoriteIds));
}

/** The newer API's refusals here carry `message`, which the app reads. */
function refuse(reply: FastifyReply, status: number, extCode: string, message: string) {
  return reply.code(status).send({ code: status, extCode, message });
}

function memberOf(db: Db, request: FastifyRequest, reply: FastifyReply): number | null {
  const memberId = memberIdFromToken(db, bearerToken(request));
  if (memberId === null) refuse(reply, 401, 'UNAUTHENTICATED', 'Unauthenticated.');
  return memberId;
}

/** Counts this toggle; false once the member has made too many within the window. */
function withinRate(db: Db, memberId: number): boolean {
  const now = Date.now();
  db.prepare('DELETE FROM favorite_toggles WHERE at <= ?').run(now - TOGGLE_WINDOW_MS);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM favorite_toggles WHERE member_id = ?').get(memberId) as {
    n: number;
  };
  if (n >= TOGGLES_ALLOWED) return false;
  db.prepare('INSERT INTO favorite_toggles (member_id, at) VALUES (?, ?)').run(memberId, now);
  return true;
}

/** The market and product of an add or remove, or what is wrong with the body. */
function toggleInput(body: unknown): { market: Market; productId: number } | string {
  const record = bodyRecord(body);
  if (!record) return 'body must be a JSON record';
  if (!isMarket(record.channel)) return 'channel must be a market';
  const productId = positiveId(record.product_id);
  if (productId === null) return 'product_id must be an id';
  return { market: record.channel, productId };
}

async function addFavorite(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = memberOf(db, request, reply);
  if (memberId === null) return reply;
  const input = toggleInput(request.body);
  if (typeof input === 'string') return refuse(reply, 422, 'INVALID_REQUEST', input);
  const product = productRow(db, input.productId);
  const onSale = product && (input.market === 'next-day' ? product.is_active : product.pre_order_is_active);
  if (!onSale) return refuse(reply, 404, 'PRODUCT_NOT_FOUND', '該商品不存在');
  if (!withinRate(db, memberId)) return refuse(reply, 429, 'TOO_MANY_ATTEMPTS', 'Too Many Attempts.');
  db.prepare('INSERT OR IGNORE INTO favorites (member_id, market, product_id, created_at) VALUES (?, ?, ?, ?)').run(
    memberId,
    input.market,
    input.productId,
    nowIso(),
  );
  return { code: 200, message: 'success' };
}

async function removeFavorite(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = memberOf(db, request, reply);
  if (memberId === null) return reply;
  const input = toggleInput(request.body);
  if (typeof input === 'string') return refuse(reply, 422, 'INVALID_REQUEST', input);
  if (!withinRate(db, memberId)) return refuse(reply, 429, 'TOO_MANY_ATTEMPTS', 'Too Many Attempts.');
  db.prepare('DELETE FROM favorites WHERE member_id = ? AND market = ? AND product_id = ?').run(
    memberId,
    input.market,
    input.productId,
  );
  return { code: 200, message: 'success' };
}

/** One page of the member's favourites of a market, newest first. */
async function favoritePage(
  db: Db,
  request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
  reply: FastifyReply,
) {
  const memberId = memberOf(db, request, reply);
  if (memberId === null) return reply;
  const { channel } = request.query;
  if (!isMarket(channel)) return refuse(reply, 422, 'INVALID_REQUEST', 'channel must be a market');
  const page = request.query.page === undefined ? 1 : positiveId(request.query.page);
  if (page === null) return refuse(reply, 422, 'INVALID_REQUEST', 'page must be a positive whole number');
  const ids = (
    db
      .prepare(
        'SELECT product_id FROM favorites WHERE member_id = ? AND market = ? ORDER BY created_at DESC, rowid DESC',
      )
      .all(memberId, channel) as { product_id: number }[]
  ).map((row) => row.product_id);
  const records = ids.flatMap((id) => productRecord(db, originOf(request), id) ?? []);
  const lastPage = Math.max(1, Math.ceil(records.length / FAVORITES_PER_PAGE));
  const list = records.slice((page - 1) * FAVORITES_PER_PAGE, page * FAVORITES_PER_PAGE);
  return {
    code: 200,
    message: 'success',
    data: {
      list,
      meta: { current_page: page, last_page: lastPage, per_page: FAVORITES_PER_PAGE, total: records.length },
    },
  };
}

/** The main API: the ids of the member's favourites in one market, by its channel name. */
async function favoriteIds(
  db: Db,
  request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
  reply: FastifyReply,
) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const channel = request.query.channel;
  const market = channel !== undefined && Object.hasOwn(CHANNELS, channel) ? CHANNELS[channel] : undefined;
  if (!market) return mainRefuse(reply, 422, 'channel must be supermarket or pre-order');
  const rows = db
    .prepare('SELECT product_id FROM favorites WHERE member_id = ? AND market = ? ORDER BY created_at, rowid')
    .all(memberId, market) as { product_id: number }[];
  return { data: rows.map((row) => row.product_id) };
}
