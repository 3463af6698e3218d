// A member's cart per market on the newer API: listing the rows with their change alerts, counts,
// adding, changing, removing, the automatic correction, and the test surface that makes a row stale.
// Rows answer in camelCase, as the real backend sends them; the app converts them. The calculation is
// in cartCalc.ts, the row rules in cartRows.ts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminOk, adminRefuse, bodyRecord, nowIso, positiveId, toCamelDeep } from '../answers';
import { bearerToken, memberIdFromToken, requireMember } from '../auth';
import { withDb, type Db, type StandinRoutes } from '../db';
import {
  acknowledgePrices,
  alertsOf,
  autoAdjust,
  cartRowById,
  cartRows,
  maxBuyableOf,
  MAX_COUNT_PER_ROW,
  rowRecord,
  stockOf,
  wireRows,
  type CartRowDb,
  type RowStatus,
} from './cartRows';
import { isMarket, originOf, type Market, type OptionRow, type SkuRow } from './products';

/**
 * The table has no unique key on product and variant; addToCart keeps one row for each by looking
 * before it inserts. price_at_add and freight_at_add hold what applied when the row was created.
 * The three _now columns stay null on a normal add and are filled by the test surface, to override
 * the product's values for that row alone.
 */
export const routes: StandinRoutes = {
  order: 30,
  schema: `
    CREATE TABLE cart_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id),
      order_type TEXT NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      sku_id INTEGER,
      option_id INTEGER,
      count INTEGER NOT NULL,
      price_at_add INTEGER NOT NULL,
      freight_at_add INTEGER,
      created_at TEXT NOT NULL,
      price_now INTEGER,
      stock_now INTEGER,
      status_now TEXT
    );
  `,
  register,
};

/** A refused add: a record keyed by error code, as the app's add-to-cart messages expect. */
function refuseAdd(reply: FastifyReply, status: number, code: string, value: unknown) {
  // The value is a message or a list of reasons, for example { CANT_ADD_INTO_CART:
  // ['max_buyable_count'] }.
  return reply.code(status).send({ [code]: value });
}

/**
 * Narrows the query value to a known market. A missing or unknown one becomes null, which the
 * caller turns into a 400.
 */
function market(request: FastifyRequest<{ Querystring: { order_type?: string } }>): Market | null {
  const value = request.query.order_type;
  return isMarket(value) ? value : null;
}

/**
 * withDb supplies the database as the first argument, so the handlers are plain functions of db,
 * request and reply and hold no state between requests.
 */
function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/admin/carts/list', on(listCart));
  app.get('/admin/carts/count', on(countCarts));
  app.post('/admin/carts', on(addToCart));
  app.patch('/admin/carts/:id', on(changeCartRow));
  app.delete('/admin/carts/:id', on(removeCartRow));
  app.post('/admin/carts/auto-adjust', on(autoAdjustCart));
  app.patch('/__standin/cart-rows/:id', on(staleCartRow));
}

async function listCart(
  db: Db,
  request: FastifyRequest<{ Querystring: { order_type?: string } }>,
  reply: FastifyReply,
) {
  const memberId = requireMember(db, request, reply);
  // Returning the reply itself tells Fastify that the answer goes out through it and not through a
  // returned value. The other handlers that call requireMember do the same.
  if (memberId === null) return reply;
  const orderType = market(request);
  if (!orderType) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'order_type must be next-day or pre-order');
  // Only reads: the alerts are worked out for the answer, and the rows stay stale until the
  // automatic correction runs.
  return adminOk(wireRows(db, originOf(request), cartRows(db, memberId, orderType)));
}

/**
 * Counts rows, not pieces, so one row of 3 counts as 1. A market without rows is absent from the
 * answer and not listed with 0.
 */
async function countCarts(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const counts = db
    .prepare(
      'SELECT order_type, COUNT(*) AS count FROM cart_items WHERE member_id = ? GROUP BY order_type ORDER BY order_type',
    )
    .all(memberId) as { order_type: string; count: number }[];
  return adminOk(counts.map((c) => ({ orderType: c.order_type, count: c.count })));
}

