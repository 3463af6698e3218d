// How a cart becomes an order: the cart calculation (`CartSettlement`), the discount-code check, the
// bonus-point cap, the free-shipping drawer figures, the automatic cart correction and the two
// order-placing requests with their wire bodies.
import { convertCartAnswer, type CartRow } from './cart';
import { PrefixUrl, REFACTOR_NODE_URL } from './environment';
import {
  failureBody,
  HttpError,
  HTTPMethods,
  logFailure,
  nodeBackendClient,
  plainRequest,
  strictRequest,
  type AdminApiResponse,
  type HttpRequest,
} from './http';
import { toLineDeep } from './keyCase';
import type { OrderType } from './orderEnums';
import type { WireId } from './product';
import { notSent, pathId, pickUpPointId, queryOf } from './requestParts';
import type { ShopOrder } from './orders';

/** A product campaign applied by a calculation. */
export interface ProductCampaignDeduct {
  id: number;
  type: string;
  name: string;
  deduct: number;
}

export interface CartSettlement {
  /** Sum of the rows' prices. */
  products_price: number;
  /** Shipping fee. */
  freight: number;
  /** Deduction of the discount code. */
  campaign_deduct: number;
  /** Deduction of the invite code. */
  invite_no_deduct: number;
  bonus_points_deduct: number;
  /** Amount to pay. */
  order_price: number;
  /** Deduction of product campaigns. */
  shop_cart_product_deduct: number;
  shop_cart_product_campaign_detail: ProductCampaignDeduct[];
  /** Codes of problems found, e.g. "BONUS_POINTS_USAGE_LIMIT", "SHIP_AREA_MISSING", "PICK_UP_NOT_FOUND". */
  errors: string[];
  freight_deduct?: number | null;
  /** Discount for collecting at a pick-up point. */
  pick_up_deduct?: number | null;
  /** Order amount from which shipping is free. */
  free_ship_condition?: number | null;
  /** Order amount minus that threshold: negative while short; null when no free-shipping rule applies. */
  free_ship_diff?: number | null;
  /**
   * True on the zeroed record that stands in for a calculation that failed, so a checkout can tell it
   * from a real free order; false on a real calculation.
   */
  failed: boolean;
}

/** The zeroed settlement of a calculation that failed. */
export function fallbackSettlement(): CartSettlement {
  return {
    products_price: 0,
    freight: 0,
    campaign_deduct: 0,
    invite_no_deduct: 0,
    bonus_points_deduct: 0,
    order_price: 0,
    shop_cart_product_deduct: 0,
    shop_cart_product_campaign_detail: [],
    errors: [],
    freight_deduct: 0,
    pick_up_deduct: 0,
    free_ship_condition: 0,
    free_ship_diff: null,
    failed: true,
  };
}

/** The calculation answer's `data`, keys in snake_case. */
interface CalcData {
  products_price?: number;
  freight?: number;
  campaign_deduct?: number;
  invite_number_deduct?: number;
  bonus_points_deduct?: number;
  order_price?: number;
  product_deduct?: number;
  product_campaign_detail?: ProductCampaignDeduct[];
  errors?: string[];
  freight_deduct?: number | null;
  pick_up_deduct?: number | null;
  free_ship_condition?: number | null;
  free_ship_diff?: number | null;
  discount_code_campaign?: { full_amount: number | null } | null;
  [key: string]: unknown;
}

export interface CalcInput {
  /** Cart row ids. */
  cartProducts: WireId[];
  /** Points to use (the pre-order cart sends null for none). */
  bonusPoints: number | null;
  discountCode: string | null;
  inviteNumber: string | null;
  token: string;
  /** "lalamove" from the next-day cart, "home_tong" from the pre-order cart. */
  ship_way: string;
  /** A saved address id; "other" and ids below 0 are not sent. */
  address_id?: WireId | null;
  area_id?: WireId | null;
  area_section_id?: WireId | null;
}

const isAbsent = (value: unknown): value is undefined | null => value === undefined || value === null;

