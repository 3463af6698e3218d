// The cart calculation: campaigns, discount codes, invite codes, bonus points, freight and the
// free-shipping gap of a member's cart rows, and the routes that answer it (the calculation, the
// free-shipping drawer and the bonus-point cap). Freight and free-shipping thresholds come from the
// shipping module's `ship_settings` and `pick_up_points` tables, so the calculation agrees with the
// free-shipping reads.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminOk, adminRefuse, bodyRecord, positiveId, toCamelDeep } from '../answers';
import { requireMember } from '../auth';
import { taipeiDate } from '../dates';
import { withDb, type Db, type StandinRoutes } from '../db';
import { ownAddress } from './addresses';
import { areaById, sectionById } from './areas';
import { appliesToRow, canBeBought, cartRows, unitPrice, type CartRowDb } from './cartRows';
import { findMember } from './members';
import { activeCampaigns, campaignedPrice, productRow, type CampaignRow, type Market } from './products';

/** Collecting at a pick-up point: no fee and a small discount. */
export const PICK_UP_DISCOUNT = 20;

/** The newer API's bonus-point cap per order. */
export const BONUS_POINTS_USAGE_LIMIT = { is_active: true, amount: 500 } as const;
/** What an invite code takes off a member's first order. */
export const INVITE_DEDUCT = 100;

/**
 * Checked before the table is read, so a text of the wrong shape is answered with
 * DISCOUNT_CODE_ERROR, while a well-formed code with no row takes the separate unknown-code path.
 */
const DISCOUNT_CODE_FORMAT = /^[A-Za-z0-9]{3,20}$/;
const INVITE_FORMAT = /^[0-9A-Za-z]{10}$/;

