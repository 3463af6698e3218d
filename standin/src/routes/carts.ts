// A member's cart per market on the newer API: rows with their change alerts, adding, counts, removal,
// the automatic correction, the cart calculation (campaigns, discount codes, invite codes, bonus points,
// freight and the free-shipping gap) and the free-shipping drawer. Rows answer in camelCase, as the
// real backend sends them; the app converts them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminOk, adminRefuse, bodyRecord, nowIso, positiveId, toCamelDeep } from '../answers';
import { bearerToken, memberIdFromToken, requireMember } from '../auth';
import { taipeiDate } from '../dates';
import { withDb, type Db, type StandinRoutes } from '../db';
import { areaById, sectionById } from './areas';
import { ownAddress } from './addresses';
import { findMember } from './members';
import {
  activeCampaigns,
  campaignedPrice,
  campaignRecord,
  isMarket,
  optionRecord,
  originOf,
  productRecord,
  productRow,
  skuRecord,
  type CampaignRow,
  type Market,
  type OptionRow,
  type SkuRow,
} from './products';

export const MAX_COUNT_PER_ROW = 99;

// ---- Shipping rules --------------------------------------------------------------------------------
// Freight and free-shipping thresholds come from the shipping module's `ship_settings` and
// `pick_up_points` tables, so the calculation agrees with the free-shipping reads.

/** Collecting at a pick-up point: no fee and a small discount. */
export const PICK_UP_DISCOUNT = 20;

/** The newer API's bonus-point cap per order. */
export const BONUS_POINTS_USAGE_LIMIT = { is_active: true, amount: 500 } as const;
/** What an invite code takes off a member's first order. */
export const INVITE_DEDUCT = 100;

const DISCOUNT_CODE_FORMAT = /^[A-Za-z0-9]{3,20}$/;
const INVITE_FORMAT = /^[0-9A-Za-z]{10}$/;

// ---- Rows ------------------------------------------------------------------------------------------

interface CartRowDb {
  id: number;
  member_id: number;
  order_type: Market;
  product_id: number;
  sku_id: number | null;
  option_id: number | null;
  count: number;
  price_at_add: number;
  freight_at_add: number | null;
  created_at: string;
}

/** camelCase alert names, as the backend sends some of them: "option.allow_buy_end_time" → "option.allowBuyEndTime". */
const camelAlert = (alert: string) => alert.replace(/_([a-z])/g, (_m, letter: string) => letter.toUpperCase());

function skuOf(db: Db, id: number | null): SkuRow | undefined {
  return id === null
    ? undefined
    : (db.prepare('SELECT * FROM product_skus WHERE id = ?').get(id) as SkuRow | undefined);
}

function optionOf(db: Db, id: number | null): OptionRow | undefined {
  return id === null
    ? undefined
    : (db.prepare('SELECT * FROM product_options WHERE id = ?').get(id) as OptionRow | undefined);
}

/** The current unit price of a row's product, variant or slot. */
function unitPrice(db: Db, row: CartRowDb): number {
  const product = productRow(db, row.product_id);
  if (!product) return row.price_at_add;
  if (row.order_type === 'pre-order') return product.pre_order_price ?? row.price_at_add;
  return skuOf(db, row.sku_id)?.price ?? product.price ?? row.price_at_add;
}

function stockOf(db: Db, row: CartRowDb): number | null {
  const product = productRow(db, row.product_id);
  if (!product) return 0;
  if (row.order_type === 'pre-order') return optionOf(db, row.option_id)?.stock_count ?? null;
  const sku = skuOf(db, row.sku_id);
  return sku ? sku.stock_count : product.stock_count;
}

function maxBuyableOf(db: Db, row: CartRowDb): number {
  const product = productRow(db, row.product_id);
  if (!product) return 0;
  if (row.order_type === 'pre-order') {
    return Math.min(product.max_buyable_count, optionOf(db, row.option_id)?.max_buyable_count ?? 0);
  }
  return skuOf(db, row.sku_id)?.max_buyable_count ?? product.max_buyable_count;
}

