// Reading orders: the order list and details on each backend, the main API's order and pay step and the
// addresses remembered from past orders. The order tables live here; placing is in orderPlacing.ts, the
// records in orderRecords.ts and the test surface in orderSurface.ts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminOk, adminRefuse, mainRefuse, positiveId } from '../answers';
import { requireMember } from '../auth';
import { withDb, type Db, type StandinRoutes } from '../db';
import { gatewayOrder, orderPage, orderRecord, ownOrder, payStep, type OrderRow } from './orderRecords';
import { isMarket, originOf, type Market } from './products';

/**
 * Column nullability carries meaning here. An order with pick_up_id NULL is a delivery and one
 * with a value is a pick-up, which is how lastOrder tells them apart. AUTOINCREMENT hands out
 * rising ids without reusing old ones, so sorting by id gives the newest order first. The UNIQUE
 * on no makes an insert with a repeated order number fail.
 */
export const routes: StandinRoutes = {
  order: 35,
  schema: `
    CREATE TABLE orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      no TEXT NOT NULL UNIQUE,
      member_id INTEGER NOT NULL REFERENCES members(id),
      order_type TEXT NOT NULL,
      created_at TEXT NOT NULL,
      status TEXT NOT NULL,
      ship_status TEXT NOT NULL,
      pay_status TEXT NOT NULL,
      pay_type TEXT,
      pay_way TEXT NOT NULL,
      paid_at TEXT,
      ship_way TEXT,
      ship_date TEXT,
      ship_time_setting_id INTEGER,
      ship_start_time TEXT,
      ship_end_time TEXT,
      pre_order_deliver_time TEXT,
      orderer TEXT NOT NULL,
      orderer_tel TEXT NOT NULL,
      orderer_email TEXT NOT NULL,
      receiver TEXT NOT NULL,
      receiver_tel TEXT NOT NULL,
      area_id INTEGER,
      area_section_id INTEGER,
      receive_address TEXT NOT NULL,
      receive_floor TEXT,
      receive_way TEXT NOT NULL,
      receive_remark TEXT NOT NULL,
      user_address_id INTEGER,
      pick_up_id INTEGER,
      products_price INTEGER NOT NULL,
      shop_product_campaign_deduct INTEGER NOT NULL,
      campaign_deduct INTEGER NOT NULL,
      invite_no_deduct INTEGER NOT NULL,
      bonus_points_deduct INTEGER NOT NULL,
      pick_up_discount_amount INTEGER NOT NULL,
      freight INTEGER NOT NULL,
      freight_deduct INTEGER NOT NULL,
      order_price INTEGER NOT NULL,
      return_price INTEGER NOT NULL DEFAULT 0,
      bonus_points INTEGER NOT NULL,
      discount_code TEXT,
      invite_no TEXT,
      invoice_type TEXT NOT NULL,
      invoice_carrier_type TEXT NOT NULL,
      invoice_carrier_number TEXT,
      invoice_title TEXT NOT NULL,
      invoice_uniform_number TEXT NOT NULL,
      invoice_love_code TEXT,
      campaign_detail TEXT NOT NULL,
      ecpay_trade_no TEXT,
      merchant_token TEXT,
      card_step TEXT,
      line_pay_transaction_id TEXT,
      line_pay_closed INTEGER NOT NULL DEFAULT 0,
      fingerprint TEXT NOT NULL
    );
    CREATE TABLE order_lines (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id),
      product_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      subtitle TEXT NOT NULL,
      sku_name TEXT,
      option_name TEXT,
      count INTEGER NOT NULL,
      price INTEGER NOT NULL,
      price_campaigned INTEGER NOT NULL,
      freight INTEGER,
      spec TEXT NOT NULL,
      weight_capacity REAL NOT NULL,
      weight_capacity_unit TEXT NOT NULL
    );
  `,
  register,
};

/**
 * Handlers take the database as their first argument, and the wrapper made by withDb supplies it,
 * so none of them reaches for a global connection.
 */
