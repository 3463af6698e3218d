// A member's orders and the state of an order's payment: the order record (`ShopOrder`), the order
// list and details of the newer API and the gateway, the pay step and the main API's order, and the
// two order-placing requests with their wire bodies.
import type { CartRow } from './cart';
import { PrefixUrl, REFACTOR_NODE_URL } from './environment';
import {
  failureBody,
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
import { notSent, pathId, idNumber, queryOf } from './requestParts';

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

// ---- Placing orders -------------------------------------------------------------------------------

/** The invoice and pay part that both order requests carry. */
interface InvoicePayFields {
  payWay?: string;
  invoice_need_saved?: boolean;
  invoiceType?: string;
  invoiceCarrierType?: string;
  invoiceCarrierNumber?: string;
  invoiceTitle?: string;
  invoiceUniformNumber?: string;
}

interface OrdererFields {
  token: string;
  userId: WireId;
  orderer?: string;
  ordererTel?: string;
  telCode?: string;
  telPhone?: string;
  ordererEmail?: string;
  ordererGender?: string;
  /** Accepted and not sent. */
  ordererBirthday?: string;
  receiverIsSameAsOrder?: boolean;
  receiver?: string;
  receiverTel?: string;
  receiverEmail?: string;
  receiverGender?: string;
  receiverBirthday?: string;
  receiveRemark?: string;
  receiverAddress?: string;
  receiveLngLat?: string;
  receiveFloor?: string;
  receiveWay?: string;
  userAddress?: WireId | null;
  area?: WireId | null;
  areaSection?: WireId | null;
  bonusPoints?: number | null;
  inviteNo?: string;
  discountCode?: string;
  source?: string;
}

/** What the next-day checkout hands over when the member places a next-day order. */
export interface NextDayOrderRequest extends OrdererFields, InvoicePayFields {
  agreeTerms?: boolean;
  shopShipTimeDate?: string;
  shopShipTimeSetting?: WireId;
  pickUpId?: WireId | null;
  /** Cart row ids. */
  shopCartProducts?: WireId[];
}

/** What the pre-order checkout hands over when the member places a pre-order order. */
export interface PreOrderOrderRequest extends OrdererFields, InvoicePayFields {
  preOrderDeliverTimeId?: WireId;
  /** The whole cart rows. */
  shopCartProducts?: CartRow[];
  orderType?: OrderType;
}

/** The value, or the default when it is absent (a present null stays null). */
function or<T, D>(value: T | undefined, fallback: D): T | D {
  return value === undefined ? fallback : value;
}

/** A number from an id or amount; an absent or empty one is null. */
function numberOrNull(value: WireId | null | undefined): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = Number(value);
  return Number.isNaN(number) ? null : number;
}

/** The member who orders and the receiver, which both order bodies open with. */
function ordererKeys(r: OrdererFields) {
  return {
    user: r.userId,
    orderer: r.orderer,
    orderer_tel: r.ordererTel,
    orderer_email: r.ordererEmail,
    orderer_gender: r.ordererGender,
    receiver: r.receiver,
    receiver_tel: r.receiverTel,
  };
}

/** The invoice both order bodies ask for, each absent value at its default. */
function invoiceKeys(r: InvoicePayFields) {
  return {
    invoice_uniform_number: or(r.invoiceUniformNumber, ''),
    invoice_type: or(r.invoiceType, 'personal'),
    invoice_title: or(r.invoiceTitle, ''),
    invoice_carrier_type: or(r.invoiceCarrierType, 'email'),
    invoice_carrier_number: r.invoiceCarrierNumber,
  };
}

export function nextDayOrderBody(r: NextDayOrderRequest) {
  return {
    ...ordererKeys(r),
    receiver_email: or(r.receiverEmail, ''),
    receiver_gender: or(r.receiverGender, ''),
    receiver_birthday: or(r.receiverBirthday, ''),
    receiver_is_same_as_order: r.receiverIsSameAsOrder,
    shop_ship_time_date: r.shopShipTimeDate,
    shop_ship_time_setting: r.shopShipTimeSetting,
    receive_remark: or(r.receiveRemark, ''),
    pay_way: or(r.payWay, 'line-pay'),
    invoice_need_saved: r.invoice_need_saved,
    ...invoiceKeys(r),
    invite_no: or(r.inviteNo, ''),
    discount_code: or(r.discountCode, ''),
    agreeTerms: or(r.agreeTerms, true),
    cart_products: (r.shopCartProducts ?? []).map(Number),
    source: or(r.source, 'app'),
    bonus_points: r.bonusPoints,
    area_section: r.areaSection,
    area: numberOrNull(r.area),
    receive_address: or(r.receiverAddress, ''),
    user_address: r.userAddress,
    receive_lng_lat: r.receiveLngLat,
    receive_floor: r.receiveFloor,
    receive_way: or(r.receiveWay, ''),
    // Left out when not given; the cells' -1 (or any id that is no positive whole number) is none.
    pick_up_id: r.pickUpId === undefined ? undefined : (idNumber(r.pickUpId) ?? null),
  };
}

export function preOrderBody(r: PreOrderOrderRequest) {
  return {
    ...ordererKeys(r),
    receive_address: or(r.receiverAddress, ''),
    receiver_email: or(r.receiverEmail, ''),
    receive_way: or(r.receiveWay, ''),
    receiver_gender: or(r.receiverGender, ''),
    receiver_birthday: or(r.receiverBirthday, ''),
    receive_remark: or(r.receiveRemark, ''),
    user_address: r.userAddress,
    invoice_need_saved: r.invoice_need_saved,
    pay_way: or(r.payWay, 'line-pay'),
    ...invoiceKeys(r),
    pre_order_deliver_time_id: r.preOrderDeliverTimeId,
    invite_no: or(r.inviteNo, ''),
    discount_code: or(r.discountCode, ''),
    area_section: numberOrNull(r.areaSection),
    area: numberOrNull(r.area),
    shop_cart_products: or(r.shopCartProducts, []),
    source: or(r.source, 'app'),
    bonus_points: r.bonusPoints,
    receive_lng_lat: r.receiveLngLat,
    receive_floor: r.receiveFloor,
    order_type: r.orderType,
  };
}

/** Places a next-day order: the answer as it comes (a refusal carries `extCode`); nothing on a transport failure. */
export function nodePostShopOrder(request: NextDayOrderRequest): Promise<AdminApiResponse<ShopOrder> | undefined> {
  return plainRequest({
    name: 'nodePostShopOrder',
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/order/next-day`,
    token: request.token,
    body: nextDayOrderBody(request),
  });
}

/** A refused pre-order order: `errors` keyed by code. */
export interface PreOrderRefusal {
  errors?: Record<string, unknown>;
  extCode?: string;
  message?: string;
  [key: string]: unknown;
}

/**
 * Places a pre-order order: the placed order itself; after an HTTP failure the error body (the empty
 * record when none came); nothing after any other failure. An order is told apart by `id` and `order_price`.
 */
export async function postPreOrder(request: PreOrderOrderRequest): Promise<ShopOrder | PreOrderRefusal | undefined> {
  const http: HttpRequest = {
    name: 'postPreOrder',
    method: HTTPMethods.POST,
    url: '/v3/orders',
    token: request.token,
    body: preOrderBody(request),
  };
  const result = await nodeBackendClient.request<ShopOrder>(http);
  if (result.ok) return result.data;
  logFailure(http, result.failure);
  if (result.failure.kind !== 'status') return undefined;
  return failureBody<PreOrderRefusal>(result.failure) ?? {};
}