/** Why a row changed since it was added, in the wire's snake_case names. */
export function alertsOf(db: Db, row: CartRowDb, now = new Date().toISOString()): string[] {
  const product = productRow(db, row.product_id);
  if (!product) return ['shop_product'];
  const alerts: string[] = [];
  if (row.order_type === 'next-day') {
    if (!product.is_active) alerts.push('is_active');
  } else {
    if (!product.pre_order_is_active) alerts.push('pre_order_is_active');
    const option = optionOf(db, row.option_id);
    if (!option || option.deleted_at) alerts.push('option.deleted_at');
    else if (!option.is_display) alerts.push('option.is_display');
    else if (option.allow_buy_time > now) alerts.push('option.allow_buy_time');
    else if (option.allow_buy_end_time !== null && option.allow_buy_end_time < now) {
      alerts.push('option.allow_buy_end_time');
    }
  }
  if (unitPrice(db, row) !== row.price_at_add) alerts.push('price');
  if (row.order_type === 'pre-order' && (product.pre_order_freight ?? 0) !== (row.freight_at_add ?? 0)) {
    alerts.push('freight');
  }
  const stock = stockOf(db, row);
  if (stock !== null && row.count > stock)
    alerts.push(row.order_type === 'pre-order' ? 'option.stock_count' : 'stock_count');
  if (row.count > maxBuyableOf(db, row)) {
    alerts.push(row.order_type === 'pre-order' ? 'option.max_buyable_count' : 'max_buyable_count');
  }
  return alerts;
}

const REMOVING = new Set([
  'shop_product',
  'is_active',
  'pre_order_is_active',
  'option.deleted_at',
  'option.is_display',
  'option.allow_buy_time',
  'option.allow_buy_end_time',
]);

function cartRowById(db: Db, id: number): CartRowDb | undefined {
  return db.prepare('SELECT * FROM cart_items WHERE id = ?').get(id) as CartRowDb | undefined;
}

export function cartRows(db: Db, memberId: number, market: Market): CartRowDb[] {
  return db
    .prepare('SELECT * FROM cart_items WHERE member_id = ? AND order_type = ? ORDER BY id')
    .all(memberId, market) as CartRowDb[];
}

/** A row as the cart list shows it, keys in snake_case (turned into camelCase on the way out). */
export function rowRecord(db: Db, origin: string, row: CartRowDb) {
  const product = productRecord(db, origin, row.product_id);
  const campaigns = product ? activeCampaigns(db, row.product_id) : [];
  const sku = skuOf(db, row.sku_id);
  const option = optionOf(db, row.option_id);
  const price = unitPrice(db, row);
  const campaigned = row.order_type === 'next-day' ? campaignedPrice(price, campaigns) : price;
  const applied = campaigns.filter((c) => appliesToRow(c, row.order_type));
  return {
    id: row.id,
    order_type: row.order_type,
    count: row.count,
    name: product?.name ?? '',
    sku_name: sku?.name ?? null,
    product_sku: sku ? skuRecord(origin, sku, campaigns) : null,
    price,
    price_campaigned: campaigned,
    price_after_campaigned: campaigned,
    shop_campaigns: campaigns.map((c) => ({ ...campaignRecord(c), _effective: applied.includes(c) ? 1 : 0 })),
    campaign_list: applied.map(campaignRecord),
    freight: row.order_type === 'pre-order' ? (product?.pre_order_freight ?? 0) : null,
    option: option ? optionRecord(option) : null,
    shop_option_id: row.option_id,
    changed_alerts: alertsOf(db, row),
    shop_product: product ?? null,
  };
}

function appliesToRow(c: CampaignRow, market: Market): boolean {
  const marketOf = (type: string) => (type === 'pieces_to_price' ? 'pre-order' : 'next-day');
  return marketOf(c.type) === market || (market === 'pre-order' && c.type === 'pieces_to_discount_percent');
}

/** The rows of a market as the newer API sends them: camelCase, alerts in camelCase too. */
function wireRows(db: Db, origin: string, rows: CartRowDb[]) {
  return rows.map((row) => {
    const record = rowRecord(db, origin, row);
    return toCamelDeep({ ...record, changed_alerts: record.changed_alerts.map(camelAlert) });
  });
}

