// Test surface of the orders: a member's orders as stored (the truth a test checks a checkout against),
// and the pay state and pay window of an order set as the gateway's callback or the clock would.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { randomBytes } from 'node:crypto';

import { bodyRecord, nowIso, positiveId } from '../answers';
import { taipeiDate } from '../dates';
import { withDb, type Db, type StandinRoutes } from '../db';
import { findMember, normaliseDialledMobile, type MemberRow } from './members';
import { isPayExpired, linesOf, orderById, orderByNo, PAY_WINDOW_MS, setPaid, type OrderRow } from './orderRecords';
import { isMarket, productRow, type Market } from './products';
import { pickUpPointById } from './shipTimes';

export const routes: StandinRoutes = { order: 37, register };

/**
 * The handlers take the database as their first argument, and the wrapper from withDb supplies it.
 * The paid and unpaid routes share one handler factory, so the state is fixed by the path and
 * never read from the body.
 */
function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/__standin/orders', on(memberOrders));
  for (const state of ['paid', 'unpaid'] as const) app.post(`/__standin/orders/:no/${state}`, on(setPayState(state)));
  app.post('/__standin/orders/:no/expired', on(expireOrder));
  app.post('/__standin/orders', on(seedOrder));
}

/**
 * The member a test names by mobile number (with or without its dial code or leading 0), e-mail address or
 * member id.
 */
export function memberByAccount(db: Db, account: string): MemberRow | undefined {
  // The mobile reading is tried first and wins, so a text is taken as a member id only if it is
  // not a mobile number. What is neither is looked up as an e-mail address.
  const mobile = normaliseDialledMobile(account);
  const id = mobile ? null : positiveId(account);
  // A valid id ends the search here, even when no member has it.
  if (id !== null) return findMember(db, id);
  // Deleted members are left out of both lookups. The e-mail comparison lowers both sides, so the
  // case in which a test writes the address does not matter.
  return (
    mobile
      ? db.prepare('SELECT * FROM members WHERE mobile = ? AND deleted_at IS NULL').get(mobile)
      : db.prepare('SELECT * FROM members WHERE lower(email) = lower(?) AND deleted_at IS NULL').get(account)
  ) as MemberRow | undefined;
}

async function memberOrders(
  db: Db,
  request: FastifyRequest<{ Querystring: { member?: string } }>,
  reply: FastifyReply,
) {
  const member = memberByAccount(db, request.query.member ?? '');
  if (!member) return reply.code(404).send({ error: 'no member has that mobile number or e-mail address' });
  // Oldest first, unlike the member's own list, so a test can take orders[0] as the first order
  // placed.
  const orders = db.prepare('SELECT * FROM orders WHERE member_id = ? ORDER BY id').all(member.id) as OrderRow[];
  return {
    member: {
      mobile: member.mobile,
      phoneVerifyStatus: member.phone_verify_status,
      phoneVerified: member.phone_verify_status === 2,
    },
    orders: orders.map((order) => storedOrder(db, order)),
  };
}

/**
 * Shows the row in camelCase, grouped by topic, with the lines' prices as stored. A line without a
 * campaign therefore has priceCampaigned equal to price here, where lineRecord would answer 0.
 * Only payExpired is worked out on reading.
 */