function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/admin/order/list', on(listOrders));
  app.get('/v3/orders', on(listOrdersGateway));
  // The market is a fixed part of each path, and readOrder is called once per market at
  // registration. A path naming another market therefore matches neither route.
  for (const market of ['next-day', 'pre-order'] as const) app.get(`/admin/order/:id/${market}`, on(readOrder(market)));
  app.get('/v3/orders/:id', on(readOrderGateway));
  app.get('/api/shop_order/:id', on(readOrderMain));
  app.get('/api/v2/shop_order/:id/pay_step', on(orderPayStep));
  app.get('/admin/customer/ship_settings/last_order_address', on(lastOrderAddress));
  app.get('/admin/customer/ship_settings/last_used_address', on(lastUsedAddress));
}

/**
 * A missing page means page 1, while a page that positiveId turns down gets a 400 instead of
 * falling back to 1. When requireMember gives null the refusal has already gone out, and returning
 * reply tells Fastify that the handler has nothing more to send.
 */
async function listOrders(db: Db, request: FastifyRequest<{ Querystring: { page?: string } }>, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const page = request.query.page === undefined ? 1 : positiveId(request.query.page);
  if (page === null) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'page must be a positive whole number');
  return adminOk(orderPage(db, originOf(request), memberId, page, 'results'));
}

/**
 * Follows the same page rule as listOrders, but refuses in the main API's form and returns the
 * page bare, without the adminOk wrapper.
 */
async function listOrdersGateway(
  db: Db,
  request: FastifyRequest<{ Querystring: { page?: string } }>,
  reply: FastifyReply,
) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const page = request.query.page === undefined ? 1 : positiveId(request.query.page);
  if (page === null) return mainRefuse(reply, 400, 'page must be a positive whole number');
  return orderPage(db, originOf(request), memberId, page, 'data');
}

/**
 * Builds the handler for one market, which the returned function keeps in its closure.
 */
function readOrder(market: Market) {
  return async (db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const memberId = requireMember(db, request, reply);
    if (memberId === null) return reply;
    const order = ownOrder(db, memberId, request.params.id);
    // An order of the other market is answered like one that doesn't exist: a member's own
    // pre-order read through the next-day path gives this 404.
    if (!order || order.order_type !== market) return adminRefuse(reply, 404, 'ORDER_NOT_FOUND', 'find no data.');
    return adminOk(orderRecord(db, originOf(request), order));
  };
}

/**
 * Has no market in its path and makes no market check, so a next-day order and a pre-order are
 * both served from here.
 */
async function readOrderGateway(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const order = ownOrder(db, memberId, request.params.id);
  if (!order) return mainRefuse(reply, 404, 'Order not found');
  return gatewayOrder(db, originOf(request), order);
}

/** Main API: the order the card re-payment reads, and the pay step of an order being paid again. */
async function readOrderMain(
  db: Db,
  request: FastifyRequest<{ Params: { id: string }; Querystring: { user?: string } }>,
  reply: FastifyReply,
) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  // The user in the query must be the signed-in member. Member 8 asking with user=7 is refused
  // here, before the order is looked up, so the 403 says nothing about whether that order exists.
  if (positiveId(request.query.user) !== memberId) return mainRefuse(reply, 403, 'This action is unauthorized.');
  const order = ownOrder(db, memberId, request.params.id);
  if (!order) return mainRefuse(reply, 404, 'Order not found');
  const record = orderRecord(db, originOf(request), order);
  // The order type goes out under two spellings with the same value, so a change to one must be
  // made to both. The product lines come from the shared record builder, the other fields straight
  // from the row.
  return {
    data: {
      id: order.id,
      no: order.no,
      order_Type: order.order_type,
      order_type: order.order_type,
      order_price: order.order_price,
      pay_status: order.pay_status,
      ecpay_trade_no: order.ecpay_trade_no,
      shop_order_shop_products: record.shop_order_shop_products,
    },
  };
}

/**
 * Works out the step from the stored row and the request's origin alone; payStep isn't handed the
 * database, so asking for the step doesn't move the payment on.
 */