async function addToCart(db: Db, request: FastifyRequest, reply: FastifyReply) {
  // Reads the token directly and does not use requireMember, so that a missing login is also
  // answered as a record keyed by error code.
  const memberId = memberIdFromToken(db, bearerToken(request));
  if (memberId === null) return refuseAdd(reply, 401, 'UNAUTHENTICATED', 'Unauthenticated.');
  const body = bodyRecord(request.body);
  if (!body) return refuseAdd(reply, 400, 'INVALID_REQUEST', 'body must be a record');
  const { id, order_type: orderType, count } = body;
  // A missing id and an explicit null mean the same from here on.
  const optionId = body.option_id ?? null;
  const skuId = body.sku_id ?? null;
  // Takes numbers only, so the string '1' is refused, as are 0, fractions and negative values.
  const whole = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value > 0;
  if (
    !whole(id) ||
    !isMarket(orderType) ||
    !whole(count) ||
    (optionId !== null && !whole(optionId)) ||
    (skuId !== null && !whole(skuId))
  ) {
    return refuseAdd(reply, 400, 'INVALID_REQUEST', 'id, order_type and count are required');
  }
  const product = db.prepare('SELECT * FROM products WHERE id = ?').get(id) as
    | {
        id: number;
        deleted_at: string | null;
        is_active: number;
        pre_order_is_active: number;
        max_buyable_count: number;
        price: number;
        pre_order_price: number;
        pre_order_freight: number;
        stock_count: number;
      }
    | undefined;
  // A product that never existed gives 404 and one that was removed gives 410, so the app can word
  // the two differently.
  if (!product) return refuseAdd(reply, 404, 'PRODUCT_NOT_FOUND', 'product not found');
  if (product.deleted_at) return refuseAdd(reply, 410, 'PRODUCT_DELETED', 'product deleted');
  // The variant columns are compared with IS because in SQL a null never equals a null; with = a
  // product without variants would get a new row on each add. The id that does not belong to the
  // market is set to null here and in the insert below, and the two must agree for the row to be
  // found again.
  const existing = db
    .prepare(
      'SELECT * FROM cart_items WHERE member_id = ? AND order_type = ? AND product_id = ? AND sku_id IS ? AND option_id IS ?',
    )
    .get(
      memberId,
      orderType,
      id,
      orderType === 'next-day' ? skuId : null,
      orderType === 'pre-order' ? optionId : null,
    ) as CartRowDb | undefined;
  // The limits apply to what the row would hold afterwards: 2 in the cart and 1 more are checked
  // as 3.
  const total = (existing?.count ?? 0) + (count as number);
  const reasons: string[] = [];
  let price: number;
  if (orderType === 'next-day') {
    if (!product.is_active) return refuseAdd(reply, 422, 'INVALID_REQUEST', 'not sold in this market');
    // Only active SKUs are loaded, so one that is switched off is refused just like an unknown id.
    const skus = db.prepare('SELECT * FROM product_skus WHERE product_id = ? AND is_active = 1').all(id) as SkuRow[];
    const sku = skus.find((s) => s.id === skuId);
    // Both directions are refused: a product with SKUs needs one of them, and a product without
    // any may not be given one. A row therefore never leaves open which stock it draws on.
    if (skus.length > 0 && !sku) return refuseAdd(reply, 422, 'INVALID_REQUEST', 'choose one of the product’s SKUs');
    if (skus.length === 0 && skuId !== null) return refuseAdd(reply, 422, 'INVALID_REQUEST', 'the product has no SKUs');
    const stock = sku ? sku.stock_count : product.stock_count;
    // Stock and purchase limit share one reason. A sold-out SKU has stock 0, so even a total of 1
    // gives max_buyable_count. The SKU's own limit comes first, and the product's applies when the
    // SKU has none.
    if (total > Math.min(stock, sku?.max_buyable_count ?? product.max_buyable_count)) reasons.push('max_buyable_count');
    price = sku?.price ?? product.price;
  } else {
    if (!product.pre_order_is_active) return refuseAdd(reply, 422, 'INVALID_REQUEST', 'not sold in this market');
    if (optionId === null) return refuseAdd(reply, 422, 'INVALID_REQUEST', 'choose a ship slot');
    // The option must belong to this product, so an id taken from another product is answered as
    // not found.
    const option = db.prepare('SELECT * FROM product_options WHERE id = ? AND product_id = ?').get(optionId, id) as
      OptionRow | undefined;
    if (!option) return refuseAdd(reply, 404, 'OPTION_NOT_FOUNT', 'option not found');
    if (option.deleted_at) return refuseAdd(reply, 410, 'OPTION_DELETED', 'option deleted');
    const now = nowIso();
    // At most one of these three reasons is given. Times are compared as text, which is right only
    // while the stored values have the same format as nowIso. Both ends are inclusive, and a null
    // end time means the slot does not close.
    if (!option.is_display) reasons.push('option.is_display');
    else if (option.allow_buy_time > now) reasons.push('option.allow_buy_time');
    else if (option.allow_buy_end_time !== null && option.allow_buy_end_time < now)
      reasons.push('option.allow_buy_end_time');
    // A null stock means no stock limit. These checks are independent of each other, so a total
    // that is too high can list several reasons at once.
    if (option.stock_count !== null && total > option.stock_count) reasons.push('option.stock_count');
    if (total > option.max_buyable_count) reasons.push('option.max_buyable_count');
    if (total > product.max_buyable_count) reasons.push('max_buyable_count');
    price = product.pre_order_price;
  }
  // Comes before any write, so a refused add leaves an existing row with its old count.
  if (reasons.length) return refuseAdd(reply, 422, 'CANT_ADD_INTO_CART', reasons);
  // Only the count changes. price_at_add stays as it was at the first add, so a price change since
  // then is still reported on the row.
  if (existing) {
    db.prepare('UPDATE cart_items SET count = ? WHERE id = ?').run(total, existing.id);
    return adminOk({ id: existing.id, count: total });
  }
  // Stores the price and, for pre-orders, the freight of this moment, which later reads need in
  // order to notice a change.
  const result = db
    .prepare(
      'INSERT INTO cart_items (member_id, order_type, product_id, sku_id, option_id, count, price_at_add, freight_at_add, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      memberId,
      orderType,
      id,
      orderType === 'next-day' ? skuId : null,
      orderType === 'pre-order' ? optionId : null,
      count,
      price,
      orderType === 'pre-order' ? product.pre_order_freight : null,
      nowIso(),
    );
  // lastInsertRowid may be a number or a bigint by its type, and a bigint cannot be written as
  // JSON, hence the conversion.
  return adminOk({ id: Number(result.lastInsertRowid), count });
}

