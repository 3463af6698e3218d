// Placing and reading orders: next-day orders on the newer API, pre-order orders on the gateway, the
// order list and details, the main API's order and pay step, the addresses remembered from past orders,
// and the test surface that shows orders as stored and sets their pay state.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { randomBytes } from 'node:crypto';

import { adminOk, adminRefuse, bodyRecord, mainRefuse, nowIso, positiveId } from '../answers';
import { requireMember } from '../auth';
import { taipeiDate } from '../dates';
import { withDb, type Db, type StandinRoutes } from '../db';
import { ownAddress } from './addresses';
import { areaById, sectionById } from './areas';
import { recordBonus } from './bonus';
import { calculate, readCalcBody, rowRecord } from './carts';
import { findMember, normaliseMobile } from './members';
import { isMarket, originOf, productRow, type Market } from './products';

/** An unpaid order can be paid within this time of ordering. */
export const PAY_WINDOW_MS = 15 * 60_000;
/** Next-day delivery slots by time-setting id (the ship-time list offers the same ids). */
export const SHIP_TIME_SLOTS: Record<number, { start: string; end: string }> = {
  1: { start: '09:00:00', end: '12:00:00' },
  2: { start: '13:00:00', end: '17:00:00' },
  3: { start: '18:00:00', end: '21:00:00' },
};
/** The pre-order market's fixed delivery-time choices. */
export const PRE_ORDER_DELIVER_TIMES = ['不指定', '13:00前', '14:00~18:00'];
/** Two identical orders within this time are one order placed twice. */
const DUPLICATE_WINDOW_MS = 10_000;
const ORDERS_PER_PAGE = 10;

export interface OrderRow {
  id: number;
  no: string;
  member_id: number;
  order_type: Market;
  created_at: string;
  status: string;
  ship_status: string;
  pay_status: string;
  pay_type: string | null;
  pay_way: string;
  paid_at: string | null;
  ship_way: string | null;
  ship_date: string | null;
  ship_start_time: string | null;
  ship_end_time: string | null;
  pre_order_deliver_time: string | null;
  orderer: string;
  orderer_tel: string;
  orderer_email: string;
  receiver: string;
  receiver_tel: string;
  area_id: number | null;
  area_section_id: number | null;
  receive_address: string;
  receive_floor: string | null;
  receive_way: string;
  receive_remark: string;
  user_address_id: number | null;
  pick_up_id: number | null;
  products_price: number;
  shop_product_campaign_deduct: number;
  campaign_deduct: number;
  invite_no_deduct: number;
  bonus_points_deduct: number;
  pick_up_discount_amount: number;
  freight: number;
  freight_deduct: number;
  order_price: number;
  bonus_points: number;
  discount_code: string | null;
  invite_no: string | null;
  invoice_type: string;
  invoice_carrier_type: string;
  invoice_carrier_number: string | null;
  invoice_title: string;
  invoice_uniform_number: string;
  campaign_detail: string;
  ecpay_trade_no: string | null;
  merchant_token: string | null;
  /** "3d_verify" once a card payment waits for its 3-D Secure check. */
  card_step: string | null;
  line_pay_transaction_id: string | null;
  fingerprint: string;
}

interface LineRow {
  id: number;
  order_id: number;
  product_id: number;
  name: string;
  subtitle: string;
  sku_name: string | null;
  option_name: string | null;
  count: number;
  price: number;
  price_campaigned: number;
  freight: number | null;
  spec: string;
  weight_capacity: number;
  weight_capacity_unit: string;
}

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
      bonus_points INTEGER NOT NULL,
      discount_code TEXT,
      invite_no TEXT,
      invoice_type TEXT NOT NULL,
      invoice_carrier_type TEXT NOT NULL,
      invoice_carrier_number TEXT,
      invoice_title TEXT NOT NULL,
      invoice_uniform_number TEXT NOT NULL,
      campaign_detail TEXT NOT NULL,
      ecpay_trade_no TEXT,
      merchant_token TEXT,
      card_step TEXT,
      line_pay_transaction_id TEXT,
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

