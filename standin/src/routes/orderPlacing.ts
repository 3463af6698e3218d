// Placing orders: next-day orders on the newer API and pre-order orders on the gateway. Each placing is
// checked step by step (the member, the body's fields, where it goes, the cart's rows and prices, the
// delivery slot) and then stored in one transaction, which takes the rows out of the cart.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { randomBytes } from 'node:crypto';

import { adminOk, adminRefuse, bodyRecord, mainRefuse, nowIso, positiveId } from '../answers';
import { requireMember } from '../auth';
import { taipeiDate } from '../dates';
import { withDb, type Db, type StandinRoutes } from '../db';
import { ownAddress } from './addresses';
import { areaById, sectionById } from './areas';
import { recordBonus } from './bonus';
import { calculate, readCalcBody, type CalcRead, type Calculation } from './cartCalc';
import { REMOVING, rowRecord, stockOf } from './cartRows';
import { findMember } from './members';
import { gatewayOrder, orderById, orderRecord, PRE_ORDER_DELIVER_TIMES, type OrderRow } from './orderRecords';
import { originOf, productRow, type Market } from './products';
import { pickUpPointById, pickUpSlots, slotsFor } from './shipTimes';
import type { PickUpRow } from './shipping';

/** Two identical orders within this time are one order placed twice. */
const DUPLICATE_WINDOW_MS = 10_000;

export const routes: StandinRoutes = { order: 36, register };

/**
 * The two handlers differ in how they read the body and word their answers; both hand a Placement
 * to placeOrder, which holds the shared rules.
 */
function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.post('/admin/order/next-day', on(placeNextDayOrder));
  app.post('/v3/orders', on(placePreOrder));
}

/**
 * Why a placing is turned down, kept apart from either API's answer shape: refuseAdmin and
 * placePreOrder each turn it into a reply of their own.
 */
type Refusal = { status: number; code: string; message: string };

/**
 * What both handlers reduce their request to. Fields typed unknown come straight from the body and
 * are checked by the steps of placeOrder. pickUpId is already read, and null means the order is
 * delivered. A next-day order carries slot, a pre-order carries deliverTime.
 */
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
  invoice_love_code: 7,
};

/** What is wrong with an order body's choices and texts, if anything; an absent or empty choice is the default. */
function orderFieldsProblem(body: Record<string, unknown>): string | null {
  const choices: [string, string[]][] = [
    ['pay_way', PAY_WAYS],
    ['invoice_type', INVOICE_TYPES],
    ['invoice_carrier_type', INVOICE_CARRIER_TYPES],
  ];
  // Comparison is strict, so a number or a differently cased word is refused. Later steps lean on
  // this: insertOrder treats whatever is not credit-card as line-pay, and invoiceRefusal looks its
  // format up by the carrier type.
  for (const [key, allowed] of choices) {
    const value = body[key];
    if (value !== undefined && value !== null && value !== '' && !allowed.includes(value as string)) {
      return `${key} must be one of ${allowed.join(', ')}`;
    }
  }
  for (const [key, max] of Object.entries(TEXT_LIMITS)) {
    const value = body[key];
    // Absent and null texts pass here; whether a field is required is decided later, by
    // invoiceRefusal, checkBasics and checkDestination.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > max) return `${key} must be a text of at most ${max} characters`;
  }
  return null;
}

/**
 * Keyed by invoice_carrier_type. A type added to INVOICE_CARRIER_TYPES needs an entry here too, or
 * invoiceRefusal would call test on undefined. A phone carrier is a slash and seven characters,
 * such as /ABC1234.
 */
