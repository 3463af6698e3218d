// The product a catalogue screen hands to the add-to-cart sheet, the empty one it holds while the sheet
// is closed, and the one rule by which every screen fills it from a product record.
import type { OrderType } from '@/data/orderEnums';
import type { ProductSku, ShipSlotOption, ShopCampaign } from '@/data/product';

export interface AddToCartProduct {
  /** 0 means no product: the sheet is hidden. */
  id: number;
  /** The market the product is added to. */
  orderType: OrderType;
  title: string;
  subtitle: string;
  coverImage: string;
  /** The cover frame's address; empty when none. */
  frameImage: string;
  spec: string;
  weight_capacity: number | string;
  weight_capacity_unit: string;
  /** Product-level limits, for next-day products without SKUs. */
  max_buyable_count: number;
  stock_count: number;
  /** Next-day price, reported in events. */
  price: number;
  pre_order_price: number;
  /** Freight charged per pre-order item. */
  pre_order_freight: number;
  shop_campaigns: ShopCampaign[];
  options: ShipSlotOption[];
  skus: ProductSku[];
  min_price: number;
  max_price: number;
  list_price: number;
  in_stock: number;
  pre_order_is_active: boolean;
}

const NEVER_CHEAP = Number.MAX_SAFE_INTEGER;

/** What a host holds while its sheet is closed. */
export const DEFAULT_PRODUCT: AddToCartProduct = Object.freeze({
  id: 0,
  orderType: 'next-day',
  title: '',
  subtitle: '',
  coverImage: '',
  frameImage: '',
  spec: '',
  weight_capacity: '',
  weight_capacity_unit: '',
  max_buyable_count: 0,
  stock_count: 0,
  price: NEVER_CHEAP,
  pre_order_price: NEVER_CHEAP,
  pre_order_freight: NEVER_CHEAP,
  shop_campaigns: [],
  options: [],
  skus: [],
  min_price: 0,
  max_price: 0,
  list_price: 0,
  in_stock: 0,
  pre_order_is_active: false,
}) as AddToCartProduct;

/** Any product record the catalogue reads: a list entry, a product in full or one it recommends. */
export interface ProductSource {
  id?: unknown;
  name?: unknown;
  subtitle?: unknown;
  cover_image?: unknown;
  shop_product_cover_frame?: { url?: unknown } | null;
  spec?: unknown;
  weight_capacity?: unknown;
  weight_capacity_unit?: unknown;
  max_buyable_count?: unknown;
  stock_count?: unknown;
  price?: unknown;
  pre_order_price?: unknown;
  pre_order_freight?: unknown;
  shop_campaigns?: unknown;
  options?: unknown;
  skus?: unknown;
  min_price?: unknown;
  max_price?: unknown;
  list_price?: unknown;
  in_stock?: unknown;
  pre_order_is_active?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const amount = (value: unknown, fallback = 0) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A product id that can be added: a positive whole number (an id from a link may come as its text). */
export function productIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The sheet's product for a record and the market of the screen; null for a record without a usable id. */
export function toAddToCartProduct(record: ProductSource, orderType: OrderType): AddToCartProduct | null {
  const id = productIdOf(record.id);
  if (id === null) return null;
  const frame = record.shop_product_cover_frame;
  return {
    id,
    orderType,
    title: text(record.name),
    subtitle: text(record.subtitle),
    coverImage: text(record.cover_image),
    frameImage: frame && typeof frame === 'object' ? text(frame.url) : '',
    spec: text(record.spec),
    weight_capacity: typeof record.weight_capacity === 'number' ? record.weight_capacity : text(record.weight_capacity),
    weight_capacity_unit: text(record.weight_capacity_unit),
    max_buyable_count: amount(record.max_buyable_count),
    stock_count: amount(record.stock_count),
    price: amount(record.price, NEVER_CHEAP),
    pre_order_price: amount(record.pre_order_price, NEVER_CHEAP),
    pre_order_freight: amount(record.pre_order_freight, 0),
    shop_campaigns: list(record.shop_campaigns),
    options: list(record.options),
    skus: list(record.skus),
    min_price: amount(record.min_price),
    max_price: amount(record.max_price),
    list_price: amount(record.list_price),
    in_stock: amount(record.in_stock),
    pre_order_is_active: Boolean(record.pre_order_is_active),
  };
}