// ---- Records ---------------------------------------------------------------------------------------

export function orderById(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export function orderByNo(db: Db, no: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE no = ?').get(no) as OrderRow | undefined;
}

export function isPayExpired(order: OrderRow, now = Date.now()): boolean {
  return order.pay_status !== 'paid' && now - Date.parse(order.created_at) > PAY_WINDOW_MS;
}

/** Sets an order's pay state, as the gateway's server callback does. */
export function setPaid(db: Db, order: OrderRow, paid: boolean, payType?: string): void {
  db.prepare('UPDATE orders SET pay_status = ?, pay_type = ?, paid_at = ?, status = ? WHERE id = ?').run(
    paid ? 'paid' : 'waiting',
    paid ? (payType ?? (order.pay_way === 'credit-card' ? 'Credit' : 'line_pay')) : null,
    paid ? nowIso() : null,
    paid ? 'established' : 'not-established',
    order.id,
  );
}

function linesOf(db: Db, orderId: number): LineRow[] {
  return db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id').all(orderId) as LineRow[];
}

function lineRecord(origin: string, line: LineRow, market: Market) {
  const base = {
    id: line.id,
    name: line.name,
    sku_name: line.sku_name,
    count: line.count,
    original_count: line.count,
    price: line.price,
    price_campaigned: line.price_campaigned,
    price_after_campaigned: line.price_campaigned,
    freight: line.freight,
    order_type: market,
    cover_image: `${origin}/__standin/images/product-${line.product_id}-cover.svg`,
    spec: line.spec,
    weight_capacity: line.weight_capacity,
    weight_capacity_unit: line.weight_capacity_unit,
    shop_campaigns: [],
    shop_return_records: [],
    return_reason: null,
    shop_product_option_name: line.option_name,
  };
  if (market === 'next-day') {
    return {
      ...base,
      shop_product: { id: line.product_id },
      shop_cart_product: { shop_product: { subtitle: line.subtitle } },
    };
  }
  return {
    ...base,
    shop_product_id: line.product_id,
    subtitle: line.subtitle,
    shop_product_option_name: line.option_name,
  };
}

/** An order as the newer API and the gateway show it, keys in snake_case. */
export function orderRecord(db: Db, origin: string, order: OrderRow) {
  const lines = linesOf(db, order.id).map((line) => lineRecord(origin, line, order.order_type));
  const area = order.area_id === null ? undefined : areaById(db, order.area_id);
  const section = order.area_section_id === null ? undefined : sectionById(db, order.area_section_id);
  const detail = JSON.parse(order.campaign_detail) as { id: number; type: string; name: string; deduct: number }[];
  const record = {
    id: order.id,
    no: order.no,
    order_type: order.order_type,
    created_at: order.created_at,
    status: order.status,
    ship_status: order.ship_status,
    pay_status: order.pay_status,
    pay_type: order.pay_type,
    pay_way: order.pay_way,
    pay_expired: isPayExpired(order),
    ship_way: order.ship_way,
    ship_date: order.ship_date,
    ship_start_time: order.ship_start_time,
    ship_end_time: order.ship_end_time,
    pre_order_deliver_time: order.pre_order_deliver_time,
    receiver: order.receiver,
    receiver_tel: order.receiver_tel,
    receive_area: area?.name ?? '',
    receive_area_section: section?.name ?? '',
    receive_address: order.receive_address,
    receive_floor: order.receive_floor,
    receive_way: order.receive_way,
    receive_remark: order.receive_remark,
    products_price: order.products_price,
    shop_product_campaign_deduct: order.shop_product_campaign_deduct,
    campaign_deduct: order.campaign_deduct,
    invite_no_deduct: order.invite_no_deduct,
    bonus_points_deduct: order.bonus_points_deduct,
    pick_up_discount_amount: order.pick_up_discount_amount,
    freight: order.freight,
    freight_deduct: order.freight_deduct,
    return_price: 0,
    order_price: order.order_price,
    bonus_points: order.bonus_points,
    invoice_type: order.invoice_type,
    invoice_carrier_type: order.invoice_carrier_type,
    invoice_carrier_number: order.invoice_carrier_number,
    invoice_title: order.invoice_title,
    invoice_uniform_number: order.invoice_uniform_number,
    invoice_status: order.pay_status === 'paid' ? 'waiting' : 'null',
    invoice_number: null,
    shop_order_shop_products: lines,
    shop_return_records: [],
    return_reason: null,
  };
  if (order.order_type === 'next-day') {
    return { ...record, item_campaign_detail: detail.map((d) => ({ ...d, pieces_threshold: null, items: [] })) };
  }
  const slots = [...new Set(lines.map((line) => line.shop_product_option_name ?? ''))];
  return {
    ...record,
    shop_cart_product_campaign_detail: detail.map(({ id, name, deduct }) => ({ id, name, deduct })),
    shop_order_pre_orders: slots.map((slot, index) => ({
      id: order.id * 100 + index + 1,
      shop_order_id: order.id,
      shop_product_option_name: slot,
      ship_status: order.ship_status,
      shop_order_shop_products: lines.filter((line) => (line.shop_product_option_name ?? '') === slot),
    })),
  };
}

// ---- Placing ---------------------------------------------------------------------------------------

type Refusal = { status: number; code: string; message: string };

interface Placement {
  market: Market;
  body: Record<string, unknown>;
  cartIds: unknown;
  area: unknown;
  areaSection: unknown;
  shipWay: 'lalamove' | 'pick-up' | 'home_tong';
  pickUpId: number | null;
  /** Next-day orders: the chosen delivery slot, unchecked. */
  slot?: { setting: unknown; date: unknown };
  deliverTime?: string;
}

const PAY_WAYS = ['credit-card', 'line-pay'];
const INVOICE_TYPES = ['personal', 'triple'];
const INVOICE_CARRIER_TYPES = ['email', 'phone', 'certificate'];
/** The longest text each order field keeps. */
const TEXT_LIMITS: Record<string, number> = {
  orderer: 50,
  orderer_tel: 30,
  orderer_email: 100,
  receiver: 50,
  receiver_tel: 30,
  receive_address: 200,
  receive_floor: 20,
  receive_way: 50,
  receive_remark: 500,
  invoice_title: 100,
  invoice_uniform_number: 20,
  invoice_carrier_number: 100,
  discount_code: 50,
  invite_no: 50,
};

/** What is wrong with an order body's choices and texts, if anything; an absent or empty choice is the default. */
function orderFieldsProblem(body: Record<string, unknown>): string | null {
  const choices: [string, string[]][] = [
    ['pay_way', PAY_WAYS],
    ['invoice_type', INVOICE_TYPES],
    ['invoice_carrier_type', INVOICE_CARRIER_TYPES],
  ];
  for (const [key, allowed] of choices) {
    const value = body[key];
    if (value !== undefined && value !== null && value !== '' && !allowed.includes(value as string)) {
      return `${key} must be one of ${allowed.join(', ')}`;
    }
  }
  for (const [key, max] of Object.entries(TEXT_LIMITS)) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > max) return `${key} must be a text of at most ${max} characters`;
  }
  return null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** Checks and stores an order; the cart rows it names leave the cart. */