/** The address keys of a calculation, each only when it passes its test; ids go as text. */
function addressKeys({ address_id, area_id, area_section_id }: CalcInput) {
  const keys: { address_id?: string; area_id?: string; area_section_id?: string } = {};
  if (!isAbsent(address_id) && Number(address_id) > -1) keys.address_id = String(address_id);
  if (!isAbsent(area_id) && Number(area_id) !== 0 && Number(area_id) > -1) keys.area_id = String(area_id);
  if (!isAbsent(area_section_id) && Number(area_section_id) !== 0 && Number(area_section_id) > -1) {
    keys.area_section_id = String(area_section_id);
  }
  return keys;
}

function calcBody(input: CalcInput) {
  return {
    cart_products: input.cartProducts,
    bonus_points: input.bonusPoints,
    discount_code: input.discountCode,
    invite_number: input.inviteNumber,
    ship_way: input.ship_way,
  };
}

/** The settlement of a calculation answer (keys as sent); the zeroed one with `failed` unless `code` is 200. */
export function toCartSettlement(answer: AdminApiResponse<CalcData> | undefined): CartSettlement {
  const converted = toLineDeep(answer);
  if (converted?.code !== 200 || !converted.data) return fallbackSettlement();
  return settlementOf(converted.data);
}

function settlementOf(data: CalcData): CartSettlement {
  const settlement: CartSettlement = {
    products_price: data.products_price || 0,
    freight: data.freight || 0,
    campaign_deduct: data.campaign_deduct || 0,
    invite_no_deduct: data.invite_number_deduct || 0,
    bonus_points_deduct: data.bonus_points_deduct || 0,
    order_price: data.order_price || 0,
    shop_cart_product_deduct: data.product_deduct || 0,
    shop_cart_product_campaign_detail: data.product_campaign_detail ?? [],
    errors: data.errors ?? [],
    failed: false,
  };
  // Copied as they come: an absent one stays absent.
  for (const key of ['freight_deduct', 'pick_up_deduct', 'free_ship_condition', 'free_ship_diff'] as const) {
    if (key in data) settlement[key] = data[key];
  }
  return settlement;
}

const CALC_URL = () => `${REFACTOR_NODE_URL}/admin/carts/calc`;

/** Prices a cart; every failure gives the zeroed settlement with `failed` set. */
export async function orderCalcNodeV2(
  input: CalcInput & {
    /** A pick-up point (a positive whole number): when given no address keys are sent. */
    pick_up_id?: WireId | null;
  },
): Promise<CartSettlement> {
  const pickUp = pickUpPointId(input.pick_up_id);
  const location = pickUp === undefined ? addressKeys(input) : { pick_up_id: pickUp };
  const request: HttpRequest = {
    name: 'orderCalcNodeV2',
    failureText: 'calc',
    method: HTTPMethods.POST,
    url: CALC_URL(),
    token: input.token,
    body: { ...calcBody(input), ...location },
  };
  const result = await strictRequest<AdminApiResponse<CalcData>>(request);
  if (!result.ok) {
    logFailure(request, result.failure);
    return fallbackSettlement();
  }
  const settlement = toCartSettlement(result.data);
  if (settlement.failed) console.log('calc', request.name, 'answered code', result.data?.code);
  return settlement;
}

export type DiscountCodeCheckAnswer = AdminApiResponse<{
  errors?: string[];
  discount_code_campaign?: { full_amount: number | null } | null;
  [key: string]: unknown;
} | null>;

/**
 * A trial calculation that checks a discount code. Unlike the other requests it passes a failure on:
 * an error status or a transport failure rejects with an `HttpError`.
 */
export async function cartDiscountCodeCheckNodeV2(input: CalcInput): Promise<DiscountCodeCheckAnswer> {
  const request: HttpRequest = {
    name: 'cartDiscountCodeCheckNodeV2',
    method: HTTPMethods.POST,
    url: CALC_URL(),
    token: input.token,
    body: { ...calcBody(input), ...addressKeys(input) },
  };
  const result = await strictRequest<DiscountCodeCheckAnswer>(request);
  if (!result.ok) throw new HttpError(result.failure);
  return toLineDeep(result.data);
}

export interface BonusPointsUsageLimit {
  data: {
    /** While true, no order may use more than `amount` points. */
    is_active: boolean;
    amount: number;
  };
}

