// The product record every list, cart and sheet reads (`CatalogueProduct`), built from the backend's
// product by `responseProductToProductCard`, with its campaigns, next-day variants and pre-order slots.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { answerText } from './answerValues';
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

/**
 * Builds the record of one product for a market; the product itself is left unchanged. Its texts are
 * checked: a number becomes its text, anything else that is not a text the empty text.
 */
export function responseProductToProductCard(
  product: BackendProduct | null | undefined,
  orderType: OrderType,
): CatalogueProduct {
  if (product === null || product === undefined) return emptyProduct(orderType);
  return {
    id: product.id as number,
    name: answerText(product.name),
    subtitle: answerText(product.subtitle),
    cover_image: answerText(product.cover_image),
    shop_product_cover_frame: product.shop_product_cover_frame as CatalogueProduct['shop_product_cover_frame'],
    spec: answerText(product.spec),
    weight_capacity:
      typeof product.weight_capacity === 'number' ? product.weight_capacity : answerText(product.weight_capacity),
    weight_capacity_unit: answerText(product.weight_capacity_unit),
    in_stock: product.in_stock as number,
    stock_count: product.stock_count as number,
    max_buyable_count: product.max_buyable_count as number,
    price: product.price as number,
    min_price: product.min_price,
    max_price: product.max_price,
    list_price: product.list_price,
    pre_order_is_active: product.pre_order_is_active as boolean,
    pre_order_price: product.pre_order_price as number,
    pre_order_freight: product.pre_order_freight as number,
    uuid: answerText(product.uuid),
    shop_campaigns: product.shop_campaigns as ShopCampaign[],
    orderType,
    options: product.options ?? [],
    option_length: product.option_length ?? 0,
    skus: product.skus ?? [],
  };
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