function placeOrder(db: Db, memberId: number, placement: Placement): { order: OrderRow } | Refusal {
  const { body, market } = placement;
  const member = findMember(db, memberId);
  if (!member) return { status: 401, code: 'UNAUTHENTICATED', message: 'Unauthenticated.' };
  if (member.phone_verify_status !== 2)
    return { status: 422, code: 'USER_PHONE_NOT_VERIFIED', message: '手機號碼尚未驗證' };
  if (placement.cartIds === undefined || (Array.isArray(placement.cartIds) && placement.cartIds.length === 0)) {
    return { status: 422, code: 'SHOP_CART_PRODUCTS_REQUIRED', message: '購物車是空的' };
  }
  if (!Array.isArray(placement.cartIds))
    return { status: 422, code: 'SHOP_CART_PRODUCTS_ARRAY', message: 'cart products must be a list' };
  // The same cart rows sent again a moment later: the first request placed them already.
  const fingerprint = JSON.stringify([memberId, market, placement.cartIds.map(String).sort()]);
  const recent = db
    .prepare('SELECT created_at FROM orders WHERE fingerprint = ? ORDER BY id DESC LIMIT 1')
    .get(fingerprint) as { created_at: string } | undefined;
  if (recent && Date.now() - Date.parse(recent.created_at) < DUPLICATE_WINDOW_MS) {
    return { status: 422, code: 'ORDER_PALCE_DUPLICATED', message: '訂單重複送出' };
  }
  const fieldsProblem = orderFieldsProblem(body);
  if (fieldsProblem) return { status: 422, code: 'INVALID_REQUEST', message: fieldsProblem };
  const unnamed = (['orderer', 'receiver', 'receiver_tel'] as const).find((key) => text(body[key]).trim() === '');
  if (unnamed) return { status: 422, code: `${unnamed.toUpperCase()}_REQUIRED`, message: '請填寫訂購人與收件人資料' };
  const areaId = positiveId(placement.area);
  const sectionId = positiveId(placement.areaSection);
  if (placement.pickUpId === null) {
    if (areaId === null || !areaById(db, areaId))
      return { status: 422, code: 'AREA_REQUIRED', message: '請填寫配送地址' };
    if (sectionId === null || sectionById(db, sectionId)?.area_id !== areaId) {
      return { status: 422, code: 'AREA_SECTION_REQUIRED', message: '請填寫配送地址' };
    }
    const saved = positiveId(body.user_address);
    if ((saved === null || !ownAddress(db, memberId, saved)) && text(body.receive_address).trim() === '') {
      return { status: 422, code: 'RECEIVE_ADDRESS_REQUIRED', message: '請填寫配送地址' };
    }
  }
  const calcBody: Record<string, unknown> = {
    cart_products: placement.cartIds,
    bonus_points: body.bonus_points ?? 0,
    discount_code: optionalText(body.discount_code),
    invite_number: optionalText(body.invite_no),
    ship_way: market === 'next-day' ? 'lalamove' : 'home_tong',
  };
  if (placement.pickUpId !== null) calcBody.pick_up_id = placement.pickUpId;
  else Object.assign(calcBody, { area_id: String(areaId), area_section_id: String(sectionId) });
  const read = readCalcBody(db, memberId, calcBody);
  if (!read.ok || read.market !== market)
    return { status: 422, code: 'CART_PRODUCTS_ERROR', message: read.ok ? 'rows of the other market' : read.message };
  const origin = 'http://standin';
  const rows = read.rows.map((row) => rowRecord(db, origin, row));
  const invalid = rows.find((row) => row.changed_alerts.some((a) => a !== 'price' && a !== 'freight'));
  if (invalid) {
    const stock = invalid.changed_alerts.some((a) => a.includes('stock_count') || a.includes('max_buyable'));
    return stock
      ? { status: 422, code: 'STOCK_SHORTAGE', message: '商品庫存不足' }
      : { status: 422, code: 'CART_PRODUCTS_ERROR', message: '購物車商品已異動' };
  }
  let slot: { date: string; start: string; end: string } | undefined;
  if (placement.slot) {
    const setting = positiveId(placement.slot.setting);
    const times = setting === null ? undefined : SHIP_TIME_SLOTS[setting];
    const date = placement.slot.date;
    if (!times || typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      return { status: 422, code: 'SHOP_SHIP_TIME_SETTING_REQUIRED', message: '請選擇配送時段' };
    }
    if (date <= taipeiDate()) return { status: 422, code: 'SHIP_TIME_EXCEEDED', message: '配送時段已截止' };
    slot = { date, ...times };
  }
  const { data } = calculate(db, memberId, market, read.rows, read.input);
  const blocking = data.errors.find((e) => e !== 'SHIP_AREA_MISSING' || placement.pickUpId === null);
  if (blocking) {
    const codes: Record<string, string> = {
      DISCOUNT_CODE_NOT_EXIST: 'CART_PRODUCTS_ERROR',
      SHIP_AREA_MISSING: 'AREA_REQUIRED',
      PICK_UP_NOT_FOUND: 'CART_PRODUCTS_ERROR',
    };
    return { status: 422, code: codes[blocking] ?? blocking, message: blocking };
  }
  if (read.input.discountCode && data.campaign_deduct === 0)
    return { status: 422, code: 'CART_PRODUCTS_ERROR', message: 'discount code' };

  const address =
    positiveId(body.user_address) === null ? undefined : ownAddress(db, memberId, positiveId(body.user_address)!);
  // A pick-up order is received at the point.
  const point =
    placement.pickUpId === null
      ? undefined
      : (db
          .prepare('SELECT area_id, area_section_id, address, floor FROM pick_up_points WHERE id = ?')
          .get(placement.pickUpId) as
          { area_id: number; area_section_id: number; address: string; floor: string } | undefined);
  const no = `${market === 'next-day' ? 'N' : 'P'}${taipeiDate().replace(/-/g, '')}${randomBytes(3).toString('hex').toUpperCase()}`;
  const order = db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO orders (no, member_id, order_type, created_at, status, ship_status, pay_status, pay_way, ship_way,
           ship_date, ship_start_time, ship_end_time, pre_order_deliver_time, orderer, orderer_tel, orderer_email,
           receiver, receiver_tel, area_id, area_section_id, receive_address, receive_floor, receive_way, receive_remark,
           user_address_id, pick_up_id, products_price, shop_product_campaign_deduct, campaign_deduct, invite_no_deduct,
           bonus_points_deduct, pick_up_discount_amount, freight, freight_deduct, order_price, bonus_points, discount_code,
           invite_no, invoice_type, invoice_carrier_type, invoice_carrier_number, invoice_title, invoice_uniform_number,
           campaign_detail, fingerprint)
         VALUES (@no, @member_id, @order_type, @created_at, 'not-established', 'unfulfilled', 'waiting', @pay_way, @ship_way,
           @ship_date, @ship_start_time, @ship_end_time, @pre_order_deliver_time, @orderer, @orderer_tel, @orderer_email,
           @receiver, @receiver_tel, @area_id, @area_section_id, @receive_address, @receive_floor, @receive_way, @receive_remark,
           @user_address_id, @pick_up_id, @products_price, @product_deduct, @campaign_deduct, @invite_deduct,
           @bonus_deduct, @pick_up_deduct, @freight, @freight_deduct, @order_price, @earned, @discount_code,
           @invite_no, @invoice_type, @invoice_carrier_type, @invoice_carrier_number, @invoice_title, @invoice_uniform_number,
           @campaign_detail, @fingerprint)`,
      )
      .run({
        no,
        member_id: memberId,
        order_type: market,
        created_at: nowIso(),
        pay_way: body.pay_way === 'credit-card' ? 'credit-card' : 'line-pay',
        ship_way: placement.shipWay,
        ship_date: slot?.date ?? null,
        ship_start_time: slot?.start ?? null,
        ship_end_time: slot?.end ?? null,
        pre_order_deliver_time: placement.deliverTime ?? null,
        orderer: text(body.orderer),
        orderer_tel: text(body.orderer_tel),
        orderer_email: text(body.orderer_email),
        receiver: text(body.receiver),
        receiver_tel: text(body.receiver_tel),
        area_id: point?.area_id ?? address?.area_id ?? areaId,
        area_section_id: point?.area_section_id ?? address?.area_section_id ?? sectionId,
        receive_address: point?.address ?? address?.address ?? text(body.receive_address),
        receive_floor: point?.floor ?? address?.floor ?? optionalText(body.receive_floor),
        receive_way: text(body.receive_way),
        receive_remark: text(body.receive_remark),
        user_address_id: address?.id ?? null,
        pick_up_id: placement.pickUpId,
        products_price: data.products_price,
        product_deduct: data.product_deduct,
        campaign_deduct: data.campaign_deduct,
        invite_deduct: data.invite_number_deduct,
        bonus_deduct: data.bonus_points_deduct,
        pick_up_deduct: data.pick_up_deduct,
        freight: data.freight,
        freight_deduct: data.freight_deduct,
        order_price: data.order_price,
        earned: Math.floor(data.order_price / 100),
        discount_code: data.campaign_deduct > 0 ? read.input.discountCode : null,
        invite_no: data.invite_number_deduct > 0 ? read.input.inviteNumber : null,
        invoice_type: text(body.invoice_type) || 'personal',
        invoice_carrier_type: text(body.invoice_carrier_type) || 'email',
        invoice_carrier_number: optionalText(body.invoice_carrier_number),
        invoice_title: text(body.invoice_title),
        invoice_uniform_number: text(body.invoice_uniform_number),
        campaign_detail: JSON.stringify(data.product_campaign_detail),
        fingerprint,
      });
    const orderId = Number(result.lastInsertRowid);
    const insertLine = db.prepare(
      `INSERT INTO order_lines (order_id, product_id, name, subtitle, sku_name, option_name, count, price, price_campaigned,
         freight, spec, weight_capacity, weight_capacity_unit) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const [index, row] of rows.entries()) {
      const product = productRow(db, read.rows[index].product_id)!;
      insertLine.run(
        orderId,
        product.id,
        row.name,
        product.subtitle,
        row.sku_name,
        row.option?.name ?? null,
        row.count,
        row.price,
        row.price_campaigned,
        row.freight,
        product.spec,
        row.product_sku?.weight_capacity ?? product.weight_capacity,
        row.product_sku?.weight_capacity_unit ?? product.weight_capacity_unit,
      );
      const dbRow = read.rows[index];
      if (dbRow.sku_id !== null)
        db.prepare('UPDATE product_skus SET stock_count = stock_count - ? WHERE id = ?').run(dbRow.count, dbRow.sku_id);
      else if (market === 'next-day')
        db.prepare('UPDATE products SET stock_count = stock_count - ? WHERE id = ?').run(dbRow.count, product.id);
      if (dbRow.option_id !== null) {
        db.prepare(
          'UPDATE product_options SET stock_count = stock_count - ? WHERE id = ? AND stock_count IS NOT NULL',
        ).run(dbRow.count, dbRow.option_id);
        db.prepare('UPDATE products SET pre_order_stock_count = pre_order_stock_count - ? WHERE id = ?').run(
          dbRow.count,
          product.id,
        );
      }
      db.prepare('DELETE FROM cart_items WHERE id = ?').run(dbRow.id);
    }
    if (data.bonus_points_deduct > 0) {
      recordBonus(db, memberId, {
        source: 'new_shop_order',
        type: 'deduct',
        count: data.bonus_points_deduct,
        orderNo: no,
      });
    }
    if (data.invite_number_deduct > 0)
      db.prepare('UPDATE members SET used_invite_no = ? WHERE id = ?').run(read.input.inviteNumber, memberId);
    return orderById(db, orderId)!;
  })();
  return { order };
}

