// The product record every list, cart and sheet reads (`CatalogueProduct`), built from the backend's
// product by `responseProductToProductCard`, with its campaigns, next-day variants and pre-order slots.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { answerRecords, answerText, isAnswerRecord } from './answerValues';
import type { CampaignType } from './campaignEnums';
import type { OrderType } from './orderEnums';

/** An id as the backends send it: some routes give numbers, others their decimal text. */
export type WireId = number | string;

/** A campaign of a product, cart row or order line. */
export interface ShopCampaign {
  id: number;
  name: string;
  /** A `CampaignType` value; an unknown type arrives as it came. */
  type: CampaignType | (string & {});
  is_active: boolean | number;
  /** The campaign is shown on the product. */
  show_content: boolean | number;
  show_countdown: boolean | number;
  /** yyyy-MM-dd. */
  start_date: string;
  /** yyyy-MM-dd. */
  end_date: string;
  /** The price of a "same_price" campaign. */
  price?: number | null;
  /** Of a "same_discount_percent" campaign, in tenths: 8 means 80 % of the price. */
  discount_percent?: number | null;
  pieces_threshold?: number | null;
  /** 1 on the campaigns applied to an order line or cart row. */
  _effective?: 0 | 1;
}

/** A next-day variant of a product. */
export interface ProductSku {
  id: number;
  name: string;
  is_active: boolean | number;
  stock_count: number;
  max_buyable_count: number;
  price: number;
  price_after_campaigned: number;
  image: string;
  weight_capacity: number | string;
  weight_capacity_unit: string;
  shop_campaigns: ShopCampaign[];
}

/** A pre-order ship slot of a product. */
export interface ShipSlotOption {
  id: number;
  /** The slot's label. */
  name: string;
  /** Null means unlimited. */
  stock_count: number | null;
  max_buyable_count: number;
  /** ISO-8601 date-time. */
  allow_buy_time: string;
  /** ISO-8601 date-time; null is open-ended. */
  allow_buy_end_time: string | null;
}

export interface CatalogueProduct {
  /** -1 for the empty record. */
  id: number;
  name: string;
  subtitle: string;
  cover_image: string;
  /** A frame image drawn over the cover. */
  shop_product_cover_frame: { url: string } | null;
  spec: string;
  weight_capacity: number | string;
  weight_capacity_unit: string;
  /** Next-day stock indicator: below 1 is sold out. */
  in_stock: number;
  stock_count: number;
  /** The largest count one member may buy. */
  max_buyable_count: number;
  /** Next-day price in NT$. */
  price: number;
  min_price?: number;
  max_price?: number;
  /** List price before campaigns. */
  list_price?: number;
  /** On sale in the pre-order market. */
  pre_order_is_active: boolean;
  pre_order_price: number;
  pre_order_freight: number;
  uuid: string;
  shop_campaigns: ShopCampaign[];
  /** The market the record was built for. */
  orderType: OrderType;
  options: ShipSlotOption[];
  /** Number of ship slots; a pre-order product with 0 is sold out. */
  option_length: number;
  skus: ProductSku[];
}

/** A product as the backend sends it: any of the record's fields, and others the record does not carry. */
export type BackendProduct = Partial<Omit<CatalogueProduct, 'orderType'>> & { [key: string]: unknown };

export const EMPTY_PRODUCT_ID = -1;

/** So that an empty record never looks cheap. */
const NEVER_CHEAP = Number.MAX_SAFE_INTEGER;

/** The record for a missing product: nothing to buy, sold out in both markets. */
export function emptyProduct(orderType: OrderType): CatalogueProduct {
  return {
    id: EMPTY_PRODUCT_ID,
    name: '',
    subtitle: '',
    cover_image: '',
    shop_product_cover_frame: null,
    spec: '',
    weight_capacity: '',
    weight_capacity_unit: '',
    in_stock: 0,
    stock_count: 0,
    max_buyable_count: 0,
    price: NEVER_CHEAP,
    pre_order_is_active: false,
    pre_order_price: NEVER_CHEAP,
    pre_order_freight: NEVER_CHEAP,
    uuid: '',
    shop_campaigns: [],
    orderType,
    options: [],
    option_length: 0,
    skus: [],
  };
}

/** A weight or capacity: a number as it came, anything else as a text. */
const weightOf = (value: unknown): number | string => (typeof value === 'number' ? value : answerText(value));

