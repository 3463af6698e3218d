// A member's orders and the state of an order's payment: the order record (`ShopOrder`), the order
// list and details of the newer API and the gateway, the pay step and the main API's order.
import { PrefixUrl, REFACTOR_NODE_URL } from './environment';
import {
  HTTPMethods,
  logFailure,
  nodeBackendClient,
  plainRequest,
  type AdminApiResponse,
  type HttpRequest,
} from './http';
import type { OrderType } from './orderEnums';
import type { OrderStatus, PayStatus, PayType, ShipStatus } from './orderStatusConverters';
import type { ShopCampaign, WireId } from './product';
import { notSent, pathId, queryOf } from './requestParts';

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

const ORDER_FAILED = 'Get order failed';
const ORDERS_FAILED = 'get orders failed';

/** Only 1, true, "1" and "true" mean the payment window has passed. */
export function payExpiredFlag(value: unknown): 0 | 1 {
  return value === 1 || value === true || value === '1' || value === 'true' ? 1 : 0;
}

/** One page of the member's orders, newest first. */
export async function getNodeOrders({ page, token }: { page: number; token: string }): Promise<OrderPage> {
  if (!pathId(page)) {
    notSent('getNodeOrders', 'page');
    return emptyOrderPage();
  }
  const request: HttpRequest = {
    name: 'getNodeOrders',
    failureText: ORDERS_FAILED,
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/order/list${queryOf([['page', page]])}`,
    token,
  };
  const result = await nodeBackendClient.request<AdminApiResponse<OrderPage>>(request);
  if (result.ok && result.data?.data) return result.data.data;
  if (!result.ok) logFailure(request, result.failure);
  return emptyOrderPage();
}

/** An order of either market from the newer API; null when it cannot be read. */
export async function getNodeOrder({
  token,
  orderId,
  orderType,
}: {
  token: string;
  orderId: WireId;
  orderType?: OrderType | (string & {});
}): Promise<AdminApiResponse<ShopOrder> | null> {
  const id = pathId(orderId);
  if (!id) return notSent('getNodeOrder', 'order id') ?? null;
  const market = orderType === 'next-day' ? 'next-day' : 'pre-order';
  const request: HttpRequest = {
    name: 'getNodeOrder',
    failureText: ORDER_FAILED,
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/order/${id}/${market}`,
    token,
  };
  const result = await nodeBackendClient.request<AdminApiResponse<ShopOrder>>(request);
  if (!result.ok) {
    logFailure(request, result.failure);
    return null;
  }
  // A success without a body carries no order: callers get null, never undefined.
  if (!result.data) return null;
  const order = result.data.data;
  if (order && typeof order === 'object') order.pay_expired = payExpiredFlag(order.pay_expired);
  return result.data;
}

/** A pre-order order from the gateway, the order itself; null when it cannot be read. */
export async function getOrder({ token, orderId }: { token: string; orderId: WireId }): Promise<ShopOrder | null> {
  const id = pathId(orderId);
  if (!id) return notSent('getOrder', 'order id') ?? null;
  const request: HttpRequest = {
    name: 'getOrder',
    failureText: ORDER_FAILED,
    method: HTTPMethods.GET,
    url: `/v3/orders/${id}`,
    token,
  };
  const result = await nodeBackendClient.request<ShopOrder>(request);
  if (result.ok) return result.data ?? null;
  logFailure(request, result.failure);
  return null;
}

/** The pay step of an order being paid again: the answer, an error status's body too. */
export function queryPayStatus({ id, token }: { id: WireId; token: string }): Promise<{ data?: PayStep } | undefined> {
  const orderId = pathId(id);
  if (!orderId) return Promise.resolve(notSent('queryPayStatus', 'order id'));
  return plainRequest({
    name: 'queryPayStatus',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/v2/shop_order/${orderId}/pay_step`,
    token,
  });
}

/** The main API's record of an order, which the card re-payment reads. */
export function getOneShopOrder({
  id,
  user,
  token,
}: {
  id: WireId;
  /** The member id. */
  user: WireId;
  token: string;
}): Promise<{ data?: MainApiOrder } | undefined> {
  const orderId = pathId(id);
  const memberId = pathId(user);
  if (!orderId || !memberId) return Promise.resolve(notSent('getOneShopOrder', 'order or member id'));
  return plainRequest({
    name: 'getOneShopOrder',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_order/${orderId}${queryOf([['user', memberId]])}`,
    token,
  });
}

// ---- Older routes, kept for completeness; no screen calls them --------------------------------------

export function getAllShopOrder({
  user,
  orderBy,
  orderWay,
  token,
}: {
  user?: WireId;
  orderBy?: string;
  orderWay?: string;
  token: string;
}): Promise<unknown> {
  return plainRequest({
    name: 'getAllShopOrder',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_order${queryOf([
      ['user', user],
      ['order_by', orderBy],
      ['order_way', orderWay],
    ])}`,
    token,
  });
}

export async function getOrders({ page, token }: { page: number; token: string }): Promise<unknown> {
  const request: HttpRequest = {
    name: 'getOrders',
    failureText: ORDERS_FAILED,
    method: HTTPMethods.GET,
    url: `/v3/orders${queryOf([['page', page]])}`,
    token,
  };
  const result = await nodeBackendClient.request(request);
  if (result.ok) return result.data;
  logFailure(request, result.failure);
  return emptyOrderPage();
}