async function changeCartRow(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const id = positiveId(request.params.id);
  // Asking for id and member together makes another member's row look the same as a missing one.
  // An unusable id skips the query.
  const row =
    id === null
      ? undefined
      : (db.prepare('SELECT * FROM cart_items WHERE id = ? AND member_id = ?').get(id, memberId) as
          CartRowDb | undefined);
  if (!row) return adminRefuse(reply, 404, 'CART_PRODUCT_NOT_FOUND', 'find no data.');
  const count = bodyRecord(request.body)?.count;
  // A value outside the fixed range is a malformed request and gives 400. A well-formed count that
  // the product cannot meet gives 422 below.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_COUNT_PER_ROW) {
    return adminRefuse(reply, 400, 'INVALID_REQUEST', 'count must be a whole number from 1');
  }
  const stock = stockOf(db, row);
  // The count replaces the old one, so it is compared as it is and not added to it. A null stock
  // means that only the purchase limit applies.
  if ((stock !== null && count > stock) || count > maxBuyableOf(db, row)) {
    return adminRefuse(reply, 422, 'CANT_ADD_INTO_CART', '選擇數量超過最大可購買數量');
  }
  db.prepare('UPDATE cart_items SET count = ? WHERE id = ?').run(count, row.id);
  // The row was read before the update, so the new count is laid over it for the answer.
  return adminOk(toCamelDeep(rowRecord(db, originOf(request), { ...row, count })));
}

async function removeCartRow(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const id = positiveId(request.params.id);
  // The member is part of the condition, so nobody deletes a row from another cart. A bad id, a
  // missing row and another member's row all end with no changes and the same 404.
  const result =
    id === null
      ? { changes: 0 }
      : db.prepare('DELETE FROM cart_items WHERE id = ? AND member_id = ?').run(id, memberId);
  if (!result.changes) return adminRefuse(reply, 404, 'CART_PRODUCT_NOT_FOUND', 'find no data.');
  return adminOk();
}