/** Lowers counts to what can be bought and drops rows that can no longer be bought. */
function autoAdjust(db: Db, memberId: number, market: Market, resetCounts: boolean, removeInvalid: boolean): void {
  for (const row of cartRows(db, memberId, market)) {
    const alerts = alertsOf(db, row);
    if (removeInvalid && alerts.some((a) => REMOVING.has(a))) {
      db.prepare('DELETE FROM cart_items WHERE id = ?').run(row.id);
      continue;
    }
    if (resetCounts) {
      const stock = stockOf(db, row);
      const allowed = Math.min(stock ?? Infinity, maxBuyableOf(db, row));
      if (row.count > allowed && allowed > 0)
        db.prepare('UPDATE cart_items SET count = ? WHERE id = ?').run(allowed, row.id);
    }
  }
}

/** After an adjustment the member has seen the new prices: they no longer count as a change. */
function acknowledgePrices(db: Db, memberId: number, market: Market): void {
  for (const row of cartRows(db, memberId, market)) {
    const product = productRow(db, row.product_id);
    db.prepare('UPDATE cart_items SET price_at_add = ?, freight_at_add = ? WHERE id = ?').run(
      unitPrice(db, row),
      market === 'pre-order' ? (product?.pre_order_freight ?? 0) : null,
      row.id,
    );
  }
}

// ---- Calculation -----------------------------------------------------------------------------------

interface PickUpPointDb {
  id: number;
  area_id: number;
  area_section_id: number;
}

function pickUpPoint(db: Db, id: number): PickUpPointDb | undefined {
  return db.prepare('SELECT id, area_id, area_section_id FROM pick_up_points WHERE id = ?').get(id) as
    PickUpPointDb | undefined;
}

interface ShipSettingDb {
  freight: number;
  free_ship_condition: number;
}

/** The shipping setting of a market and way that covers the city (and district, when one is known). */
function shipSetting(db: Db, market: Market, way: string, areaId: number, sectionId: number | null) {
  return db
    .prepare(
      `SELECT s.freight, s.free_ship_condition FROM ship_settings s
       WHERE s.order_type = ? AND s.ship_way = ? AND s.area_id = ?
         AND (s.is_all_area_section = 1 OR EXISTS (
           SELECT 1 FROM ship_setting_sections x WHERE x.setting_id = s.id AND x.area_section_id = ?))
       ORDER BY s.id LIMIT 1`,
    )
    .get(market, way, areaId, sectionId ?? -1) as ShipSettingDb | undefined;
}

type Location =
  | { kind: 'none' }
  | { kind: 'pick-up'; id: number; found: boolean }
  | { kind: 'address'; areaId: number; areaSectionId: number | null };

/** Where the order goes, from a pick-up id, a saved address or a city and district; ids arrive as text. */
function locationOf(db: Db, memberId: number, body: Record<string, unknown>): Location | 'bad' {
  if (body.pick_up_id !== undefined && body.pick_up_id !== null) {
    if (typeof body.pick_up_id !== 'number' || !Number.isInteger(body.pick_up_id)) return 'bad';
    return { kind: 'pick-up', id: body.pick_up_id, found: Boolean(pickUpPoint(db, body.pick_up_id)) };
  }
  const id = (key: string): number | null | 'bad' => {
    const value = body[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return 'bad';
    return Number(value);
  };
  const addressId = id('address_id');
  const areaId = id('area_id');
  const sectionId = id('area_section_id');
  if (addressId === 'bad' || areaId === 'bad' || sectionId === 'bad') return 'bad';
  if (addressId !== null && addressId > 0) {
    const address = ownAddress(db, memberId, addressId);
    if (address?.area_id) return { kind: 'address', areaId: address.area_id, areaSectionId: address.area_section_id };
  }
  if (areaId !== null && areaById(db, areaId)) {
    return {
      kind: 'address',
      areaId,
      areaSectionId: sectionId !== null && sectionById(db, sectionId) ? sectionId : null,
    };
  }
  return { kind: 'none' };
}

interface Shipping {
  freight: number;
  freeShipCondition: number | null;
  pickUpDeduct: number;
  errors: string[];
}

function shippingFor(db: Db, market: Market, location: Location, freightOfRows: number): Shipping {
  const missing = (error: string): Shipping => ({
    freight: 0,
    freeShipCondition: null,
    pickUpDeduct: 0,
    errors: [error],
  });
  if (location.kind === 'pick-up') {
    const point = location.found ? pickUpPoint(db, location.id) : undefined;
    if (market !== 'next-day' || !point) return missing('PICK_UP_NOT_FOUND');
    const setting = shipSetting(db, market, 'pick-up', point.area_id, point.area_section_id);
    const freight = setting?.freight ?? 0;
    return {
      freight,
      freeShipCondition: freight > 0 ? (setting?.free_ship_condition ?? null) : null,
      pickUpDeduct: PICK_UP_DISCOUNT,
      errors: [],
    };
  }
  if (location.kind === 'none') return missing('SHIP_AREA_MISSING');
  // Pre-order home delivery is set up under the courier way; its freight is the products' own.
  const setting = shipSetting(db, market, 'lalamove', location.areaId, location.areaSectionId);
  if (!setting) return missing('SHIP_AREA_MISSING');
  return {
    freight: market === 'pre-order' ? freightOfRows : setting.freight,
    freeShipCondition: setting.free_ship_condition,
    pickUpDeduct: 0,
    errors: [],
  };
}

interface DiscountCodeDb {
  code: string;
  name: string;
  deduct: number;
  full_amount: number | null;
  start_date: string;
  end_date: string;
  is_active: number;
  first_purchase: number;
  per_member: number;
  total: number | null;
}

function hasOrders(db: Db, memberId: number): boolean {
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'orders'").get();
  return Boolean(exists && db.prepare('SELECT 1 FROM orders WHERE member_id = ? LIMIT 1').get(memberId));
}

function timesUsed(db: Db, column: 'discount_code' | 'invite_no', value: string, memberId?: number): number {
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'orders'").get();
  if (!exists) return 0;
  const row = (
    memberId === undefined
      ? db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${column} = ?`).get(value)
      : db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${column} = ? AND member_id = ?`).get(value, memberId)
  ) as { n: number };
  return row.n;
}