function refuseAdmin(reply: FastifyReply, refusal: Refusal) {
  return adminRefuse(reply, refusal.status, refusal.code, refusal.message);
}

// ---- Routes ----------------------------------------------------------------------------------------

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.post('/admin/order/next-day', on(placeNextDayOrder));
  app.post('/v3/orders', on(placePreOrder));
  app.get('/admin/order/list', on(listOrders));
  app.get('/v3/orders', on(listOrdersGateway));
  for (const market of ['next-day', 'pre-order'] as const) app.get(`/admin/order/:id/${market}`, on(readOrder(market)));
  app.get('/v3/orders/:id', on(readOrderGateway));
  app.get('/api/shop_order/:id', on(readOrderMain));
  app.get('/api/v2/shop_order/:id/pay_step', on(orderPayStep));
  app.get('/admin/customer/ship_settings/last_order_address', on(lastOrderAddress));
  app.get('/admin/customer/ship_settings/last_used_address', on(lastUsedAddress));
  app.get('/__standin/orders', on(memberOrders));
  for (const state of ['paid', 'unpaid'] as const) app.post(`/__standin/orders/:no/${state}`, on(setPayState(state)));
  app.post('/__standin/orders/:no/expired', on(expireOrder));
}

async function placeNextDayOrder(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  if (!body) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'body must be a record');
  const pickUpId = body.pick_up_id === undefined || body.pick_up_id === null ? null : positiveId(body.pick_up_id);
  if (body.pick_up_id !== undefined && body.pick_up_id !== null && pickUpId === null) {
    return adminRefuse(reply, 422, 'CART_PRODUCTS_ERROR', 'pick_up_id must be an id');
  }
  const placed = placeOrder(db, memberId, {
    market: 'next-day',
    body,
    cartIds: body.cart_products,
    area: body.area,
    areaSection: body.area_section,
    shipWay: pickUpId === null ? 'lalamove' : 'pick-up',
    pickUpId,
    slot: { setting: body.shop_ship_time_setting, date: body.shop_ship_time_date },
  });
  if (!('order' in placed)) return refuseAdmin(reply, placed);
  return adminOk(orderRecord(db, originOf(request), placed.order));
}

