// Stored orders and how the backends show them: the order and line rows, their records in each API's
// shape, the pay window and pay step, and the member's order pages.
import { nowIso, positiveId } from '../answers';
import type { Db } from '../db';
import { areaById, sectionById } from './areas';
import type { Market } from './products';

/** An unpaid order can be paid within this time of ordering. */
export const PAY_WINDOW_MS = 15 * 60_000;
/** The pre-order market's fixed delivery-time choices. */
export const PRE_ORDER_DELIVER_TIMES = ['不指定', '13:00前', '14:00~18:00'];
/**
 * Used as the LIMIT, in the OFFSET and in the answered meta, so the three stay in step: 14 orders
 * make one page of 10 and one of 4.
 */
const ORDERS_PER_PAGE = 10;

/**
 * The fields carry the column names, because rows from SELECT * are cast to this type and not
 * mapped. A field that is not a column would compile and read as undefined.
 */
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
  /**
   * Written together with pay_type by setPaid: both are filled when the order is paid and both go
   * back to null when it is not.
   */
  paid_at: string | null;
  ship_way: string | null;
  ship_date: string | null;
  ship_time_setting_id: number | null;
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
  /** What was refunded. */
  return_price: number;
  bonus_points: number;
  discount_code: string | null;
  invite_no: string | null;
  invoice_type: string;
  invoice_carrier_type: string;
  invoice_carrier_number: string | null;
  invoice_title: string;
  invoice_uniform_number: string;
  /** The charity's code an e-invoice was donated to, if it was. */
  invoice_love_code: string | null;
  /**
   * JSON text of a list of campaigns, each with id, type, name and deduct. orderRecord parses it
   * without a guard, so an order without campaigns must hold '[]' and not an empty text.
   */
  campaign_detail: string;
  ecpay_trade_no: string | null;
  merchant_token: string | null;
  /** "3d_verify" once a card payment waits for its 3-D Secure check. */
  card_step: string | null;
  line_pay_transaction_id: string | null;
  /** 1 once the member cancelled on that transaction's page: the next start opens a new one. */
  line_pay_closed: number;
  fingerprint: string;
}

export interface LineRow {
  id: number;
  order_id: number;
  product_id: number;
  name: string;
  subtitle: string;
  sku_name: string | null;
  option_name: string | null;
  count: number;
  price: number;
  /**
   * Equals price when no campaign lowered it; lineRecord compares the two to tell the cases apart.
   */
  price_campaigned: number;
  freight: number | null;
  spec: string;
  weight_capacity: number;
  weight_capacity_unit: string;
}

/**
 * Does not look at who owns the order. For an id that comes from a member's request, ownOrder adds
 * that check.
 */