/** Why a discount code cannot be used now, or null when it can; undefined when no such code exists. */
function discountCodeError(
  db: Db,
  memberId: number,
  code: DiscountCodeDb | undefined,
  amount: number,
): string | null | undefined {
  if (!code) return undefined;
  const today = taipeiDate();
  if (!code.is_active) return 'DISCOUNT_CODE_INACTIVE';
  if (code.start_date > today) return 'DISCOUNT_CODE_NOT_STARTED';
  if (code.end_date < today) return 'DISCOUNT_CODE_EXPIRED';
  if (code.first_purchase && hasOrders(db, memberId)) return 'DISCOUNT_CODE_FIRST_PURCHASE';
  if (timesUsed(db, 'discount_code', code.code, memberId) >= code.per_member) return 'DISCOUNT_CODE_USER_MAX';
  if (code.total !== null && timesUsed(db, 'discount_code', code.code) >= code.total) return 'DISCOUNT_CODE_COUNT_MAX';
  if (code.full_amount !== null && amount < code.full_amount) return 'DISCOUNT_CODE_NOT_THRESHOLD';
  return null;
}

function inviteError(db: Db, memberId: number, invite: string): string | null {
  if (!INVITE_FORMAT.test(invite)) return 'INVITATION_CODE_ERROR';
  const owner = db.prepare('SELECT id FROM members WHERE invite_no = ? AND deleted_at IS NULL').get(invite) as
    { id: number } | undefined;
  if (!owner) return 'INVITATION_CODE_NOT_EXIST';
  if (owner.id === memberId) return 'INVITATION_CODE_OWN';
  const member = findMember(db, memberId);
  if (member?.used_invite_no || timesUsed(db, 'invite_no', invite, memberId) > 0 || hasOrders(db, memberId)) {
    return 'INVITATION_CODE_USER_USED';
  }
  return null;
}

export interface CalcInput {
  cartProducts: number[];
  bonusPoints: number;
  discountCode: string | null;
  inviteNumber: string | null;
  shipWay: string;
  location: Location;
}

export type Calculation = ReturnType<typeof calculate>;