/** The cap on bonus points per order; a signed-out read. */
export async function getBonusPointsUsageLimit(): Promise<BonusPointsUsageLimit | undefined> {
  const request: HttpRequest = {
    name: 'getBonusPointsUsageLimit',
    failureText: 'get bonusPoints useage limit error',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/general-config/bonus_points_usage_limit`,
  };
  const result = await strictRequest<BonusPointsUsageLimit>(request);
  if (result.ok) return result.data;
  logFailure(request, result.failure);
  return undefined;
}

export type CartDrawer = AdminApiResponse<{
  cart_price: number;
  /** Negative while short of free shipping; null when no rule applies. */
  free_ship_diff: number | null;
}>;

/** The free-shipping figures of the next-day cart for a pick-up point or a city and district. */
export async function calcCartDiscount({
  area_id,
  area_section_id,
  pick_up_id,
  token,
}: {
  area_id?: WireId | null;
  area_section_id?: WireId | null;
  pick_up_id?: WireId | null;
  token: string;
}): Promise<CartDrawer | undefined> {
  let query: string;
  const pickUp = pickUpPointId(pick_up_id);
  if (pickUp !== undefined) {
    query = queryOf([['pick_up_id', pickUp]]);
  } else {
    const area = pathId(area_id);
    const section = pathId(area_section_id);
    if (!area || !section) return notSent('calcCartDiscount', 'area id');
    query = queryOf([
      ['area_id', Number(area)],
      ['area_section_id', Number(section)],
    ]);
  }
  const request: HttpRequest = {
    name: 'calcCartDiscount',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/carts/drawer${query}`,
    token,
  };
  const result = await nodeBackendClient.request<CartDrawer>(request);
  if (result.ok) return result.data;
  logFailure(request, result.failure);
  return undefined;
}

/** Lets the backend correct a cart whose products changed; the empty record when it could not. */
export async function autoAdjustCarts({
  token,
  order_type,
  reset_product_count,
  remove_invalid_products,
}: {
  token: string;
  order_type?: OrderType;
  reset_product_count?: boolean;
  remove_invalid_products?: boolean;
}): Promise<AdminApiResponse<CartRow[]> | Record<string, never>> {
  const request: HttpRequest = {
    name: 'autoAdjustCarts',
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/carts/auto-adjust`,
    token,
    body: { order_type, reset_product_count, remove_invalid_products },
  };
  const result = await nodeBackendClient.request<AdminApiResponse<CartRow[]>>(request);
  if (result.ok && result.data) return convertCartAnswer(result.data);
  if (!result.ok) logFailure(request, result.failure);
  return {};
}

// ---- Placing orders ---------------------------------------------------------------------------------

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
    pick_up_id: r.pickUpId === undefined ? undefined : (pickUpPointId(r.pickUpId) ?? null),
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

// ---- Older routes, kept for completeness; no screen calls them --------------------------------------

export function postShopOrder(r: NextDayOrderRequest): Promise<unknown> {
  const body = nextDayOrderBody(r);
  return plainRequest({
    name: 'postShopOrder',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/v2/shop_order`,
    token: r.token,
    body: {
      user: body.user,
      orderer: body.orderer,
      orderer_tel: body.orderer_tel,
      orderer_email: body.orderer_email,
      orderer_gender: body.orderer_gender,
      receiver: body.receiver,
      receiver_tel: body.receiver_tel,
      receive_address: body.receive_address,
      receiver_email: body.receiver_email,
      receive_way: body.receive_way,
      receiver_gender: body.receiver_gender,
      receiver_birthday: body.receiver_birthday,
      receiver_is_same_as_order: body.receiver_is_same_as_order,
      shop_ship_time_date: body.shop_ship_time_date,
      shop_ship_time_setting: body.shop_ship_time_setting,
      receive_remark: body.receive_remark,
      user_address: body.user_address,
      pay_way: body.pay_way,
      invoice_uniform_number: body.invoice_uniform_number,
      invoice_type: body.invoice_type,
      invoice_title: body.invoice_title,
      invoice_carrier_type: body.invoice_carrier_type,
      invoice_carrier_number: body.invoice_carrier_number,
      invite_no: body.invite_no,
      discount_code: body.discount_code,
      area_section: body.area_section,
      area: r.area,
      agreeTerms: body.agreeTerms,
      cart_products: or(r.shopCartProducts, []),
      source: body.source,
      receive_lng_lat: body.receive_lng_lat,
      receive_floor: body.receive_floor,
      bonus_points: body.bonus_points,
    },
  });
}