async function placePreOrder(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  if (!body) return mainRefuse(reply, 400, 'body must be a record');
  const refuse = (status: number, code: string, message: string) =>
    reply.code(status).send({ message, extCode: code, errors: { [code]: message } });
  if (body.order_type !== 'pre-order') return refuse(422, 'INVALID_REQUEST', 'order_type must be pre-order');
  const time = body.pre_order_deliver_time_id;
  if (typeof time !== 'number' || !PRE_ORDER_DELIVER_TIMES[time])
    return refuse(422, 'PRE_ORDER_DELIVER_TIME_REQUIRED', '請選擇配送時段');
  const rows = body.shop_cart_products;
  const ids = Array.isArray(rows)
    ? rows.map((row) => (row && typeof row === 'object' ? (row as { id?: unknown }).id : row))
    : rows;
  const placed = placeOrder(db, memberId, {
    market: 'pre-order',
    body,
    cartIds: ids,
    area: body.area,
    areaSection: body.area_section,
    shipWay: 'home_tong',
    pickUpId: null,
    deliverTime: PRE_ORDER_DELIVER_TIMES[time],
  });
  if (!('order' in placed)) {
    const code =
      placed.code === 'CART_PRODUCTS_ERROR' || placed.code === 'STOCK_SHORTAGE'
        ? 'CART_PRODUCT_INVALIDATE'
        : placed.code;
    return refuse(placed.status, code, placed.message);
  }
  return reply.code(201).send(gatewayOrder(db, originOf(request), placed.order));
}