/** Prices a member's cart rows; the answer's `data` before its keys go camelCase. */
export function calculate(
  db: Db,
  memberId: number,
  market: Market,
  rows: CartRowDb[],
  input: Omit<CalcInput, 'cartProducts'>,
) {
  let productsPrice = 0;
  let freightOfRows = 0;
  let productDeduct = 0;
  const detail: { id: number; type: string; name: string; deduct: number }[] = [];
  const pieces = new Map<number, { campaign: CampaignRow; units: number[] }>();
  for (const row of rows) {
    const price = unitPrice(db, row);
    productsPrice += price * row.count;
    if (market === 'pre-order') freightOfRows += (productRow(db, row.product_id)?.pre_order_freight ?? 0) * row.count;
    for (const c of activeCampaigns(db, row.product_id)) {
      if (!appliesToRow(c, market)) continue;
      if (c.type === 'same_price' || c.type === 'same_discount_percent') {
        const deduct = (price - campaignedPrice(price, [c])) * row.count;
        if (deduct > 0) addDetail(detail, c, deduct);
        productDeduct += deduct;
      } else {
        const group = pieces.get(c.id) ?? { campaign: c, units: [] };
        for (let i = 0; i < row.count; i++) group.units.push(price);
        pieces.set(c.id, group);
      }
    }
  }
  for (const { campaign, units } of pieces.values()) {
    const threshold = campaign.pieces_threshold ?? 0;
    if (threshold < 1 || units.length < threshold) continue;
    let deduct = 0;
    if (campaign.type === 'pieces_to_discount_percent' && campaign.discount_percent !== null) {
      const sum = units.reduce((a, b) => a + b, 0);
      deduct = sum - Math.round((sum * campaign.discount_percent) / 10);
    } else if (campaign.type === 'pieces_to_price' && campaign.price !== null) {
      // Every full group of `threshold` pieces, dearest first, costs the campaign price.
      const sorted = [...units].sort((a, b) => b - a);
      const grouped = Math.floor(sorted.length / threshold) * threshold;
      const groupedSum = sorted.slice(0, grouped).reduce((a, b) => a + b, 0);
      deduct = Math.max(0, groupedSum - (grouped / threshold) * campaign.price);
    }
    if (deduct > 0) {
      addDetail(detail, campaign, deduct);
      productDeduct += deduct;
    }
  }

  const errors: string[] = [];
  const afterProducts = productsPrice - productDeduct;
  const shipping = shippingFor(db, market, input.location, freightOfRows);
  errors.push(...shipping.errors);

  let campaignDeduct = 0;
  let discountCampaign: { code: string; name: string; full_amount: number | null } | null = null;
  let unknownCode = false;
  if (input.discountCode) {
    const code = DISCOUNT_CODE_FORMAT.test(input.discountCode)
      ? (db.prepare('SELECT * FROM discount_codes WHERE code = ?').get(input.discountCode) as
          DiscountCodeDb | undefined)
      : undefined;
    const problem = DISCOUNT_CODE_FORMAT.test(input.discountCode)
      ? discountCodeError(db, memberId, code, afterProducts)
      : 'DISCOUNT_CODE_ERROR';
    if (problem === undefined) unknownCode = true;
    else if (problem) errors.push(problem);
    if (code) discountCampaign = { code: code.code, name: code.name, full_amount: code.full_amount };
    if (code && problem === null) campaignDeduct = Math.min(code.deduct, afterProducts);
  }

  let inviteDeduct = 0;
  if (input.inviteNumber) {
    const problem = inviteError(db, memberId, input.inviteNumber);
    if (problem) errors.push(problem);
    else inviteDeduct = Math.min(INVITE_DEDUCT, afterProducts - campaignDeduct);
  }

  let bonusDeduct = 0;
  if (input.bonusPoints > 0) {
    const balance = findMember(db, memberId)?.bonus_points ?? 0;
    if (BONUS_POINTS_USAGE_LIMIT.is_active && input.bonusPoints > BONUS_POINTS_USAGE_LIMIT.amount) {
      errors.push('BONUS_POINTS_USAGE_LIMIT');
    } else if (input.bonusPoints > balance) {
      errors.push('BONUS_POINTS_SHORTAGE');
    } else {
      bonusDeduct = Math.min(input.bonusPoints, afterProducts - campaignDeduct - inviteDeduct);
    }
  }

  const freeShipDiff = shipping.freeShipCondition === null ? null : afterProducts - shipping.freeShipCondition;
  const freightDeduct = freeShipDiff !== null && freeShipDiff >= 0 ? shipping.freight : 0;
  const pickUpDeduct = Math.min(
    shipping.pickUpDeduct,
    Math.max(0, afterProducts - campaignDeduct - inviteDeduct - bonusDeduct),
  );
  const orderPrice = Math.max(
    0,
    afterProducts - campaignDeduct - inviteDeduct - bonusDeduct - pickUpDeduct + shipping.freight - freightDeduct,
  );
  return {
    unknownCode,
    data: {
      products_price: productsPrice,
      product_deduct: productDeduct,
      product_campaign_detail: detail,
      campaign_deduct: campaignDeduct,
      invite_number_deduct: inviteDeduct,
      bonus_points_deduct: bonusDeduct,
      freight: shipping.freight,
      freight_deduct: freightDeduct,
      pick_up_deduct: pickUpDeduct,
      free_ship_condition: shipping.freeShipCondition,
      free_ship_diff: freeShipDiff,
      order_price: orderPrice,
      errors,
      discount_code_campaign: discountCampaign,
    },
  };
}