export function orderCalc({
  userId,
  products,
  bonusPoints,
  discountCode,
  inviteNo,
  token,
}: {
  userId: WireId;
  products: unknown[];
  bonusPoints: number | null;
  discountCode?: string;
  inviteNo?: string;
  token: string;
}): Promise<unknown> {
  return plainRequest({
    name: 'orderCalc',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/shop_order/calc`,
    token,
    body: {
      user: userId,
      shop_cart_products: products,
      bonus_points: bonusPoints,
      discount_code: or(discountCode, ''),
      invite_no: or(inviteNo, ''),
    },
  });
}

/** The first eight fields of a settlement, from the main API's calculation. */
export type MainApiSettlement = Pick<
  CartSettlement,
  | 'products_price'
  | 'freight'
  | 'campaign_deduct'
  | 'invite_no_deduct'
  | 'bonus_points_deduct'
  | 'order_price'
  | 'shop_cart_product_deduct'
  | 'shop_cart_product_campaign_detail'
>;

export async function orderCalcV2({
  cartProducts,
  bonusPoints,
  discountCode,
  inviteNumber,
  token,
}: Pick<
  CalcInput,
  'cartProducts' | 'bonusPoints' | 'discountCode' | 'inviteNumber' | 'token'
>): Promise<MainApiSettlement> {
  const request: HttpRequest = {
    name: 'orderCalcV2',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/v2/shop_order/calc`,
    token,
    body: {
      cart_products: cartProducts,
      bonus_points: bonusPoints,
      discount_code: discountCode,
      invite_number: inviteNumber,
    },
  };
  const result = await strictRequest<{ code?: number; data?: Partial<MainApiSettlement> }>(request);
  if (!result.ok) logFailure(request, result.failure);
  const data = result.ok && result.data?.code === 200 ? (result.data.data ?? {}) : {};
  return {
    products_price: data.products_price || 0,
    freight: data.freight || 0,
    campaign_deduct: data.campaign_deduct || 0,
    invite_no_deduct: data.invite_no_deduct || 0,
    bonus_points_deduct: data.bonus_points_deduct || 0,
    order_price: data.order_price || 0,
    shop_cart_product_deduct: data.shop_cart_product_deduct || 0,
    shop_cart_product_campaign_detail: data.shop_cart_product_campaign_detail ?? [],
  };
}

export async function cartDiscountCodeCheck({
  discountCode,
  user,
  orderType,
  token,
}: {
  discountCode: string;
  user: WireId;
  orderType: OrderType;
  token: string;
}): Promise<unknown> {
  const request: HttpRequest = {
    name: 'cartDiscountCodeCheck',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/shop_campaign/cart_check`,
    token,
    body: { user, discount_code: discountCode, order_type: orderType },
  };
  const result = await strictRequest(request);
  if (result.ok) return result.data;
  logFailure(request, result.failure);
  return { code: 500, data: null, errors: {} };
}

export function discountCodePost(discountCode: string, user: WireId, token: string): Promise<unknown> {
  return plainRequest({
    name: 'discountCodePost',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/shop_campaign/today/discount_code`,
    token,
    body: { discount_code: discountCode, user },
  });
}

export function getShopCampaign(id: WireId): Promise<unknown> {
  const campaignId = pathId(id);
  if (!campaignId) return Promise.resolve(notSent('getShopCampaign', 'campaign id'));
  return plainRequest({
    name: 'getShopCampaign',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_campaign/${campaignId}`,
  });
}

export function getAllShopCampaign(
  search: string,
  date: string,
  orderWay: string,
  orderBy: string,
  startTime: string,
  endTime: string,
  timeField: string,
  isActive: string | number | boolean,
  status: string,
): Promise<unknown> {
  // All nine always go, an absent one as the empty text.
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return plainRequest({
    name: 'getAllShopCampaign',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_campaign${queryOf([
      ['search', text(search)],
      ['date', text(date)],
      ['order_way', text(orderWay)],
      ['order_by', text(orderBy)],
      ['start_time', text(startTime)],
      ['end_time', text(endTime)],
      ['time_field', text(timeField)],
      ['is_active', text(isActive)],
      ['status', text(status)],
    ])}`,
  });
}