async function autoAdjustCart(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  if (!body || !isMarket(body.order_type))
    return adminRefuse(reply, 400, 'INVALID_REQUEST', 'order_type must be next-day or pre-order');
  // Both flags are on when left out; only an explicit false turns one off. A null is refused by
  // the check below, as it is not a boolean.
  const flag = (value: unknown) => value === undefined || value === true;
  if ([body.reset_product_count, body.remove_invalid_products].some((v) => v !== undefined && typeof v !== 'boolean')) {
    return adminRefuse(reply, 400, 'INVALID_REQUEST', 'reset_product_count and remove_invalid_products are flags');
  }
  // The alerts must be collected before the correction, which removes their causes. A row of 5
  // with stock 3 and a new price is noted here with both alerts, comes back with count 3 and those
  // alerts, and has none on the next list.
  const found = new Map(cartRows(db, memberId, body.order_type).map((row) => [row.id, alertsOf(db, row)]));
  autoAdjust(db, memberId, body.order_type, flag(body.reset_product_count), flag(body.remove_invalid_products));
  // Settles the price alerts whatever the flags say. The rows are then read again, so dropped ones
  // are missing from the answer although the map still has an entry for them.
  acknowledgePrices(db, memberId, body.order_type);
  // The answer lists the rows the cart now holds, each with why it changed.
  return adminOk(wireRows(db, originOf(request), cartRows(db, memberId, body.order_type), found));
}

/** Test surface: makes a row stale, as if the product changed after it went into the cart. */
async function staleCartRow(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const id = positiveId(request.params.id);
  const row = id === null ? undefined : cartRowById(db, id);
  if (!row) return reply.code(404).send({ error: 'no cart row has that id' });
  // A missing body counts as an empty change: the row is written back with its own values and its
  // present alerts are answered.
  const change = staleChange(row, bodyRecord(request.body) ?? {});
  if (typeof change === 'string') return reply.code(400).send({ error: change });
  // All five columns are written each time. The row supplies the values the body did not name, and
  // the change is spread last so that it wins.
  db.prepare(
    `UPDATE cart_items SET count = @count, price_at_add = @price_at_add, price_now = @price_now,
       stock_now = @stock_now, status_now = @status_now WHERE id = @id`,
  ).run({ ...row, ...change });
  // Reads the row again so the alerts reflect what was stored. They stay in snake_case here, while
  // the cart list converts them.
  return { ok: true, changedAlerts: alertsOf(db, cartRowById(db, row.id)!) };
}

/**
 * The statuses allowed for each market. Only pre-order rows have a ship slot that can close, and
 * null takes the override off again.
 */
const STALE_STATUSES: Record<Market, (RowStatus | null)[]> = {
  'next-day': ['inactive', null],
  'pre-order': ['inactive', 'slot-closed', null],
};

/** The row's columns a stale-row body changes, or what is wrong with it. */
function staleChange(row: CartRowDb, body: Record<string, unknown>): Partial<CartRowDb> | string {
  // Undefined passes, since a field left out is not to be changed. Null fails, so the number
  // overrides can be replaced but not cleared this way.
  const whole = (value: unknown, least: number) =>
    value === undefined || (typeof value === 'number' && Number.isInteger(value) && value >= least);
  if (!whole(body.count, 1) || !whole(body.priceAtAdd, 1) || !whole(body.price, 1)) {
    return 'count, priceAtAdd and price must be positive whole numbers';
  }
  // Stock may be 0, which is how a row is made sold out, while counts and prices start at 1.
  if (!whole(body.stock, 0)) return 'stock must be a whole number from 0';
  const status = body.status as RowStatus | null | undefined;
  if (status !== undefined && !STALE_STATUSES[row.order_type].includes(status)) {
    return `status must be one of ${STALE_STATUSES[row.order_type].map(String).join(', ')} for a ${row.order_type} row`;
  }
  // Fields are tested against undefined and not for being truthy, because a stock of 0 and a
  // status of null are real changes that would otherwise be lost.
  const change: Partial<CartRowDb> = {};
  if (body.count !== undefined) change.count = body.count as number;
  if (body.priceAtAdd !== undefined) change.price_at_add = body.priceAtAdd as number;
  if (body.price !== undefined) change.price_now = body.price as number;
  if (body.stock !== undefined) change.stock_now = body.stock as number;
  if (status !== undefined) change.status_now = status;
  return change;
}