function addDetail(
  detail: { id: number; type: string; name: string; deduct: number }[],
  c: CampaignRow,
  deduct: number,
) {
  const entry = detail.find((d) => d.id === c.id);
  if (entry) entry.deduct += deduct;
  else detail.push({ id: c.id, type: c.type, name: c.name, deduct });
}

/** The body of a calculation, checked; a message when it is malformed. */
export function readCalcBody(
  db: Db,
  memberId: number,
  body: Record<string, unknown>,
):
  | { ok: true; rows: CartRowDb[]; market: Market; input: Omit<CalcInput, 'cartProducts'> }
  | { ok: false; message: string } {
  const ids = body.cart_products;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => positiveId(id) !== null)) {
    return { ok: false, message: 'cart_products must list cart row ids' };
  }
  if (new Set(ids.map(positiveId)).size !== ids.length)
    return { ok: false, message: 'cart_products names a row twice' };
  const rows: CartRowDb[] = [];
  for (const id of ids) {
    const row = db.prepare('SELECT * FROM cart_items WHERE id = ? AND member_id = ?').get(positiveId(id), memberId) as
      CartRowDb | undefined;
    if (!row) return { ok: false, message: 'cart_products names a row that is not in your cart' };
    rows.push(row);
  }
  const market = rows[0].order_type;
  if (rows.some((row) => row.order_type !== market)) return { ok: false, message: 'cart_products mixes both markets' };
  const bonus = body.bonus_points ?? 0;
  if (typeof bonus !== 'number' || !Number.isInteger(bonus) || bonus < 0) {
    return { ok: false, message: 'bonus_points must be a whole number of points' };
  }
  for (const key of ['discount_code', 'invite_number']) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string')
      return { ok: false, message: `${key} must be a text` };
  }
  const text = (key: string) => (typeof body[key] === 'string' && body[key] !== '' ? (body[key] as string) : null);
  if (body.ship_way !== (market === 'next-day' ? 'lalamove' : 'home_tong')) {
    return { ok: false, message: `ship_way must be ${market === 'next-day' ? 'lalamove' : 'home_tong'} for this cart` };
  }
  const location = locationOf(db, memberId, body);
  if (location === 'bad') return { ok: false, message: 'ids must be sent as text, the pick-up id as a number' };
  return {
    ok: true,
    rows,
    market,
    input: {
      bonusPoints: bonus,
      discountCode: text('discount_code'),
      inviteNumber: text('invite_number'),
      shipWay: body.ship_way as string,
      location,
    },
  };
}