async function orderPayStep(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const order = ownOrder(db, memberId, request.params.id);
  if (!order) return mainRefuse(reply, 404, 'Order not found');
  return { data: payStep(order, originOf(request)) };
}

/** Newer API: the addresses remembered from the member's last order of a market. */
async function lastOrderAddress(
  db: Db,
  request: FastifyRequest<{ Querystring: { order_type?: string } }>,
  reply: FastifyReply,
) {
  const query = lastAddressQuery(db, request, reply);
  if (!query) return reply;
  const { memberId, market } = query;
  // The newest order of either kind decides the 404 and the addressType. Once it exists, at least
  // one of the two narrower lookups below finds a row too, so lastAddress and pickUp can't both be
  // null.
  const last = lastOrder(db, memberId, market);
  if (!last) return adminRefuse(reply, 404, 'NOT_FOUND', 'find no data.');
  const lastDelivery = lastOrder(db, memberId, market, 'delivery');
  const lastPickUp = lastOrder(db, memberId, market, 'pick-up');
  // With delivery order 10 and later pick-up order 12, addressType is pick_up, lastAddress comes
  // from order 10 and pickUp from order 12. In pickUp the id must follow the spread, since it
  // replaces the user address id with the pick-up point's.
  return adminOk({
    addressType: last.pick_up_id === null ? 'user_address' : 'pick_up',
    lastAddress: lastDelivery ? lastAddressOf(lastDelivery) : null,
    pickUp: lastPickUp ? { ...lastAddressOf(lastPickUp), id: lastPickUp.pick_up_id } : null,
  });
}

async function lastUsedAddress(
  db: Db,
  request: FastifyRequest<{ Querystring: { order_type?: string } }>,
  reply: FastifyReply,
) {
  const query = lastAddressQuery(db, request, reply);
  if (!query) return reply;
  const { memberId, market } = query;
  // Looks at deliveries only, so a member whose orders in this market were all picked up gets the
  // 404 below.
  const last = lastOrder(db, memberId, market, 'delivery');
  if (!last) return adminRefuse(reply, 404, 'NOT_FOUND', 'find no data.');
  return adminOk(lastAddressOf(last));
}

type LastAddressRequest = FastifyRequest<{ Querystring: { order_type?: string } }>;

/** The signed-in member and the market a read of the remembered addresses names; null once refused. */
function lastAddressQuery(
  db: Db,
  request: LastAddressRequest,
  reply: FastifyReply,
): { memberId: number; market: Market } | null {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return null;
  const market = request.query.order_type;
  // Besides testing the value, isMarket narrows the optional query string to Market, which the
  // return type needs.
  if (isMarket(market)) return { memberId, market };
  // The refusal is sent here, so a caller that gets null must return reply and not answer a second
  // time.
  adminRefuse(reply, 400, 'INVALID_REQUEST', 'order_type must be next-day or pre-order');
  return null;
}

/**
 * Gives the member's newest order of the market, or undefined when there is none. Leaving out kind
 * takes deliveries and pick-ups alike.
 */
function lastOrder(db: Db, memberId: number, market: Market, kind?: 'delivery' | 'pick-up'): OrderRow | undefined {
  // The filter is one of three fixed strings and holds no request text, which is why it may be put
  // into the SQL directly; member and market are bound as parameters.
  const filter =
    kind === 'delivery' ? 'AND pick_up_id IS NULL' : kind === 'pick-up' ? 'AND pick_up_id IS NOT NULL' : '';
  return db
    .prepare(`SELECT * FROM orders WHERE member_id = ? AND order_type = ? ${filter} ORDER BY id DESC LIMIT 1`)
    .get(memberId, market) as OrderRow | undefined;
}

/** A remembered address in camelCase, as the newer API sends it. */
function lastAddressOf(order: OrderRow) {
  // The id is that of the member's saved address, not of the order, and may be null.
  return {
    id: order.user_address_id,
    areaId: order.area_id,
    areaSectionId: order.area_section_id,
    address: order.receive_address,
    floor: order.receive_floor,
    name: order.receiver,
    phone: order.receiver_tel,
  };
}