export function orderById(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export function orderByNo(db: Db, no: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE no = ?').get(no) as OrderRow | undefined;
}

/**
 * Worked out at each reading and not stored, so moving created_at is enough to open or close the
 * window. The comparison is strict: at exactly 15 minutes the order can still be paid. Every pay
 * state but 'paid' counts, so an old order with the state 'refunded' reads as expired too.
 */
export function isPayExpired(order: OrderRow, now = Date.now()): boolean {
  return order.pay_status !== 'paid' && now - Date.parse(order.created_at) > PAY_WINDOW_MS;
}

/** Sets an order's pay state, as the gateway's server callback does. */
export function setPaid(db: Db, order: OrderRow, paid: boolean, payType?: string): void {
  // The four columns change in one statement, so no reader sees a paid order without its type and
  // time. Without a payType the type follows from pay_way: 'credit-card' gives 'Credit', anything
  // else 'line_pay'. The order object passed in keeps its old values, so a caller that needs the
  // new ones must read the row again.
  db.prepare('UPDATE orders SET pay_status = ?, pay_type = ?, paid_at = ?, status = ? WHERE id = ?').run(
    paid ? 'paid' : 'waiting',
    paid ? (payType ?? (order.pay_way === 'credit-card' ? 'Credit' : 'line_pay')) : null,
    paid ? nowIso() : null,
    paid ? 'established' : 'not-established',
    order.id,
  );
}

/**
 * Sorting by id keeps the lines in the order they were stored, which also settles the order of the
 * ship slots in orderRecord.
 */
export function linesOf(db: Db, orderId: number): LineRow[] {
  return db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id').all(orderId) as LineRow[];
}

/**
 * Builds the fields both markets share, then adds the product's id and subtitle where each
 * market's reader looks for them.
 */
function lineRecord(origin: string, line: LineRow, market: Market) {
  // A line sold at its own price has no campaign price: the shop answers 0 for none.
  const campaigned = line.price_campaigned === line.price ? 0 : line.price_campaigned;
  // The stored campaign price goes out twice. A line at 79 with no campaign gives price_campaigned
  // 0 and price_after_campaigned 79; a line cut from 100 to 80 gives 80 in both.
  const base = {
    id: line.id,
    name: line.name,
    sku_name: line.sku_name,
    count: line.count,
    original_count: line.count,
    price: line.price,
    price_campaigned: campaigned,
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
  // Next-day lines nest the product's id and subtitle in records of their own; pre-order lines
  // carry them flat.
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
  // Built once, as the pre-order branch below filters these same records into its slots.
  const lines = linesOf(db, order.id).map((line) => lineRecord(origin, line, order.order_type));
  // An order may have no area or section. A null id skips the lookup, and a name that is not found
  // is shown as an empty text.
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
    return_price: order.return_price,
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
  // The markets differ in more than the key: next-day keeps the campaign's type and adds two fixed
  // fields, while pre-order passes on id, name and deduct alone.
  if (order.order_type === 'next-day') {
    return { ...record, item_campaign_detail: detail.map((d) => ({ ...d, pieces_threshold: null, items: [] })) };
  }
  // A Set keeps the order of first appearance, so the slots follow the lines. A line without an
  // option counts as the slot ''; the filter below must use the same fallback or such lines would
  // drop out.
  const slots = [...new Set(lines.map((line) => line.shop_product_option_name ?? ''))];
  // Sub-orders are not stored, so their ids are derived and come out the same at each reading:
  // order 7 with two slots gets 701 and 702. They stay apart from the next order's ids as long as
  // an order has at most 100 slots.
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

/** The gateway writes the expiry as 1 or 0 where the newer API sends a flag. */
export function gatewayOrder(db: Db, origin: string, order: OrderRow) {
  // The spread has to come first, so that the 1 or 0 replaces the boolean set by orderRecord.
  return { ...orderRecord(db, origin, order), pay_expired: isPayExpired(order) ? 1 : 0 };
}

/**
 * A malformed id, an unknown order and another member's order all give undefined, so a caller
 * can't tell a member that someone else's order exists.
 */
export function ownOrder(db: Db, memberId: number, idText: string): OrderRow | undefined {
  const id = positiveId(idText);
  const order = id === null ? undefined : orderById(db, id);
  return order && order.member_id === memberId ? order : undefined;
}

/**
 * Pages count from 1, so page 2 skips the first 10 rows. The caller picks the key of the list,
 * since the readers expect it under different names.
 */
export function orderPage(db: Db, origin: string, memberId: number, page: number, listKey: 'results' | 'data') {
  // Counted apart from the page's rows, because the LIMIT below hides how many there are. With 14
  // orders last_page is 2; with none the Math.max keeps it at 1.
  const total = (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ?').get(memberId) as { n: number }).n;
  // The id breaks ties between orders made at the same moment. Without it such orders could swap
  // places between two requests and show up twice or not at all.
  const orders = db
    .prepare('SELECT * FROM orders WHERE member_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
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

/**
 * Derives the type from pay_way, because pay_type is null until the order is paid. The order of
 * the checks matters: a paid order answers 'paid' even if its card_step still says '3d_verify'.
 */
export function payStep(order: OrderRow, origin: string) {
  const type = order.pay_way === 'credit-card' ? 'Credit' : 'line_pay';
  if (order.pay_status === 'paid') return { type, step: 'paid', ecpay: null };
  // Both values are needed: card_step tells that the check is pending, and the trade number forms
  // the address of its page. Without either, payment starts again at 'init'.
  if (type === 'Credit' && order.ecpay_trade_no && order.card_step === '3d_verify') {
    return { type, step: 'verify', ecpay: { '3d_url': `${origin}/__standin/ecpay/3d/${order.ecpay_trade_no}` } };
  }
  return { type, step: 'init', ecpay: null };
}
