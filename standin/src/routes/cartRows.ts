// A member's cart rows: what each row's product, variant or slot now costs and holds, why a row changed
// since it was added (its change alerts), the row record the cart list shows, and the automatic
// correction that lowers counts and drops rows that can no longer be bought.
import { toCamelDeep } from '../answers';
import type { Db } from '../db';
import {
  activeCampaigns,
  campaignedPrice,
  campaignRecord,
  optionRecord,
  productRecord,
  productRow,
  skuRecord,
  type CampaignRow,
  type Market,
  type OptionRow,
  type SkuRow,
} from './products';

export const MAX_COUNT_PER_ROW = 99;

export interface CartRowDb {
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
  /** What the row's product now costs, holds or is, when changed for this row alone (the test surface). */
  price_now: number | null;
  stock_now: number | null;
  status_now: RowStatus | null;
}

/** A row's product taken off sale, or (pre-order) its ship slot closed for buying. */
export type RowStatus = 'inactive' | 'slot-closed';

/** camelCase alert names, as the backend sends some of them: "option.allow_buy_end_time" → "option.allowBuyEndTime". */
const camelAlert = (alert: string) => alert.replace(/_([a-z])/g, (_m, letter: string) => letter.toUpperCase());

export function skuOf(db: Db, id: number | null): SkuRow | undefined {
  return id === null
    ? undefined
    : (db.prepare('SELECT * FROM product_skus WHERE id = ?').get(id) as SkuRow | undefined);
}

export function optionOf(db: Db, id: number | null): OptionRow | undefined {
  return id === null
    ? undefined
    : (db.prepare('SELECT * FROM product_options WHERE id = ?').get(id) as OptionRow | undefined);
}

/** The current unit price of a row's product, variant or slot. */
export function unitPrice(db: Db, row: CartRowDb): number {
  if (row.price_now !== null) return row.price_now;
  const product = productRow(db, row.product_id);
  if (!product) return row.price_at_add;
  if (row.order_type === 'pre-order') return product.pre_order_price ?? row.price_at_add;
  return skuOf(db, row.sku_id)?.price ?? product.price ?? row.price_at_add;
}

export function stockOf(db: Db, row: CartRowDb): number | null {
  if (row.stock_now !== null) return row.stock_now;
  const product = productRow(db, row.product_id);
  if (!product) return 0;
  if (row.order_type === 'pre-order') return optionOf(db, row.option_id)?.stock_count ?? null;
  const sku = skuOf(db, row.sku_id);
  return sku ? sku.stock_count : product.stock_count;
}

export function maxBuyableOf(db: Db, row: CartRowDb): number {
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
  const inactive = row.status_now === 'inactive';
  if (row.order_type === 'next-day') {
    if (!product.is_active || inactive) alerts.push('is_active');
  } else {
    if (!product.pre_order_is_active || inactive) alerts.push('pre_order_is_active');
    const option = optionOf(db, row.option_id);
    if (!option || option.deleted_at) alerts.push('option.deleted_at');
    else if (!option.is_display) alerts.push('option.is_display');
    else if (option.allow_buy_time > now) alerts.push('option.allow_buy_time');
    else if (
      row.status_now === 'slot-closed' ||
      (option.allow_buy_end_time !== null && option.allow_buy_end_time < now)
    ) {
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

export const REMOVING = new Set([
  'shop_product',
  'is_active',
  'pre_order_is_active',
  'option.deleted_at',
  'option.is_display',
  'option.allow_buy_time',
  'option.allow_buy_end_time',
]);

export function cartRowById(db: Db, id: number): CartRowDb | undefined {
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
  // A row changed on its own shows its own stock and price on its product, variant and slot.
  const own = <T extends object>(record: T | undefined, key: 'stock_count' | 'price', value: number | null) =>
    record && value !== null ? { ...record, [key]: value } : record;
  const sku = own(own(skuOf(db, row.sku_id), 'stock_count', row.stock_now), 'price', row.price_now);
  const option = own(optionOf(db, row.option_id), 'stock_count', row.stock_now);
  const price = unitPrice(db, row);
  const shown =
    row.order_type === 'next-day' && !sku
      ? own(own(product, 'stock_count', row.stock_now), 'price', row.price_now)
      : product;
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
    shop_product: shown ?? null,
  };
}

export function appliesToRow(c: CampaignRow, market: Market): boolean {
  const marketOf = (type: string) => (type === 'pieces_to_price' ? 'pre-order' : 'next-day');
  return marketOf(c.type) === market || (market === 'pre-order' && c.type === 'pieces_to_discount_percent');
}

/**
 * The rows of a market as the newer API sends them: camelCase, alerts in camelCase too. `alertsById`
 * gives rows the alerts they had at another moment (a correction tells why it changed each row).
 */
export function wireRows(db: Db, origin: string, rows: CartRowDb[], alertsById?: ReadonlyMap<number, string[]>) {
  return rows.map((row) => {
    const record = rowRecord(db, origin, row);
    const alerts = alertsById?.get(row.id) ?? record.changed_alerts;
    return toCamelDeep({ ...record, changed_alerts: alerts.map(camelAlert) });
  });
}

/** The most of a row's item that can be bought now: its stock left and its buying limit. */
function buyableCount(db: Db, row: CartRowDb): number {
  return Math.min(stockOf(db, row) ?? Infinity, maxBuyableOf(db, row));
}

/** A row that can still be bought: on sale (slot open for a pre-order row) and not sold out. */
export function canBeBought(db: Db, row: CartRowDb): boolean {
  return !alertsOf(db, row).some((a) => REMOVING.has(a)) && buyableCount(db, row) > 0;
}

/** Lowers counts to what can be bought and drops rows that can no longer be bought, sold-out ones too. */
export function autoAdjust(
  db: Db,
  memberId: number,
  market: Market,
  resetCounts: boolean,
  removeInvalid: boolean,
): void {
  for (const row of cartRows(db, memberId, market)) {
    if (removeInvalid && !canBeBought(db, row)) {
      db.prepare('DELETE FROM cart_items WHERE id = ?').run(row.id);
      continue;
    }
    const allowed = buyableCount(db, row);
    if (resetCounts && row.count > allowed && allowed > 0)
      db.prepare('UPDATE cart_items SET count = ? WHERE id = ?').run(allowed, row.id);
  }
}

/** After an adjustment the member has seen the new prices: they no longer count as a change. */
export function acknowledgePrices(db: Db, memberId: number, market: Market): void {
  for (const row of cartRows(db, memberId, market)) {
    const product = productRow(db, row.product_id);
    db.prepare('UPDATE cart_items SET price_at_add = ?, freight_at_add = ? WHERE id = ?').run(
      unitPrice(db, row),
      market === 'pre-order' ? (product?.pre_order_freight ?? 0) : null,
      row.id,
    );
  }
}