async function listOrders(db: Db, request: FastifyRequest<{ Querystring: { page?: string } }>, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const page = request.query.page === undefined ? 1 : positiveId(request.query.page);
  if (page === null) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'page must be a positive whole number');
  return adminOk(orderPage(db, originOf(request), memberId, page, 'results'));
}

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

function readOrder(market: Market) {
  return async (db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const memberId = requireMember(db, request, reply);
    if (memberId === null) return reply;
    const order = ownOrder(db, memberId, request.params.id);
    if (!order || order.order_type !== market) return adminRefuse(reply, 404, 'ORDER_NOT_FOUND', 'find no data.');
    return adminOk(orderRecord(db, originOf(request), order));
  };
}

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
  if (positiveId(request.query.user) !== memberId) return mainRefuse(reply, 403, 'This action is unauthorized.');
  const order = ownOrder(db, memberId, request.params.id);
  if (!order) return mainRefuse(reply, 404, 'Order not found');
  const record = orderRecord(db, originOf(request), order);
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
  const last = lastOrder(db, memberId, market);
  if (!last) return adminRefuse(reply, 404, 'NOT_FOUND', 'find no data.');
  const lastDelivery = lastOrder(db, memberId, market, 'delivery');
  const lastPickUp = lastOrder(db, memberId, market, 'pick-up');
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
  const last = lastOrder(db, memberId, market, 'delivery');
  if (!last) return adminRefuse(reply, 404, 'NOT_FOUND', 'find no data.');
  return adminOk(lastAddressOf(last));
}