export const routes: StandinRoutes = {
  order: 31,
  schema: `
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

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.post('/admin/carts/calc', on(calculateCart));
  app.get('/admin/carts/drawer', on(freeShippingDrawer));
  app.get('/admin/general-config/bonus_points_usage_limit', on(bonusUsageLimit));
}

interface PickUpPointDb {
  id: number;
  area_id: number;
  area_section_id: number;
}

/**
 * Gives undefined both for an id with no row and for a point that is not available, so callers
 * treat the two alike.
 */
export function pickUpPoint(db: Db, id: number): PickUpPointDb | undefined {
  return db
    .prepare('SELECT id, area_id, area_section_id FROM pick_up_points WHERE id = ? AND is_available = 1')
    .get(id) as PickUpPointDb | undefined;
}

interface ShipSettingDb {
  freight: number;
  free_ship_condition: number;
}

/** The shipping setting of a market and way that covers the city (and district, when one is known). */
function shipSetting(db: Db, market: Market, way: string, areaId: number, sectionId: number | null) {
  // An unknown district is looked up as -1, which leaves the settings that cover the whole city.
  // When several settings match, the lowest id wins, so the result stays the same from call to
  // call.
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

/**
 * Where an order goes, once the ids have been read. A pick-up point that was not found and a place
 * that is not known are still valid values here: they become entries in the calculation's
 * `errors`, not a refused request.
 */
export type Location =
  | { kind: 'none' }
  | { kind: 'pick-up'; id: number; found: boolean }
  | { kind: 'address'; areaId: number; areaSectionId: number | null };

/** Where the order goes, from a pick-up id, a saved address or a city and district; ids arrive as text. */
function locationOf(db: Db, memberId: number, body: Record<string, unknown>): Location | 'bad' {
  // A pick-up id takes precedence over any address fields sent with it. One of the wrong type
  // makes the whole body bad; it does not fall through to the address.
  if (body.pick_up_id !== undefined && body.pick_up_id !== null) {
    if (typeof body.pick_up_id !== 'number' || !Number.isInteger(body.pick_up_id)) return 'bad';
    return { kind: 'pick-up', id: body.pick_up_id, found: Boolean(pickUpPoint(db, body.pick_up_id)) };
  }
  // Reads one id that must be text: null when it was not sent, 'bad' when it is anything but one
  // to nine digits. An empty text is bad too, while "0" passes as 0.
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
  // An address id of 0 counts as none. An address that is not found, or has no city, falls through
  // to the city and district sent beside it.
  if (addressId !== null && addressId > 0) {
    const address = ownAddress(db, memberId, addressId);
    if (address?.area_id) return { kind: 'address', areaId: address.area_id, areaSectionId: address.area_section_id };
  }
  // An unknown district does not spoil a known city: it becomes null, and the setting is then
  // sought among those for the whole city.
  if (areaId !== null && areaById(db, areaId)) {
    return {
      kind: 'address',
      areaId,
      areaSectionId: sectionId !== null && sectionById(db, sectionId) ? sectionId : null,
    };
  }
  return { kind: 'none' };
}

/**
 * What the location contributes to the price. A null `freeShipCondition` means there is no
 * threshold to reach, so the calculation reports no gap and waives no freight.
 */
interface Shipping {
  freight: number;
  freeShipCondition: number | null;
  pickUpDeduct: number;
  errors: string[];
}

function shippingFor(db: Db, market: Market, location: Location, freightOfRows: number): Shipping {
  // Shipping that could not be worked out costs nothing and carries one error, so the goods are
  // still priced and the answer shows why freight is absent.
  const missing = (error: string): Shipping => ({
    freight: 0,
    freeShipCondition: null,
    pickUpDeduct: 0,
    errors: [error],
  });
  if (location.kind === 'pick-up') {
    // Read again because the location carries just the id, and the setting is found by the point's
    // city and district. Pick-up exists for next-day carts alone; a pre-order cart gets the same
    // error as an unknown point.
    const point = location.found ? pickUpPoint(db, location.id) : undefined;
    if (market !== 'next-day' || !point) return missing('PICK_UP_NOT_FOUND');
    const setting = shipSetting(db, market, 'pick-up', point.area_id, point.area_section_id);
    // A pick-up point with no matching setting is free of freight. The threshold is passed on just
    // when there is a fee to waive: freight 0 with a condition of 800 gives null, so no gap is
    // shown.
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
  // A pre-order still needs a matching setting, since that supplies the free-shipping threshold,
  // but the setting's own freight is replaced by the sum over the rows.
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
  // The `orders` table may not exist in this database, and preparing a query on a missing table
  // throws. Without the table a member simply has no orders.
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'orders'").get();
  return Boolean(exists && db.prepare('SELECT 1 FROM orders WHERE member_id = ? LIMIT 1').get(memberId));
}

/**
 * Counts orders carrying a code, for one member or, without `memberId`, across all members. The
 * column name is written into the SQL because a name cannot be bound as a parameter; its type
 * limits it to two literals.
 */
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
  // Undefined has to stay distinct from null here: the caller turns undefined into a 404 and null
  // into a deduction. The checks below stop at the first that fails, so one reason is reported
  // even when several hold.
  if (!code) return undefined;
  const today = taipeiDate();
  if (!code.is_active) return 'DISCOUNT_CODE_INACTIVE';
  // Dates are compared as text and both ends are inclusive: a code whose `end_date` is today still
  // works.
  if (code.start_date > today) return 'DISCOUNT_CODE_NOT_STARTED';
  if (code.end_date < today) return 'DISCOUNT_CODE_EXPIRED';
  if (code.first_purchase && hasOrders(db, memberId)) return 'DISCOUNT_CODE_FIRST_PURCHASE';
  // The limit is the number of uses permitted, so with `per_member` 1 a single earlier order
  // already refuses the code. A null `total` below means no limit across members.
  if (timesUsed(db, 'discount_code', code.code, memberId) >= code.per_member) return 'DISCOUNT_CODE_USER_MAX';
  if (code.total !== null && timesUsed(db, 'discount_code', code.code) >= code.total) return 'DISCOUNT_CODE_COUNT_MAX';
  // `amount` is the goods after product campaigns, so a cart of 1000 with 100 taken off misses a
  // threshold of 950.
  if (code.full_amount !== null && amount < code.full_amount) return 'DISCOUNT_CODE_NOT_THRESHOLD';
  return null;
}

/**
 * Gives the first reason an invite code is refused, or null when it can be used. A code whose
 * owner has been deleted counts as one that does not exist.
 */
function inviteError(db: Db, memberId: number, invite: string): string | null {
  if (!INVITE_FORMAT.test(invite)) return 'INVITATION_CODE_ERROR';
  const owner = db.prepare('SELECT id FROM members WHERE invite_no = ? AND deleted_at IS NULL').get(invite) as
    { id: number } | undefined;
  if (!owner) return 'INVITATION_CODE_NOT_EXIST';
  if (owner.id === memberId) return 'INVITATION_CODE_OWN';
  const member = findMember(db, memberId);
  // An invite is for a member's first order, so a recorded earlier invite or any order at all
  // rules it out.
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

/**
 * Derived from the function, so a field added to the result below reaches users of this type
 * without a second edit.
 */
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
  // Campaigns on a single price are deducted row by row here. Campaigns on a number of pieces are
  // just collected, because their pieces may be spread over several rows, and are settled after
  // the loop.
  for (const row of rows) {
    const price = unitPrice(db, row);
    productsPrice += price * row.count;
    if (market === 'pre-order') freightOfRows += (productRow(db, row.product_id)?.pre_order_freight ?? 0) * row.count;
    for (const c of activeCampaigns(db, row.product_id)) {
      if (!appliesToRow(c, market)) continue;
      if (c.type === 'same_price' || c.type === 'same_discount_percent') {
        // Passing this one campaign alone gives its own share. A price of 100 that it brings to 80
        // on a row of 3 deducts 60.
        const deduct = (price - campaignedPrice(price, [c])) * row.count;
        if (deduct > 0) addDetail(detail, c, deduct);
        productDeduct += deduct;
      } else {
        // Each piece is pushed at its full unit price, so two rows of 1 and 2 pieces under the
        // same campaign count as 3 towards its threshold.
        const group = pieces.get(c.id) ?? { campaign: c, units: [] };
        for (let i = 0; i < row.count; i++) group.units.push(price);
        pieces.set(c.id, group);
      }
    }
  }
  for (const { campaign, units } of pieces.values()) {
    // A missing threshold becomes 0 and is skipped, which also keeps the division by `threshold`
    // below from dividing by zero.
    const threshold = campaign.pieces_threshold ?? 0;
    if (threshold < 1 || units.length < threshold) continue;
    let deduct = 0;
    if (campaign.type === 'pieces_to_discount_percent' && campaign.discount_percent !== null) {
      // The percentage is in tenths of the price still paid: 9 on a sum of 1000 leaves 900 and
      // deducts 100. It covers every collected piece, including those beyond the threshold.
      const sum = units.reduce((a, b) => a + b, 0);
      deduct = sum - Math.round((sum * campaign.discount_percent) / 10);
    } else if (campaign.type === 'pieces_to_price' && campaign.price !== null) {
      // Every full group of `threshold` pieces, dearest first, costs the campaign price.
      const sorted = [...units].sort((a, b) => b - a);
      // With threshold 3, price 250 and pieces at 120, 110, 100, 90 and 80, one group is formed:
      // 330 becomes 250 and 80 is deducted. The last two keep their price. A group already cheaper
      // than the campaign price deducts nothing.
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
  // This is the base for the code's threshold, the free-shipping gap and the later deductions, so
  // it must be settled before any of them.
  const afterProducts = productsPrice - productDeduct;
  const shipping = shippingFor(db, market, input.location, freightOfRows);
  errors.push(...shipping.errors);

  let campaignDeduct = 0;
  let discountCampaign: { code: string; name: string; full_amount: number | null } | null = null;
  let unknownCode = false;
  // A code made of blanks is reported as required. An empty text from the calculation route does
  // not get this far, as `readCalcBody` has already turned it into null.
  if (input.discountCode?.trim() === '') errors.push('DISCOUNT_CODE_REQUIRED');
  else if (input.discountCode) {
    const code = DISCOUNT_CODE_FORMAT.test(input.discountCode)
      ? (db.prepare('SELECT * FROM discount_codes WHERE code = ?').get(input.discountCode) as
          DiscountCodeDb | undefined)
      : undefined;
    const problem = DISCOUNT_CODE_FORMAT.test(input.discountCode)
      ? discountCodeError(db, memberId, code, afterProducts)
      : 'DISCOUNT_CODE_ERROR';
    // An unknown code is flagged apart from `errors`, since the route answers it with a 404 in
    // place of a calculation.
    if (problem === undefined) unknownCode = true;
    else if (problem) errors.push(problem);
    // Filled in for a refused code as well, so the answer can name the code and its threshold
    // beside the error; the deduction needs a code with no problem.
    if (code) discountCampaign = { code: code.code, name: code.name, full_amount: code.full_amount };
    if (code && problem === null) campaignDeduct = Math.min(code.deduct, afterProducts);
  }

  // Each deduction is capped by what the earlier ones left, so the order of these steps matters.
  // With goods at 150 and a code worth 80, the invite takes 70, not 100, and bonus points then
  // take nothing.
  let inviteDeduct = 0;
  if (input.inviteNumber) {
    const problem = inviteError(db, memberId, input.inviteNumber);
    if (problem) errors.push(problem);
    else inviteDeduct = Math.min(INVITE_DEDUCT, afterProducts - campaignDeduct);
  }

  let bonusDeduct = 0;
  if (input.bonusPoints > 0) {
    const balance = findMember(db, memberId)?.bonus_points ?? 0;
    // The cap is tested before the balance: asking for 600 points with a balance of 100 reports
    // the usage limit alone. Either error leaves the points unspent.
    if (BONUS_POINTS_USAGE_LIMIT.is_active && input.bonusPoints > BONUS_POINTS_USAGE_LIMIT.amount) {
      errors.push('BONUS_POINTS_USAGE_LIMIT');
    } else if (input.bonusPoints > balance) {
      errors.push('BONUS_POINTS_SHORTAGE');
    } else {
      bonusDeduct = Math.min(input.bonusPoints, afterProducts - campaignDeduct - inviteDeduct);
    }
  }

  // Negative while the member is still short: goods at 900 against 1000 give -100. It is measured
  // before the code, invite and points, so using those does not cost a member free shipping. A gap
  // of exactly 0 qualifies.
  const freeShipDiff = shipping.freeShipCondition === null ? null : afterProducts - shipping.freeShipCondition;
  const freightDeduct = freeShipDiff !== null && freeShipDiff >= 0 ? shipping.freight : 0;
  // Taken last and limited to what remains of the goods, so it does not eat into the freight.
  const pickUpDeduct = Math.min(
    shipping.pickUpDeduct,
    Math.max(0, afterProducts - campaignDeduct - inviteDeduct - bonusDeduct),
  );
  // With goods at 900, a code worth 100, freight 150 and a threshold of 1000, the freight is not
  // waived and the order costs 950.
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
  // One entry per campaign: the same campaign met on a second row adds to the first entry's
  // amount, which keeps the list in step with the total deducted.
  const entry = detail.find((d) => d.id === c.id);
  if (entry) entry.deduct += deduct;
  else detail.push({ id: c.id, type: c.type, name: c.name, deduct });
}

/** A calculation body that checked out: the rows it names, their market and the rest of its input. */
export interface CalcRead {
  ok: true;
  rows: CartRowDb[];
  market: Market;
  input: Omit<CalcInput, 'cartProducts'>;
}

/** The body of a calculation, checked; a message when it is malformed. */
export function readCalcBody(
  db: Db,
  memberId: number,
  body: Record<string, unknown>,
): CalcRead | { ok: false; message: string; gone?: true } {
  const ids = body.cart_products;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => positiveId(id) !== null)) {
    return { ok: false, message: 'cart_products must list cart row ids' };
  }
  // Compared after parsing, so one row cannot be listed twice and have its price counted twice.
  if (new Set(ids.map(positiveId)).size !== ids.length)
    return { ok: false, message: 'cart_products names a row twice' };
  const rows: CartRowDb[] = [];
  for (const id of ids) {
    // The member is part of the lookup, so another member's row is answered exactly like one that
    // does not exist. `gone` sets this refusal apart from a malformed body for callers that need
    // to tell.
    const row = db.prepare('SELECT * FROM cart_items WHERE id = ? AND member_id = ?').get(positiveId(id), memberId) as
      CartRowDb | undefined;
    if (!row) return { ok: false, message: 'cart_products names a row that is not in your cart', gone: true };
    rows.push(row);
  }
  // The list is known not to be empty by now, so the first row exists and sets the market that the
  // rest must share.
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
  // An empty text means the field was not given. Values of other types have already been refused
  // above.
  const text = (key: string) => (typeof body[key] === 'string' && body[key] !== '' ? (body[key] as string) : null);
  // The way is fixed by the cart's market, so this confirms the client's view of the cart and
  // offers no choice.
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

async function calculateCart(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  if (!body) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'body must be a record');
  const read = readCalcBody(db, memberId, body);
  if (!read.ok) return adminRefuse(reply, 400, 'INVALID_REQUEST', read.message);
  // Rows taken off sale or sold out are priced at nothing: the correction is about to drop them.
  const rows = read.rows.filter((row) => canBeBought(db, row));
  const result = calculate(db, memberId, read.market, rows, read.input);
  // An unknown discount code is "no data": an HTTP 404 whose body is the envelope.
  if (result.unknownCode)
    return reply
      .code(404)
      .send({ code: 404, extCode: 'DISCOUNT_CODE_NOT_EXIST', message: 'find no data.', data: null });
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
  // Ids in a query string arrive as text, so they are parsed here; `locationOf` would refuse a
  // pick-up id that is not a number. Unlike there, the district is required along with the city.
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
  // The drawer looks at the member's whole next-day cart, not at chosen rows, and leaves out what
  // can no longer be bought.
  const rows = cartRows(db, memberId, 'next-day').filter((row) => canBeBought(db, row));
  // With no code, invite or points the result is goods and shipping alone. Its `errors` are not
  // passed on: a place without a setting shows up as a null `free_ship_diff`.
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

async function bonusUsageLimit() {
  // Answers with a copy, so the shared constant that `calculate` checks against is not the object
  // handed out.
  return adminOk({ ...BONUS_POINTS_USAGE_LIMIT });
}