// ---- Routes ----------------------------------------------------------------------------------------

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
      created_at TEXT NOT NULL
    );
    CREATE TABLE discount_codes (
      code TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      deduct INTEGER NOT NULL,
      full_amount INTEGER,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      is_active INTEGER NOT NULL,
      first_purchase INTEGER NOT NULL,
      per_member INTEGER NOT NULL,
      total INTEGER
    );
  `,
  register,
};

/** A refused add: a record keyed by error code, as the app's add-to-cart messages expect. */
function refuseAdd(reply: FastifyReply, status: number, code: string, value: unknown) {
  return reply.code(status).send({ [code]: value });
}

function market(request: FastifyRequest<{ Querystring: { order_type?: string } }>): Market | null {
  const value = request.query.order_type;
  return isMarket(value) ? value : null;
}

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/admin/carts/list', on(listCart));
  app.get('/admin/carts/count', on(countCarts));
  app.post('/admin/carts', on(addToCart));
  app.patch('/admin/carts/:id', on(changeCartRow));
  app.delete('/admin/carts/:id', on(removeCartRow));
  app.post('/admin/carts/auto-adjust', on(autoAdjustCart));
  app.post('/admin/carts/calc', on(calculateCart));
  app.get('/admin/carts/drawer', on(freeShippingDrawer));
  app.patch('/__standin/cart-rows/:id', on(staleCartRow));
  app.get('/admin/general-config/bonus_points_usage_limit', on(bonusUsageLimit));
}

async function listCart(
  db: Db,
  request: FastifyRequest<{ Querystring: { order_type?: string } }>,
  reply: FastifyReply,
) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const orderType = market(request);
  if (!orderType) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'order_type must be next-day or pre-order');
  return adminOk(wireRows(db, originOf(request), cartRows(db, memberId, orderType)));
}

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
  const memberId = memberIdFromToken(db, bearerToken(request));
  if (memberId === null) return refuseAdd(reply, 401, 'UNAUTHENTICATED', 'Unauthenticated.');
  const body = bodyRecord(request.body);
  if (!body) return refuseAdd(reply, 400, 'INVALID_REQUEST', 'body must be a record');
  const { id, order_type: orderType, count } = body;
  const optionId = body.option_id ?? null;
  const skuId = body.sku_id ?? null;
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
  if (!product) return refuseAdd(reply, 404, 'PRODUCT_NOT_FOUND', 'product not found');
  if (product.deleted_at) return refuseAdd(reply, 410, 'PRODUCT_DELETED', 'product deleted');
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
  const total = (existing?.count ?? 0) + (count as number);
  const reasons: string[] = [];
  let price: number;
  if (orderType === 'next-day') {
    if (!product.is_active) return refuseAdd(reply, 422, 'INVALID_REQUEST', 'not sold in this market');
    const skus = db.prepare('SELECT * FROM product_skus WHERE product_id = ? AND is_active = 1').all(id) as SkuRow[];
    const sku = skus.find((s) => s.id === skuId);
    if (skus.length > 0 && !sku) return refuseAdd(reply, 422, 'INVALID_REQUEST', 'choose one of the product’s SKUs');
    if (skus.length === 0 && skuId !== null) return refuseAdd(reply, 422, 'INVALID_REQUEST', 'the product has no SKUs');
    const stock = sku ? sku.stock_count : product.stock_count;
    if (total > Math.min(stock, sku?.max_buyable_count ?? product.max_buyable_count)) reasons.push('max_buyable_count');
    price = sku?.price ?? product.price;
  } else {
    if (!product.pre_order_is_active) return refuseAdd(reply, 422, 'INVALID_REQUEST', 'not sold in this market');
    if (optionId === null) return refuseAdd(reply, 422, 'INVALID_REQUEST', 'choose a ship slot');
    const option = db.prepare('SELECT * FROM product_options WHERE id = ? AND product_id = ?').get(optionId, id) as
      OptionRow | undefined;
    if (!option) return refuseAdd(reply, 404, 'OPTION_NOT_FOUNT', 'option not found');
    if (option.deleted_at) return refuseAdd(reply, 410, 'OPTION_DELETED', 'option deleted');
    const now = nowIso();
    if (!option.is_display) reasons.push('option.is_display');
    else if (option.allow_buy_time > now) reasons.push('option.allow_buy_time');
    else if (option.allow_buy_end_time !== null && option.allow_buy_end_time < now)
      reasons.push('option.allow_buy_end_time');
    if (option.stock_count !== null && total > option.stock_count) reasons.push('option.stock_count');
    if (total > option.max_buyable_count) reasons.push('option.max_buyable_count');
    if (total > product.max_buyable_count) reasons.push('max_buyable_count');
    price = product.pre_order_price;
  }
  if (reasons.length) return refuseAdd(reply, 422, 'CANT_ADD_INTO_CART', reasons);
  if (existing) {
    db.prepare('UPDATE cart_items SET count = ? WHERE id = ?').run(total, existing.id);
    return adminOk({ id: existing.id, count: total });
  }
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
  return adminOk({ id: Number(result.lastInsertRowid), count });
}

async function changeCartRow(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const id = positiveId(request.params.id);
  const row =
    id === null
      ? undefined
      : (db.prepare('SELECT * FROM cart_items WHERE id = ? AND member_id = ?').get(id, memberId) as
          CartRowDb | undefined);
  if (!row) return adminRefuse(reply, 404, 'CART_PRODUCT_NOT_FOUND', 'find no data.');
  const count = bodyRecord(request.body)?.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_COUNT_PER_ROW) {
    return adminRefuse(reply, 400, 'INVALID_REQUEST', 'count must be a whole number from 1');
  }
  const stock = stockOf(db, row);
  if ((stock !== null && count > stock) || count > maxBuyableOf(db, row)) {
    return adminRefuse(reply, 422, 'CANT_ADD_INTO_CART', '選擇數量超過最大可購買數量');
  }
  db.prepare('UPDATE cart_items SET count = ? WHERE id = ?').run(count, row.id);
  return adminOk(toCamelDeep(rowRecord(db, originOf(request), { ...row, count })));
}

async function removeCartRow(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const id = positiveId(request.params.id);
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
  const flag = (value: unknown) => value === undefined || value === true;
  if ([body.reset_product_count, body.remove_invalid_products].some((v) => v !== undefined && typeof v !== 'boolean')) {
    return adminRefuse(reply, 400, 'INVALID_REQUEST', 'reset_product_count and remove_invalid_products are flags');
  }
  const before = wireRows(db, originOf(request), cartRows(db, memberId, body.order_type));
  autoAdjust(db, memberId, body.order_type, flag(body.reset_product_count), flag(body.remove_invalid_products));
  acknowledgePrices(db, memberId, body.order_type);
  // The answer lists the rows as they were found, each with why it changed.
  return adminOk(before);
}

async function calculateCart(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  if (!body) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'body must be a record');
  const read = readCalcBody(db, memberId, body);
  if (!read.ok) return adminRefuse(reply, 400, 'INVALID_REQUEST', read.message);
  const result = calculate(db, memberId, read.market, read.rows, read.input);
  // An unknown discount code is "no data", in the envelope rather than as an HTTP error.
  if (result.unknownCode)
    return { code: 404, extCode: 'DISCOUNT_CODE_NOT_EXIST', message: 'find no data.', data: null };
  return { code: 200, message: 'success', data: toCamelDeep(result.data) };
}

async function freeShippingDrawer(
  db: Db,
  request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
  reply: FastifyReply,
) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const q = request.query;
  let location: Location;
  if (q.pick_up_id !== undefined) {
    const id = positiveId(q.pick_up_id);
    if (id === null) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'pick_up_id must be an id');
    location = { kind: 'pick-up', id, found: Boolean(pickUpPoint(db, id)) };
  } else {
    const areaId = positiveId(q.area_id);
    const sectionId = positiveId(q.area_section_id);
    if (areaId === null || sectionId === null)
      return adminRefuse(reply, 400, 'INVALID_REQUEST', 'give pick_up_id, or area_id and area_section_id');
    location = { kind: 'address', areaId, areaSectionId: sectionId };
  }
  const rows = cartRows(db, memberId, 'next-day');
  const { data } = calculate(db, memberId, 'next-day', rows, {
    bonusPoints: 0,
    discountCode: null,
    inviteNumber: null,
    shipWay: 'lalamove',
    location,
  });
  // Read as it comes, in snake_case.
  return adminOk({ cart_price: data.products_price - data.product_deduct, free_ship_diff: data.free_ship_diff });
}

/** Test surface: makes a row stale, as if the product changed after it went into the cart. */
async function staleCartRow(db: Db, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const id = positiveId(request.params.id);
  const row =
    id === null ? undefined : (db.prepare('SELECT * FROM cart_items WHERE id = ?').get(id) as CartRowDb | undefined);
  if (!row) return reply.code(404).send({ error: 'no cart row has that id' });
  const body = bodyRecord(request.body) ?? {};
  const whole = (value: unknown) =>
    value === undefined || (typeof value === 'number' && Number.isInteger(value) && value > 0);
  if (!whole(body.count) || !whole(body.priceAtAdd)) {
    return reply.code(400).send({ error: 'count and priceAtAdd must be positive whole numbers' });
  }
  db.prepare('UPDATE cart_items SET count = ?, price_at_add = ? WHERE id = ?').run(
    body.count ?? row.count,
    body.priceAtAdd ?? row.price_at_add,
    row.id,
  );
  return { ok: true, changedAlerts: alertsOf(db, cartRowById(db, row.id)!) };
}

async function bonusUsageLimit() {
  return adminOk({ ...BONUS_POINTS_USAGE_LIMIT });
}