const CARRIER_FORMATS: Record<string, RegExp> = {
  email: /^[A-Za-z0-9._+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/,
  phone: /^\/[0-9A-Z+\-.]{7}$/,
  certificate: /^[A-Z]{2}[0-9]{14}$/,
};
const LOVE_CODE = /^[0-9]{3,7}$/;

/**
 * A business number: eight digits whose weighted digit sum (or, with a seventh digit of 7, that sum plus
 * one) is divisible by 5, the rule for numbers issued since 2023; every number valid under the older
 * divisible-by-10 rule passes as well.
 */
export function isBusinessNumber(number: string): boolean {
  if (!/^[0-9]{8}$/.test(number)) return false;
  // One weight per digit, in order. A product of two digits counts as the sum of its digits: 7
  // times 4 is 28, which adds 2 + 8 = 10. For 10000073 the total is 1 + 10 + 3 = 14, not divisible
  // by 5, but the seventh digit is 7 and 14 + 1 = 15 is, so the number passes.
  const weights = [1, 2, 1, 2, 1, 2, 4, 1];
  const sum = [...number].reduce((total, digit, index) => {
    const product = Number(digit) * weights[index];
    return total + Math.floor(product / 10) + (product % 10);
  }, 0);
  return sum % 5 === 0 || (number[6] === '7' && (sum + 1) % 5 === 0);
}

/** A company invoice needs its title and a valid business number; a given carrier or charity code its form. */
function invoiceRefusal(body: Record<string, unknown>): Refusal | null {
  const loveCode = optionalText(body.invoice_love_code);
  // A company invoice is settled entirely in this branch: it cannot be donated, and its carrier
  // number is not looked at. The title is trimmed before the test, so one made of spaces counts as
  // missing.
  if (body.invoice_type === 'triple') {
    if (text(body.invoice_title).trim() === '') return refusal('INVOICE_TITLE_REQUIRED', '請填寫發票抬頭');
    if (!isBusinessNumber(text(body.invoice_uniform_number)))
      return refusal('INVOICE_UNIFORM_NUMBER_ERROR', '統一編號有誤');
    if (loveCode) return refusal('INVOICE_DONATION_ERROR', '公司用發票無法捐贈');
    return null;
  }
  if (loveCode && !LOVE_CODE.test(loveCode)) return refusal('INVOICE_DONATION_ERROR', '捐贈碼有誤');
  // For a personal invoice the carrier number is optional. An absent type is read as email, the
  // same default insertOrder stores, and a donation code switches the format check off.
  const carrier = optionalText(body.invoice_carrier_number);
  const format = CARRIER_FORMATS[text(body.invoice_carrier_type) || 'email'];
  if (carrier && !loveCode && !format.test(carrier)) return refusal('INVOICE_CARRIER_NUMBER_ERROR', '載具號碼格式有誤');
  return null;
}

/**
 * Reads a body field as text, with anything that is not a string becoming empty, so the checks can
 * trim and compare without a type test each time.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Like text, but gives null for an empty string, for columns and inputs where nothing was given
 * must differ from an empty text.
 */
const optionalText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * A step's outcome: its value under ok, or a refusal. Callers tell them apart with 'ok' in result,
 * so a Refusal must not gain a field of that name.
 */
type Checked<T> = { ok: T } | Refusal;
const refusal = (code: string, message: string, status = 422): Refusal => ({ status, code, message });

/** Checks and stores an order; the cart rows it names leave the cart. */
function placeOrder(db: Db, memberId: number, placement: Placement): { order: OrderRow } | Refusal {
  // Each step runs only when the one before it passed, and the first refusal is the answer, so
  // their order decides which problem a member hears of. Nothing is written before storeOrder. The
  // whole path runs without an await, so no other request in this process can change the cart or
  // the stock between the checks and the storing; an await added here would open that gap.
  const basics = checkBasics(db, memberId, placement);
  if (!('ok' in basics)) return basics;
  const destination = checkDestination(db, memberId, placement);
  if (!('ok' in destination)) return destination;
  const priced = priceCart(db, memberId, placement, destination.ok);
  if (!('ok' in priced)) return priced;
  return { order: storeOrder(db, memberId, placement, { ...destination.ok, ...priced.ok, fingerprint: basics.ok }) };
}

/** The member, the list of cart rows, a placing twice and the body's fields; gives the placing's fingerprint. */
function checkBasics(db: Db, memberId: number, placement: Placement): Checked<string> {
  const { body, market } = placement;
  const member = findMember(db, memberId);
  if (!member) return refusal('UNAUTHENTICATED', 'Unauthenticated.', 401);
  if (member.phone_verify_status !== 2) return refusal('USER_PHONE_NOT_VERIFIED', '手機號碼尚未驗證');
  // A missing list and an empty one both read as an empty cart; any other value that is not a list
  // gets its own code below.
  if (placement.cartIds === undefined || (Array.isArray(placement.cartIds) && placement.cartIds.length === 0)) {
    return refusal('SHOP_CART_PRODUCTS_REQUIRED', '購物車是空的');
  }
  if (!Array.isArray(placement.cartIds)) return refusal('SHOP_CART_PRODUCTS_ARRAY', 'cart products must be a list');
  // The same cart rows sent again a moment later: the first request placed them already.
  const fingerprint = JSON.stringify([memberId, market, placement.cartIds.map(String).sort()]);
  const recent = db
    .prepare('SELECT created_at FROM orders WHERE fingerprint = ? ORDER BY id DESC LIMIT 1')
    .get(fingerprint) as { created_at: string } | undefined;
  // This must come before the rows are read in priceCart: the first order has deleted them, so a
  // repeat would otherwise be told that its cart changed. A repeat after 9,999 ms is still a
  // duplicate, one after 10,000 ms is not.
  if (recent && Date.now() - Date.parse(recent.created_at) < DUPLICATE_WINDOW_MS) {
    return refusal('ORDER_PALCE_DUPLICATED', '訂單重複送出');
  }
  // Has to run before invoiceRefusal, which relies on the carrier type being absent or a known
  // one.
  const fieldsProblem = orderFieldsProblem(body);
  if (fieldsProblem) return refusal('INVALID_REQUEST', fieldsProblem);
  const invoiceProblem = invoiceRefusal(body);
  if (invoiceProblem) return invoiceProblem;
  // The first missing name in this order makes the code, so a blank receiver gives
  // RECEIVER_REQUIRED. Text made only of spaces counts as missing.
  const unnamed = (['orderer', 'receiver', 'receiver_tel'] as const).find((key) => text(body[key]).trim() === '');
  if (unnamed) return refusal(`${unnamed.toUpperCase()}_REQUIRED`, '請填寫訂購人與收件人資料');
  return { ok: fingerprint };
}

interface Destination {
  areaId: number | null;
  sectionId: number | null;
  /** The pick-up point the order is collected at. */
  point?: PickUpRow;
}

/**
 * A delivered order needs its city, district and an address (typed, or one of the member's saved ones); a
 * collected one a point that still takes orders.
 */
function checkDestination(db: Db, memberId: number, placement: Placement): Checked<Destination> {
  const { body } = placement;
  const areaId = positiveId(placement.area);
  const sectionId = positiveId(placement.areaSection);
  // For a collected order the city and district are passed on unchecked and may be null;
  // insertOrder prefers the point's own. An unknown point and one that is not available get the
  // same refusal.
  if (placement.pickUpId !== null) {
    const point = pickUpPointById(db, placement.pickUpId);
    if (!point?.is_available) return refusal('PICK_UP_NOT_FOUND', '自取門市已停止服務，請重新選擇');
    return { ok: { areaId, sectionId, point } };
  }
  if (areaId === null || !areaById(db, areaId)) return refusal('AREA_REQUIRED', '請填寫配送地址');
  // The district must belong to the chosen city. An unknown district has no area_id to compare, so
  // it fails the same test.
  if (sectionId === null || sectionById(db, sectionId)?.area_id !== areaId) {
    return refusal('AREA_SECTION_REQUIRED', '請填寫配送地址');
  }
  const saved = positiveId(body.user_address);
  // A saved address is enough by itself. An id that is not one of this member's is no error as
  // long as an address was typed as well; insertOrder then stores the typed one.
  if ((saved === null || !ownAddress(db, memberId, saved)) && text(body.receive_address).trim() === '') {
    return refusal('RECEIVE_ADDRESS_REQUIRED', '請填寫配送地址');
  }
  return { ok: { areaId, sectionId } };
}

type Slot = { date: string; start: string; end: string; timeId: number };

/**
 * What pricing leaves for the storing. rows and read.rows hold the same cart rows at the same
 * positions: rows has the names and prices shown to the member, read.rows the database ids.
 * insertLines pairs them by index, so neither may be filtered or sorted alone.
 */
interface Priced {
  read: CalcRead;
  rows: ReturnType<typeof rowRecord>[];
  data: Calculation['data'];
  slot?: Slot;
}

/** Prices the named rows as the cart calculation does; refuses rows that changed and any calculation error. */
function priceCart(db: Db, memberId: number, placement: Placement, destination: Destination): Checked<Priced> {
  const { body, market } = placement;
  // Builds the body a cart calculation request would carry, so an order is priced by the same
  // code. A pick-up order is still calculated as lalamove, with pick_up_id marking it; its stored
  // ship way comes from the placement instead.
  const calcBody: Record<string, unknown> = {
    cart_products: placement.cartIds,
    bonus_points: body.bonus_points ?? 0,
    discount_code: optionalText(body.discount_code),
    invite_number: optionalText(body.invite_no),
    ship_way: market === 'next-day' ? 'lalamove' : 'home_tong',
  };
  // Without a pick-up point both ids are known to be set, since checkDestination has refused a
  // null city or district; otherwise String would send the word null.
  if (placement.pickUpId !== null) calcBody.pick_up_id = placement.pickUpId;
  else Object.assign(calcBody, { area_id: String(destination.areaId), area_section_id: String(destination.sectionId) });
  const read = readCalcBody(db, memberId, calcBody);
  if (!read.ok || read.market !== market) {
    // Rows already gone (placed from elsewhere, or by an order whose answer was lost) are a change the
    // member is told of in the shop's words; the gateway passes this text on to the app.
    const message = read.ok ? 'rows of the other market' : read.gone ? '購物車商品已異動' : read.message;
    return refusal('CART_PRODUCTS_ERROR', message);
  }
  // These rows serve the checks and the order lines. The answer's record is built later with the
  // request's own origin, so a fixed one is enough here.
  const origin = 'http://standin';
  const rows = read.rows.map((row) => rowRecord(db, origin, row));
  // A changed price is only told; a row that can no longer be bought, or not as many, stops the order.
  const invalid = rows.findIndex((row) => row.changed_alerts.some((a) => a !== 'price' && a !== 'freight'));
  if (invalid >= 0) {
    const alerts = rows[invalid].changed_alerts;
    // The first blocking row decides the answer. An alert listed in REMOVING means the cart
    // changed; the others are answered by what is left: none is sold out, any other amount is a
    // shortage.
    if (alerts.some((a) => REMOVING.has(a))) return refusal('CART_PRODUCTS_ERROR', '購物車商品已異動');
    return stockOf(db, read.rows[invalid]) === 0
      ? refusal('STOCK_SOLD_OUT', '商品已售完')
      : refusal('STOCK_SHORTAGE', '商品庫存不足');
  }
  // The slot is checked before the amounts are calculated, so a closed slot is reported ahead of a
  // bad discount code. A pre-order has no slot and gets undefined, which passes.
  const slot = checkSlot(db, placement, destination);
  if (slot && !('ok' in slot)) return slot;
  const { data, unknownCode } = calculate(db, memberId, market, read.rows, read.input);
  if (unknownCode) return refusal('DISCOUNT_CODE_NOT_EXIST', '折扣碼不存在');
  // A code, points or an invite the calculation refuses stops the order under its own code.
  const blocking = data.errors.find((e) => e !== 'SHIP_AREA_MISSING' || placement.pickUpId === null);
  // Reached only for a delivered order, because the search above skips this error when there is a
  // pick-up point: no area was sent for one. Any other error serves as both code and message.
  if (blocking === 'SHIP_AREA_MISSING') return refusal('AREA_REQUIRED', '此地址不在配送範圍內');
  if (blocking) return refusal(blocking, blocking);
  return { ok: { read, rows, data, slot: slot?.ok } };
}

/** A next-day order's delivery slot: one the destination offers, still open. */
function checkSlot(db: Db, placement: Placement, destination: Destination): Checked<Slot> | undefined {
  if (!placement.slot) return undefined;
  const setting = positiveId(placement.slot.setting);
  const date = placement.slot.date;
  // Only the shape of the date is tested. One such as 2030-99-99 gets through, matches no offered
  // slot and ends as SHIP_TIME_EXCEEDED below.
  if (setting === null || typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    return refusal('SHOP_SHIP_TIME_SETTING_REQUIRED', '請選擇配送時段');
  }
  const slots = destination.point
    ? pickUpSlots(db, destination.point)
    : slotsFor(db, 'lalamove', destination.areaId, destination.sectionId);
  // A setting the destination offers on no day at all is a wrong choice and must be chosen anew;
  // one offered on other days only, or no longer enabled on this day, counts as closed.
  if (!slots.some((slot) => slot.time_id === setting))
    return refusal('SHOP_SHIP_TIME_SETTING_REQUIRED', '請選擇配送時段');
  // A day no longer offered (today's passed slots, a past day) or a slot that has filled up.
  const slot = slots.find((one) => one.time_id === setting && one.ship_date === date);
  if (!slot?.is_enabled) return refusal('SHIP_TIME_EXCEEDED', '配送時段已截止');
  return { ok: { date, start: slot.start_time, end: slot.end_time, timeId: slot.time_id } };
}

/**
 * Everything storeOrder needs from the three checking steps, merged into one record by placeOrder.
 */
type Checks = Destination & Priced & { fingerprint: string };

/** Stores a checked order and its lines, takes the stock, the rows, the points and the invite code. */
function storeOrder(db: Db, memberId: number, placement: Placement, checks: Checks): OrderRow {
  // db.transaction gives back a function, which is called at once at the end. An error thrown
  // inside undoes the order, its lines, the stock, the points and the cart rows together.
  return db.transaction(() => {
    // The order goes in first: the lines need its id, and the points entry needs its number.
    const orderId = insertOrder(db, memberId, placement, checks);
    insertLines(db, orderId, placement.market, checks);
    const { data, read } = checks;
    if (data.bonus_points_deduct > 0) {
      recordBonus(db, memberId, {
        source: 'new_shop_order',
        type: 'deduct',
        count: data.bonus_points_deduct,
        orderNo: orderById(db, orderId)!.no,
      });
    }
    // The code is marked as used only when it lowered the price; one that gave no deduction leaves
    // the member's record as it was.
    if (data.invite_number_deduct > 0)
      db.prepare('UPDATE members SET used_invite_no = ? WHERE id = ?').run(read.input.inviteNumber, memberId);
    // Read back from the table, so the caller gets the row as stored, including the values set by
    // the statement itself.
    return orderById(db, orderId)!;
  })();
}

function insertOrder(db: Db, memberId: number, placement: Placement, checks: Checks): number {
  const { body, market } = placement;
  const { areaId, sectionId, data, read, slot, fingerprint } = checks;
  // Stays undefined when no saved address was sent. Below, the point's values come first, then the
  // saved address, then what the body holds.
  const address =
    positiveId(body.user_address) === null ? undefined : ownAddress(db, memberId, positiveId(body.user_address)!);
  // A pick-up order is received at the point.
  const point = checks.point;
  // N or P for the market, the Taipei date's digits, then three random bytes as six hex digits. A
  // next-day order on 2030-01-05 with the bytes 0a f3 c9 becomes N203001050AF3C9.
  const no = `${market === 'next-day' ? 'N' : 'P'}${taipeiDate().replace(/-/g, '')}${randomBytes(3).toString('hex').toUpperCase()}`;
  const result = db
    .prepare(
      `INSERT INTO orders (no, member_id, order_type, created_at, status, ship_status, pay_status, pay_way, ship_way,
         ship_date, ship_time_setting_id, ship_start_time, ship_end_time, pre_order_deliver_time, orderer, orderer_tel, orderer_email,
         receiver, receiver_tel, area_id, area_section_id, receive_address, receive_floor, receive_way, receive_remark,
         user_address_id, pick_up_id, products_price, shop_product_campaign_deduct, campaign_deduct, invite_no_deduct,
         bonus_points_deduct, pick_up_discount_amount, freight, freight_deduct, order_price, bonus_points, discount_code,
         invite_no, invoice_type, invoice_carrier_type, invoice_carrier_number, invoice_title, invoice_uniform_number, invoice_love_code,
         campaign_detail, fingerprint)
       VALUES (@no, @member_id, @order_type, @created_at, 'not-established', 'unfulfilled', 'waiting', @pay_way, @ship_way,
         @ship_date, @ship_time_setting_id, @ship_start_time, @ship_end_time, @pre_order_deliver_time, @orderer, @orderer_tel, @orderer_email,
         @receiver, @receiver_tel, @area_id, @area_section_id, @receive_address, @receive_floor, @receive_way, @receive_remark,
         @user_address_id, @pick_up_id, @products_price, @product_deduct, @campaign_deduct, @invite_deduct,
         @bonus_deduct, @pick_up_deduct, @freight, @freight_deduct, @order_price, @earned, @discount_code,
         @invite_no, @invoice_type, @invoice_carrier_type, @invoice_carrier_number, @invoice_title, @invoice_uniform_number, @invoice_love_code,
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
      ship_time_setting_id: slot?.timeId ?? null,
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
      // At a pick-up point the floor the member typed (where in the building) is kept over the point's own.
      receive_floor: point
        ? (optionalText(body.receive_floor) ?? point.floor)
        : (address?.floor ?? optionalText(body.receive_floor)),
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
      invoice_love_code: optionalText(body.invoice_love_code),
      campaign_detail: JSON.stringify(data.product_campaign_detail),
      fingerprint,
    });
  // lastInsertRowid may be typed as a bigint; the callers work with a plain number.
  return Number(result.lastInsertRowid);
}

function insertLines(db: Db, orderId: number, market: Market, { rows, read }: Checks): void {
  // Prepared once and run for each row. The values are bound by position, so the arguments of run
  // must follow the column list exactly. Names, prices and sizes are copied into the line, which
  // therefore does not change when the product is edited later.
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, product_id, name, subtitle, sku_name, option_name, count, price, price_campaigned,
       freight, spec, weight_capacity, weight_capacity_unit) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [index, row] of rows.entries()) {
    // The product is looked up through the database row, at the same index as the displayed one.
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
    // Stock is taken where it is counted: from the variant if the row has one, otherwise from the
    // product, and there only for next-day orders. Two of a variant with 5 left leave 3, and the
    // product's own stock_count stays untouched.
    if (dbRow.sku_id !== null)
      db.prepare('UPDATE product_skus SET stock_count = stock_count - ? WHERE id = ?').run(dbRow.count, dbRow.sku_id);
    else if (market === 'next-day')
      db.prepare('UPDATE products SET stock_count = stock_count - ? WHERE id = ?').run(dbRow.count, product.id);
    // Runs in addition to the step above. An option whose stock_count is NULL keeps no count of
    // its own and is left so, but the product's pre-order stock goes down either way.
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
}

function refuseAdmin(reply: FastifyReply, refusal: Refusal) {
  return adminRefuse(reply, refusal.status, refusal.code, refusal.message);
}

async function placeNextDayOrder(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  if (!body) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'body must be a record');
  // Absent or null means delivery. Anything else must read as an id; the check below refuses it
  // rather than quietly turning a faulty pick-up order into a delivered one.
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
  // The gateway's refusal shape: the message appears at the top and again under its code in
  // errors.
  const refuse = (status: number, code: string, message: string) =>
    reply.code(status).send({ message, extCode: code, errors: { [code]: message } });
  if (body.order_type !== 'pre-order') return refuse(422, 'INVALID_REQUEST', 'order_type must be pre-order');
  const time = body.pre_order_deliver_time_id;
  // The id must be a number, so the text "1" is refused even if 1 is a known time. The words
  // looked up here, not the id, are what the order stores.
  if (typeof time !== 'number' || !PRE_ORDER_DELIVER_TIMES[time])
    return refuse(422, 'PRE_ORDER_DELIVER_TIME_REQUIRED', '請選擇配送時段');
  const rows = body.shop_cart_products;
  // Entries may be records with an id or bare ids; both are reduced to ids, since checkBasics
  // turns entries into text and every record would come out the same. A value that is not a list
  // is passed on unchanged, so that checkBasics can tell a missing list from a wrong one.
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
    // The gateway has one code for all cart and stock trouble; the message still says which it
    // was. Other codes go out unchanged.
    const code =
      placed.code === 'CART_PRODUCTS_ERROR' || placed.code === 'STOCK_SHORTAGE' || placed.code === 'STOCK_SOLD_OUT'
        ? 'CART_PRODUCT_INVALIDATE'
        : placed.code;
    return refuse(placed.status, code, placed.message);
  }
  return reply.code(201).send(gatewayOrder(db, originOf(request), placed.order));
}
