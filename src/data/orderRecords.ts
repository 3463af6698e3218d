// A member's orders as the backends describe them: the order record (`ShopOrder`) with its lines and
// returns, a page of the order list, the pay step, the main API's order and a pre-order refusal.
import type { OrderType } from './orderEnums';
import type { OrderStatus, PayStatus, PayType, ShipStatus } from './orderStatusConverters';
import type { ShopCampaign } from './product';

/** One line of an order. */
export interface ShopOrderProduct {
  id: number;
  name: string;
  sku_name?: string | null;
  count: number;
  /** The count before the system lowered it for lack of stock. */
  original_count?: number;
  price: number;
  price_campaigned?: number;
  price_after_campaigned?: number;
  /** Pre-order lines. */
  freight?: number | null;
  order_type?: OrderType;
  cover_image: string;
  spec?: string;
  weight_capacity?: number | string;
  weight_capacity_unit?: string;
  /** `_effective` 1 on those applied to the line. */
  shop_campaigns?: ShopCampaign[];
  shop_product?: { id: number };
  shop_product_id?: number;
  /** The ship slot of a pre-order line. */
  shop_product_option_name?: string | null;
  shop_cart_product?: { shop_product: { subtitle: string } } | null;
  subtitle?: string;
  shop_order_shop_product_spec?: unknown;
  shop_return_records?: ShopReturnRecord[];
  return_reason?: string | null;
  [key: string]: unknown;
}

export interface ShopReturnRecord {
  count: number;
  shop_order_shop_product: ShopOrderProduct;
}

/** An order as the newer API and the gateway return it (snake_case). */
export interface ShopOrder {
  id: number;
  /** The order number shown to the member. */
  no: string;
  order_type: OrderType;
  created_at: string;
  status: OrderStatus;
  ship_status: ShipStatus;
  pay_status: PayStatus;
  pay_type?: PayType | null;
  /** 1 once the payment window has passed, otherwise 0. */
  pay_expired: 0 | 1;
  ship_way?: string;
  ship_date?: string;
  /** "HH:mm:ss". */
  ship_start_time?: string;
  ship_end_time?: string;
  pre_order_deliver_time?: string;
  receiver: string;
  receiver_tel: string;
  receive_area?: string;
  receive_area_section?: string;
  receive_address: string;
  receive_floor?: string | null;
  receive_way?: string;
  receive_remark?: string;
  products_price: number;
  shop_product_campaign_deduct?: number;
  campaign_deduct?: number;
  invite_no_deduct?: number;
  bonus_points_deduct?: number;
  pick_up_discount_amount?: number;
  freight: number;
  freight_deduct?: number;
  return_price?: number;
  order_price: number;
  /** Points the order earns. */
  bonus_points?: number;
  invoice_type?: string;
  invoice_carrier_type?: string;
  invoice_carrier_number?: string | null;
  invoice_title?: string | null;
  invoice_uniform_number?: string | null;
  /** "waiting", "done", "fail", "no-need", the text "null", or absent. */
  invoice_status?: string | null;
  invoice_number?: string | null;
  shop_order_shop_products: ShopOrderProduct[];
  item_campaign_detail?: {
    id: number;
    type?: string;
    name: string;
    deduct: number;
    pieces_threshold?: number;
    items?: unknown;
  }[];
  shop_cart_product_campaign_detail?: { id: number; name: string; deduct: number }[];
  shop_return_records?: ShopReturnRecord[];
  return_reason?: string | null;
  shop_order_pre_orders?: {
    id: number;
    shop_order_id: number;
    shop_product_option_name: string;
    ship_status: ShipStatus;
    shop_order_shop_products: ShopOrderProduct[];
  }[];
  [key: string]: unknown;
}

/** `getNodeOrders`' result: `results` lists the page's orders; a failed read has none. */
export interface OrderPage {
  results?: ShopOrder[];
  meta?: { current_page: number; last_page: number; [key: string]: unknown };
  data?: ShopOrder[];
  [key: string]: unknown;
}

/** The page without orders that stands in for a failed read. */
export function emptyOrderPage(): OrderPage {
  return { data: [], meta: { current_page: 1, last_page: 1 } };
}

/** The pay step of an order being paid again. */
export interface PayStep {
  /** A `PayType` value; "Credit" for a card payment. */
  type: string;
  /** "init", "verify" (waiting for the card's 3-D Secure check) or "paid". */
  step: string;
  ecpay?: { '3d_url'?: string } | null;
}

/** The main API's order, which the card re-payment reads. */
export interface MainApiOrder {
  id: number;
  no: string;
  /** Readers accept either key for the market. */
  order_Type?: OrderType;
  order_type?: OrderType;
  /** The card gateway's trade number. */
  ecpay_trade_no?: string | null;
  shop_order_shop_products?: ShopOrderProduct[];
  [key: string]: unknown;
}

/** Only 1, true, "1" and "true" mean the payment window has passed. */
export function payExpiredFlag(value: unknown): 0 | 1 {
  return value === 1 || value === true || value === '1' || value === 'true' ? 1 : 0;
}

/** A refused pre-order order: `errors` keyed by code. */
export interface PreOrderRefusal {
  errors?: Record<string, unknown>;
  extCode?: string;
  message?: string;
  [key: string]: unknown;
}