/** Test surface. */
async function memberOrders(
  db: Db,
  request: FastifyRequest<{ Querystring: { member?: string } }>,
  reply: FastifyReply,
) {
  const account = request.query.member ?? '';
  const mobile = normaliseMobile(account);
  const member = (
    mobile
      ? db.prepare('SELECT id FROM members WHERE mobile = ?').get(mobile)
      : db.prepare('SELECT id FROM members WHERE lower(email) = lower(?)').get(account)
  ) as { id: number } | undefined;
  if (!member) return reply.code(404).send({ error: 'no member has that mobile number or e-mail address' });
  const orders = db.prepare('SELECT * FROM orders WHERE member_id = ? ORDER BY id').all(member.id) as OrderRow[];
  return {
    orders: orders.map((order) => ({
      id: order.id,
      no: order.no,
      orderType: order.order_type,
      createdAt: order.created_at,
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
      discountCode: order.discount_code,
      inviteNo: order.invite_no,
      receiver: {
        name: order.receiver,
        tel: order.receiver_tel,
        areaId: order.area_id,
        areaSectionId: order.area_section_id,
        address: order.receive_address,
        pickUpId: order.pick_up_id,
      },
      ship: {
        way: order.ship_way,
        date: order.ship_date,
        start: order.ship_start_time,
        end: order.ship_end_time,
        preOrderDeliverTime: order.pre_order_deliver_time,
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

/** The gateway writes the expiry as 1 or 0 where the newer API sends a flag. */
function gatewayOrder(db: Db, origin: string, order: OrderRow) {
  return { ...orderRecord(db, origin, order), pay_expired: isPayExpired(order) ? 1 : 0 };
}

function ownOrder(db: Db, memberId: number, idText: string): OrderRow | undefined {
  const id = positiveId(idText);
  const order = id === null ? undefined : orderById(db, id);
  return order && order.member_id === memberId ? order : undefined;
}

function orderPage(db: Db, origin: string, memberId: number, page: number, listKey: 'results' | 'data') {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ?').get(memberId) as { n: number }).n;
  const orders = db
    .prepare('SELECT * FROM orders WHERE member_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(memberId, ORDERS_PER_PAGE, (page - 1) * ORDERS_PER_PAGE) as OrderRow[];
  return {
    [listKey]: orders.map((order) => orderRecord(db, origin, order)),
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / ORDERS_PER_PAGE)),
      per_page: ORDERS_PER_PAGE,
      total,
    },
  };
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
  if (isMarket(market)) return { memberId, market };
  adminRefuse(reply, 400, 'INVALID_REQUEST', 'order_type must be next-day or pre-order');
  return null;
}

function lastOrder(db: Db, memberId: number, market: Market, kind?: 'delivery' | 'pick-up'): OrderRow | undefined {
  const filter =
    kind === 'delivery' ? 'AND pick_up_id IS NULL' : kind === 'pick-up' ? 'AND pick_up_id IS NOT NULL' : '';
  return db
    .prepare(`SELECT * FROM orders WHERE member_id = ? AND order_type = ? ${filter} ORDER BY id DESC LIMIT 1`)
    .get(memberId, market) as OrderRow | undefined;
}

/** A remembered address in camelCase, as the newer API sends it. */
function lastAddressOf(order: OrderRow) {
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

export function payStep(order: OrderRow, origin: string) {
  const type = order.pay_way === 'credit-card' ? 'Credit' : 'line_pay';
  if (order.pay_status === 'paid') return { type, step: 'paid', ecpay: null };
  if (type === 'Credit' && order.ecpay_trade_no && order.card_step === '3d_verify') {
    return { type, step: 'verify', ecpay: { '3d_url': `${origin}/__standin/ecpay/3d/${order.ecpay_trade_no}` } };
  }
  return { type, step: 'init', ecpay: null };
}
