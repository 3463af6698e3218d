// Test surface of the orders: a member's orders as stored (the truth a test checks a checkout against),
// and the pay state and pay window of an order set as the gateway's callback or the clock would.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { withDb, type Db, type StandinRoutes } from '../db';
import { normaliseDialledMobile, type MemberRow } from './members';
import { isPayExpired, linesOf, orderById, orderByNo, PAY_WINDOW_MS, setPaid, type OrderRow } from './orderRecords';
import { pickUpPointById } from './shipTimes';

export const routes: StandinRoutes = { order: 37, register };

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/__standin/orders', on(memberOrders));
  for (const state of ['paid', 'unpaid'] as const) app.post(`/__standin/orders/:no/${state}`, on(setPayState(state)));
  app.post('/__standin/orders/:no/expired', on(expireOrder));
}

/** The member a test names by mobile number (with or without its dial code or leading 0) or e-mail address. */
export function memberByAccount(db: Db, account: string): MemberRow | undefined {
  const mobile = normaliseDialledMobile(account);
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

function storedOrder(db: Db, order: OrderRow) {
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
  return async (db: Db, request: FastifyRequest<{ Params: { no: string } }>, reply: FastifyReply) => {
    const order = orderByNo(db, request.params.no);
    if (!order) return reply.code(404).send({ error: 'no order has that number' });
    setPaid(db, order, state === 'paid');
    return { ok: true, no: order.no, payStatus: state === 'paid' ? 'paid' : 'waiting' };
  };
}

async function expireOrder(db: Db, request: FastifyRequest<{ Params: { no: string } }>, reply: FastifyReply) {
  const order = orderByNo(db, request.params.no);
  if (!order) return reply.code(404).send({ error: 'no order has that number' });
  const createdAt = new Date(Date.now() - PAY_WINDOW_MS - 60_000).toISOString();
  db.prepare('UPDATE orders SET created_at = ? WHERE id = ?').run(createdAt, order.id);
  return { ok: true, no: order.no, createdAt, payExpired: isPayExpired(orderById(db, order.id)!) };
}