function storedOrder(db: Db, order: OrderRow) {
  // An order without a pick-up point has a null id, and pickUp is then answered as null.
  const point = order.pick_up_id === null ? undefined : pickUpPointById(db, order.pick_up_id);
  return {
    id: order.id,
    no: order.no,
    orderType: order.order_type,
    createdAt: order.created_at,
    status: order.status,
    payWay: order.pay_way,
    payStatus: order.pay_status,
    payType: order.pay_type,
    payExpired: isPayExpired(order),
    amounts: {
      productsPrice: order.products_price,
      productDeduct: order.shop_product_campaign_deduct,
      campaignDeduct: order.campaign_deduct,
      inviteNoDeduct: order.invite_no_deduct,
      bonusPointsDeduct: order.bonus_points_deduct,
      pickUpDeduct: order.pick_up_discount_amount,
      freight: order.freight,
      freightDeduct: order.freight_deduct,
      orderPrice: order.order_price,
    },
    bonusPoints: { used: order.bonus_points_deduct, earned: order.bonus_points },
    discountCode: order.discount_code,
    inviteNo: order.invite_no,
    orderer: { name: order.orderer, tel: order.orderer_tel, email: order.orderer_email },
    receiver: {
      name: order.receiver,
      tel: order.receiver_tel,
      areaId: order.area_id,
      areaSectionId: order.area_section_id,
      address: order.receive_address,
      floor: order.receive_floor,
      way: order.receive_way,
      remark: order.receive_remark,
      pickUpId: order.pick_up_id,
    },
    pickUp: point ? { id: point.id, name: point.name, address: point.address, floor: point.floor } : null,
    ship: {
      way: order.ship_way,
      date: order.ship_date,
      timeSettingId: order.ship_time_setting_id,
      start: order.ship_start_time,
      end: order.ship_end_time,
      preOrderDeliverTime: order.pre_order_deliver_time,
    },
    invoice: {
      type: order.invoice_type,
      carrierType: order.invoice_carrier_type,
      carrierNumber: order.invoice_carrier_number,
      uniformNumber: order.invoice_uniform_number,
      title: order.invoice_title,
      donation: order.invoice_love_code,
    },
    lines: linesOf(db, order.id).map((line) => ({
      productId: line.product_id,
      name: line.name,
      skuName: line.sku_name,
      option: line.option_name,
      count: line.count,
      price: line.price,
      priceCampaigned: line.price_campaigned,
    })),
  };
}

/** Sets an order's pay state, as the gateway's server callback would. */
function setPayState(state: 'paid' | 'unpaid') {
  // The returned handler keeps the state it was made for, and finds the order by its number and
  // not its id.
  return async (db: Db, request: FastifyRequest<{ Params: { no: string } }>, reply: FastifyReply) => {
    const order = orderByNo(db, request.params.no);
    if (!order) return reply.code(404).send({ error: 'no order has that number' });
    // No pay type is passed, so setPaid takes it from the order's pay_way. The answer below is
    // built from the state, because the order read above still holds the old pay_status.
    setPaid(db, order, state === 'paid');
    return { ok: true, no: order.no, payStatus: state === 'paid' ? 'paid' : 'waiting' };
  };
}

/**
 * Closes the pay window by moving the order back in time instead of setting a mark, so everything
 * that asks isPayExpired agrees. The order's place in a list sorted by created_at moves with it.
 */
async function expireOrder(db: Db, request: FastifyRequest<{ Params: { no: string } }>, reply: FastifyReply) {
  const order = orderByNo(db, request.params.no);
  if (!order) return reply.code(404).send({ error: 'no order has that number' });
  // The window plus one minute, 16 minutes ago. isPayExpired needs more than 15 minutes, so the
  // extra minute puts the order clearly past the limit.
  const createdAt = new Date(Date.now() - PAY_WINDOW_MS - 60_000).toISOString();
  db.prepare('UPDATE orders SET created_at = ? WHERE id = ?').run(createdAt, order.id);
  // The row is read again because the order above still has its old created_at. For a paid order
  // the answer is false whatever its age.
  return { ok: true, no: order.no, createdAt, payExpired: isPayExpired(orderById(db, order.id)!) };
}

/** The states the order list shows: order, pay and ship state of each. */
const SEEDED_STATES: Record<string, { status: string; pay: string; ship: string; paid: boolean }> = {
  unpaid: { status: 'not-established', pay: 'waiting', ship: 'unfulfilled', paid: false },
  expired: { status: 'not-established', pay: 'waiting', ship: 'unfulfilled', paid: false },
  paid: { status: 'established', pay: 'paid', ship: 'unfulfilled', paid: true },
  shipping: { status: 'established', pay: 'paid', ship: 'shipped', paid: true },
  done: { status: 'complete', pay: 'paid', ship: 'complete', paid: true },
  cancelled: { status: 'cancel-complete', pay: 'not-paid', ship: 'unfulfilled', paid: false },
  refunded: { status: 'cancel-complete', pay: 'refunded', ship: 'unfulfilled', paid: true },
};
/** The one line a seeded order holds: a product of its market (and, pre-order, its ship slot). */
const SEEDED_LINE: Record<Market, { productId: number; option: string | null }> = {
  'next-day': { productId: 1, option: null },
  'pre-order': { productId: 21, option: '6月上旬出貨' },
};