/** The campaigns of an answer: records only, with texts where the screens draw texts. */
export function campaignsOf(value: unknown): ShopCampaign[] {
  return answerRecords(value).map((campaign) => ({
    ...campaign,
    name: answerText(campaign.name),
    type: answerText(campaign.type),
    start_date: answerText(campaign.start_date),
    end_date: answerText(campaign.end_date),
  })) as ShopCampaign[];
}

/** The SKUs of an answer: records only, each with its texts and its own campaigns made safe. */
export function skusOf(value: unknown): ProductSku[] {
  return answerRecords(value).map((sku) => ({
    ...sku,
    name: answerText(sku.name),
    image: answerText(sku.image),
    weight_capacity: weightOf(sku.weight_capacity),
    weight_capacity_unit: answerText(sku.weight_capacity_unit),
    shop_campaigns: campaignsOf(sku.shop_campaigns),
  })) as ProductSku[];
}

/** The ship slots of an answer: records only, each with its label as a text. */
export function shipSlotsOf(value: unknown): ShipSlotOption[] {
  return answerRecords(value).map((slot) => ({ ...slot, name: answerText(slot.name) })) as ShipSlotOption[];
}

/** A cover frame: a record with its picture address as a text, or null. */
function frameOf(value: unknown): { url: string } | null {
  return isAnswerRecord(value) ? { ...value, url: answerText(value.url) } : null;
}

/**
 * A product record of an answer made safe to draw: its texts are texts (a number becomes its text,
 * anything else the empty text) and its lists hold records only; every other field stays as it came.
 */
export function safeProductFields(product: Record<string, unknown>): BackendProduct {
  return {
    ...product,
    name: answerText(product.name),
    subtitle: answerText(product.subtitle),
    cover_image: answerText(product.cover_image),
    shop_product_cover_frame: frameOf(product.shop_product_cover_frame),
    spec: answerText(product.spec),
    weight_capacity: weightOf(product.weight_capacity),
    weight_capacity_unit: answerText(product.weight_capacity_unit),
    uuid: answerText(product.uuid),
    shop_campaigns: campaignsOf(product.shop_campaigns),
    options: shipSlotsOf(product.options),
    skus: skusOf(product.skus),
  };
}

/**
 * Builds the record of one product for a market; the product itself is left unchanged. Anything but a
 * record gives the empty record; the fields are made safe as `safeProductFields` says.
 */
export function responseProductToProductCard(product: unknown, orderType: OrderType): CatalogueProduct {
  if (!isAnswerRecord(product)) return emptyProduct(orderType);
  const safe = safeProductFields(product);
  return {
    id: safe.id as number,
    name: safe.name as string,
    subtitle: safe.subtitle as string,
    cover_image: safe.cover_image as string,
    shop_product_cover_frame: safe.shop_product_cover_frame ?? null,
    spec: safe.spec as string,
    weight_capacity: safe.weight_capacity as number | string,
    weight_capacity_unit: safe.weight_capacity_unit as string,
    in_stock: safe.in_stock as number,
    stock_count: safe.stock_count as number,
    max_buyable_count: safe.max_buyable_count as number,
    price: safe.price as number,
    min_price: safe.min_price,
    max_price: safe.max_price,
    list_price: safe.list_price,
    pre_order_is_active: safe.pre_order_is_active as boolean,
    pre_order_price: safe.pre_order_price as number,
    pre_order_freight: safe.pre_order_freight as number,
    uuid: safe.uuid as string,
    shop_campaigns: safe.shop_campaigns as ShopCampaign[],
    orderType,
    options: safe.options as ShipSlotOption[],
    option_length: safe.option_length ?? 0,
    skus: safe.skus as ProductSku[],
  };
}

/**
 * The products of a listed page for a market: entries that are not records are dropped, and a product
 * listed twice stays where it first appeared.
 */
export function productCardsOf(list: unknown, orderType: OrderType): CatalogueProduct[] {
  const seen = new Set<unknown>();
  const cards: CatalogueProduct[] = [];
  for (const entry of answerRecords(list)) {
    const card = responseProductToProductCard(entry, orderType);
    if (seen.has(card.id)) continue;
    seen.add(card.id);
    cards.push(card);
  }
  return cards;
}

/** The paging record the search list starts with. */
export const DEFAULT_PRODUCT_META = {
  current_page: 1,
  last_page: 1,
  total: 0,
  per_page: 1,
  to: 0,
  from: 0,
  path: '',
} as const;

/** Storage temperature of a product. */
export const Temperature = {
  FREEZING: 'freezing',
  NORMAL: 'normal',
  COLD: 'cold',
} as const;
export type Temperature = (typeof Temperature)[keyof typeof Temperature];