/**
 * What readSeed hands on after its checks and defaults: the member is already looked up, and
 * createdAt is an ISO time even when the body gave none.
 */
interface SeedRequest {
  member: MemberRow;
  market: Market;
  state: keyof typeof SEEDED_STATES;
  createdAt: string;
  amount: number;
}

/** A seed body, checked; what is wrong with it otherwise. */
function readSeed(db: Db, body: Record<string, unknown>): SeedRequest | string {
  // Only text is accepted, so a member id has to be sent as a string as well.
  const member = typeof body.member === 'string' ? memberByAccount(db, body.member) : undefined;
  if (!member) return 'member must name a member by mobile number, e-mail address or id';
  if (!isMarket(body.market)) return 'market must be next-day or pre-order';
  const state = body.state ?? 'unpaid';
  // Object.hasOwn keeps inherited names such as 'toString' from passing as a state, which the in
  // operator would let through.
  if (typeof state !== 'string' || !Object.hasOwn(SEEDED_STATES, state))
    return `state must be one of ${Object.keys(SEEDED_STATES).join(', ')}`;
  // Without an amount the order costs 500. The amount becomes both the price of the single line
  // and the total of the order.
  const amount = body.amount ?? 500;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1)
    return 'amount must be a positive whole number';
  const given = body.created_at;
  // Date.parse gives NaN for a text it can't read, and toISOString would throw on it below, so
  // this check has to come first.
  if (given !== undefined && (typeof given !== 'string' || Number.isNaN(Date.parse(given))))
    return 'created_at must be a date and time';
  // Rewritten in UTC because created_at is sorted as text in the order list. A time given with
  // another offset would otherwise sort by its local hour.
  const createdAt = given === undefined ? undefined : new Date(given).toISOString();
  // One minute beyond the window, the same distance expireOrder uses.
  const pastWindow = Date.now() - PAY_WINDOW_MS - 60_000;
  // The expired and unpaid states store the same values and differ by age alone. A given time that
  // contradicts the state would make the order read as the other one, so this check and the next
  // refuse it.
  if (state === 'expired' && createdAt && Date.parse(createdAt) > Date.now() - PAY_WINDOW_MS)
    return 'an expired order was made more than 15 minutes ago';
  if (state === 'unpaid' && createdAt && Date.parse(createdAt) < Date.now() - PAY_WINDOW_MS)
    return 'an unpaid order within its window was made less than 15 minutes ago; use the expired state';
  // Without a given time, an expired order is made 16 minutes old and any other state starts now.
  const fallback = state === 'expired' ? new Date(pastWindow).toISOString() : nowIso();
  return { member, market: body.market, state, createdAt: createdAt ?? fallback, amount };
}

/** Test surface: an order of any age in any state the order list shows, without a checkout. */
async function seedOrder(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const body = bodyRecord(request.body);
  // readSeed answers either a record or a text saying what is wrong, so the type check on the next
  // line is what separates success from a 400. Nothing is written before it.
  const seed = body ? readSeed(db, body) : 'body must be a record';
  if (typeof seed === 'string') return reply.code(400).send({ error: seed });
  const order = insertSeededOrder(db, seed);
  return reply.code(201).send({ id: order.id, no: order.no, state: seed.state });
}

/**
 * Writes the order first, since its line needs the new id, and then reads the row back so that the
 * caller also gets the columns the INSERT does not name.
 */
function insertSeededOrder(db: Db, seed: SeedRequest): OrderRow {
  const { member, market, amount, createdAt } = seed;
  const state = SEEDED_STATES[seed.state];
  // Taken from the order's own time and not from today, so a back-dated order carries the day it
  // claims to be made on.
  const day = taipeiDate(0, Date.parse(createdAt));
  // N or P for the market, the day's eight digits without dashes, then six hex digits. Three
  // random bytes set apart orders made on the same day.
  const no = `${market === 'next-day' ? 'N' : 'P'}${day.replace(/-/g, '')}${randomBytes(3).toString('hex').toUpperCase()}`;
  const name = member.name ?? '測試會員';
  // The member's mobile is stored without dial code and leading 0, so the dial code can go
  // straight in front. A member without a mobile gets an empty number.
  const tel = member.mobile ? `+886${member.mobile}` : '';
  const nextDay = market === 'next-day';
  // Deductions and freight are all 0, so products_price and order_price are both the amount.
  // Orderer and receiver are the same person. The amount is returned in full for a refunded order
  // only, and points come to one for each whole 100: 1234 earns 12. A paid order counts as paid at
  // the moment it was made, and a next-day order ships the day after that.
  const result = db
    .prepare(
      `INSERT INTO orders (no, member_id, order_type, created_at, status, ship_status, pay_status, pay_type, pay_way,
         paid_at, ship_way, ship_date, ship_start_time, ship_end_time, pre_order_deliver_time, orderer, orderer_tel,
         orderer_email, receiver, receiver_tel, area_id, area_section_id, receive_address, receive_way, receive_remark,
         products_price, shop_product_campaign_deduct, campaign_deduct, invite_no_deduct, bonus_points_deduct,
         pick_up_discount_amount, freight, freight_deduct, order_price, return_price, bonus_points, invoice_type,
         invoice_carrier_type, invoice_title, invoice_uniform_number, campaign_detail, fingerprint)
       VALUES (@no, @member, @market, @created_at, @status, @ship, @pay, @pay_type, 'credit-card', @paid_at, @ship_way,
         @ship_date, @start, @end, @deliver_time, @name, @tel, @email, @name, @tel, 1, 1, '重慶南路一段122號',
         'phone-contact', '', @amount, 0, 0, 0, 0, 0, 0, 0, @amount, @returned, @earned, 'personal', 'email', '', '',
         '[]', @fingerprint)`,
    )
    .run({
      no,
      member: member.id,
      market,
      created_at: createdAt,
      status: state.status,
      ship: state.ship,
      pay: state.pay,
      pay_type: state.paid ? 'Credit' : null,
      paid_at: state.paid ? createdAt : null,
      ship_way: nextDay ? 'lalamove' : 'home_tong',
      ship_date: nextDay ? taipeiDate(1, Date.parse(createdAt)) : null,
      start: nextDay ? '09:00:00' : null,
      end: nextDay ? '12:00:00' : null,
      deliver_time: nextDay ? null : '不指定',
      name,
      tel,
      email: member.email ?? '',
      amount,
      returned: seed.state === 'refunded' ? amount : 0,
      earned: Math.floor(amount / 100),
      fingerprint: `seeded ${no}`,
    });
  // The driver may give the row id as a bigint, while the queries and the row type here work with
  // numbers.
  const orderId = Number(result.lastInsertRowid);
  const line = SEEDED_LINE[market];
  // The ids in SEEDED_LINE must exist in the product table, since the result is used without a
  // check.
  const product = productRow(db, line.productId)!;
  // Price and campaign price both get the amount, which lineRecord reads as a line without a
  // campaign. The count is fixed at 1, so the line adds up to the order's products_price.
  db.prepare(
    `INSERT INTO order_lines (order_id, product_id, name, subtitle, option_name, count, price, price_campaigned, freight,
       spec, weight_capacity, weight_capacity_unit) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    product.id,
    product.name,
    product.subtitle,
    line.option,
    amount,
    amount,
    nextDay ? null : 0,
    product.spec,
    product.weight_capacity,
    product.weight_capacity_unit,
  );
  return orderById(db, orderId)!;
}
