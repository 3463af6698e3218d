// A member's two carts (one per market): the cart row record, why a row changed since it was added,
// the messages of a refused add, and the requests that read and change the carts and the addresses the
// backend remembers for them.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { REFACTOR_NODE_URL } from './environment';
import {
  failureBody,
  HTTPMethods,
  logFailure,
  nodeBackendClient,
  plainRequest,
  type AdminApiResponse,
  type HttpRequest,
} from './http';
import { toLine, toLineDeep } from './keyCase';
import { codeTable, ownLabel, type LabelTable } from './labels';
import type { OrderType } from './orderEnums';
import {
  responseProductToProductCard,
  type BackendProduct,
  type CatalogueProduct,
  type ProductSku,
  type ShipSlotOption,
  type ShopCampaign,
  type WireId,
} from './product';
import { isOrderType, notSent, pathId, queryOf } from './requestParts';
import { refused, type LastAddress } from './cartSummary';

// What the tab bar reads of the carts sits in a small module of its own, which the first screen loads.
export {
  AddressType,
  CART_COUNT_ERROR,
  getCartProductCountV2,
  getLastUserAddressWithPickup,
  refused,
  type CartCount,
  type LastAddress,
  type LastOrderAddress,
} from './cartSummary';

/** Why a cart row changed since it was added. */
export const CartProductChangeAlert = {
  PRICE: 'price',
  FREIGHT: 'freight',
  SHOP_PRODUCT: 'shop_product',
  STOCK_COUNT: 'stock_count',
  MAX_BUYABLE_COUNT: 'max_buyable_count',
  ON_TIME: 'on_time',
  OFF_TIME: 'off_time',
  IS_ACTIVE: 'is_active',
  PRE_ORDER_ON_TIME: 'pre_order_on_time',
  PRE_ORDER_OFF_TIME: 'pre_order_off_time',
  PRE_ORDER_IS_ACTIVE: 'pre_order_is_active',
  OPTION_DELETED_AT: 'option.deleted_at',
  OPTION_IS_DISPLAY: 'option.is_display',
  OPTION_ALLOW_BUY_TIME: 'option.allow_buy_time',
  OPTION_ALLOW_BUY_END_TIME: 'option.allow_buy_end_time',
  OPTION_STOCK_COUNT: 'option.stock_count',
  OPTION_MAX_BUYABLE_COUNT: 'option.max_buyable_count',
} as const;
export type CartProductChangeAlert = (typeof CartProductChangeAlert)[keyof typeof CartProductChangeAlert];

const PRICE_CHANGED = '商品價格有異動';
const COUNT_LOWERED = '因庫存不足調整數量';
const NOT_YET_OPEN = '商品尚未開放購買，將從購物車中移除';
const NO_LONGER_OPEN = '商品已超過開放購買時間，將從購物車中移除';
const NOT_ON_SALE = '商品未開放購買，將從購物車中移除';
const SLOT_NOT_OPEN = '出貨時段選項未開放，請重新選擇';

/** The message shown on a changed cart row. */
export const CartProductChangeAlertMap: LabelTable = codeTable({
  price: PRICE_CHANGED,
  freight: PRICE_CHANGED,
  shop_product: '商品已被刪除，將從購物車中移除',
  stock_count: COUNT_LOWERED,
  max_buyable_count: COUNT_LOWERED,
  on_time: NOT_YET_OPEN,
  off_time: NO_LONGER_OPEN,
  is_active: NOT_ON_SALE,
  pre_order_on_time: NOT_YET_OPEN,
  pre_order_off_time: NO_LONGER_OPEN,
  pre_order_is_active: NOT_ON_SALE,
  'option.deleted_at': '出貨時段選項已被移除，請重新選擇',
  'option.is_display': SLOT_NOT_OPEN,
  'option.allow_buy_time': SLOT_NOT_OPEN,
  'option.allow_buy_end_time': '出貨時段選項已截止購買，請重新選擇',
  'option.stock_count': COUNT_LOWERED,
  'option.max_buyable_count': COUNT_LOWERED,
});

/** Alerts of a row that leaves the cart. */
export const NEED_TO_REMOVE_ALERT: readonly CartProductChangeAlert[] = [
  'shop_product',
  'on_time',
  'off_time',
  'is_active',
  'pre_order_on_time',
  'pre_order_off_time',
  'pre_order_is_active',
  'option.deleted_at',
  'option.is_display',
  'option.allow_buy_time',
  'option.allow_buy_end_time',
];

/** Alerts of a row whose count was lowered. */
export const NEED_TO_UPDATE_COUNT_ALERT: readonly CartProductChangeAlert[] = [
  'stock_count',
  'max_buyable_count',
  'option.stock_count',
  'option.max_buyable_count',
];

/** Alerts that are only shown. */
export const ONLY_ALERT: readonly CartProductChangeAlert[] = ['freight', 'price'];

/** The named fields of a cart row; kept apart from the open index so `Omit` below keeps them. */
interface CartRowFields {
  /** The cart row id that the count and removal requests take. */
  id: number;
  order_type: OrderType;
  count: number;
  name: string;
  sku_name?: string | null;
  /** The chosen next-day variant. */
  product_sku?: ProductSku | null;
  /** Unit price. */
  price: number;
  /** Unit price after campaigns. */
  price_campaigned: number;
  price_after_campaigned?: number;
  shop_campaigns?: ShopCampaign[];
  /** Campaigns applied to the row. */
  campaign_list?: ShopCampaign[];
  /** Pre-order rows: freight, the chosen ship slot and its id. */
  freight?: number | null;
  option?: ShipSlotOption | null;
  shop_option_id?: number | null;
  /** `CartProductChangeAlert` values; an unknown alert arrives as it came. */
  changed_alerts?: string[];
  shop_product?: BackendProduct | null;
}

/** A cart row as the cart list answers it, keys in snake_case. */
export interface CartRow extends CartRowFields {
  [key: string]: unknown;
}

/** A cart row as the cart steps hold it. */
export interface CartProductRecord extends Omit<CartRowFields, 'shop_product'> {
  /** Built for the next-day market for every row; a row's market is its own `order_type`. */
  shop_product: CatalogueProduct;
  [key: string]: unknown;
}

export function responseCartProductToCartProductCard(row: CartRow): CartProductRecord {
  return { ...row, shop_product: responseProductToProductCard(row.shop_product, 'next-day') };
}

const ADD_ERROR_MESSAGES: LabelTable = codeTable({
  INTERNAL_SERVER_ERROR: '系統錯誤，請稍後再試',
  INVALID_REQUEST: '錯誤請求，請確認商品與選項',
  PRODUCT_NOT_FOUND: '該商品不存在',
  PRODUCT_DELETED: '該商品已被刪除',
  OPTION_DELETED: '該選項已被刪除',
  // The backend spells this code so.
  OPTION_NOT_FOUNT: '該選項不存在',
});

const CANT_ADD_REASONS: LabelTable = codeTable({
  max_buyable_count: '選擇數量超過最大可購買數量',
  'option.is_display': '該選項已被移除',
  'option.deleted_at': '該選項已被移除',
  'option.allow_buy_time': '該選項尚未開放購買',
  'option.allow_buy_end_time': '該選項已截止',
  'option.stock_count': '該選項數量不足',
  'option.max_buyable_count': '該選項數量不足',
});

const SYSTEM_ERROR = '系統錯誤';

/** The first words of a failed add's log line; the older add shares them. */
export const ADD_CART_ERROR = 'add cart error';

/**
 * The message of a refused add to cart, from its error record keyed by error code. A code or reason
 * the table does not list (an envelope answer's `code` and `message` among them) reads "系統錯誤", and a
 * message is given once however many codes or reasons lead to it.
 */
export function addCartErrorCovert(errors: unknown): string {
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return SYSTEM_ERROR;
  const messages = Object.entries(errors).flatMap(([code, value]) => {
    if (code !== 'CANT_ADD_INTO_CART') return [ownLabel(ADD_ERROR_MESSAGES, code) ?? SYSTEM_ERROR];
    const reasons = Array.isArray(value) && value.length > 0 ? value : [undefined];
    return reasons.map((reason) => (typeof reason === 'string' && ownLabel(CANT_ADD_REASONS, reason)) || SYSTEM_ERROR);
  });
  return messages.length ? [...new Set(messages)].join('、') : SYSTEM_ERROR;
}

/** A pick-up point of the next-day market (keys in snake_case as they come). */
export interface PickUpPoint {
  id: string;
  name: string;
  receive_address: string;
  receive_floor: string | null;
  /** Longitude and latitude joined by a comma. */
  receive_lng_lat: string;
  receive_area_id: WireId;
  receive_area_section_id: WireId;
}

/** The cart list answer after conversion: alerts compare equal to `CartProductChangeAlert` values. */
export function convertCartAnswer<T>(answer: T): T {
  toLineDeep(answer);
  const data = (answer as { data?: unknown } | undefined)?.data;
  if (Array.isArray(data)) {
    for (const row of data as { changed_alerts?: unknown }[]) {
      if (row && Array.isArray(row.changed_alerts)) {
        row.changed_alerts = row.changed_alerts.map((alert) => (typeof alert === 'string' ? toLine(alert) : alert));
      }
    }
  }
  return answer;
}

// ---- Requests in use --------------------------------------------------------------------------------

export async function getShopCartV2({
  orderType,
  token,
}: {
  orderType: OrderType;
  token: string;
}): Promise<AdminApiResponse<CartRow[]> | undefined> {
  if (!isOrderType(orderType)) return notSent('getShopCartV2', 'order type');
  const answer = await plainRequest<AdminApiResponse<CartRow[]>>({
    name: 'getShopCartV2',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/carts/list${queryOf([['order_type', orderType]])}`,
    token,
  });
  return answer === undefined ? undefined : convertCartAnswer(answer);
}

export interface AddToCartInput {
  token: string;
  orderType: OrderType;
  productId: WireId;
  count: number;
  /** The chosen pre-order ship slot. */
  optionId?: WireId | null;
  /** The chosen next-day variant. */
  skuId?: WireId | null;
}

/** How an add to cart ended: taken, or refused with the message to show and what the server answered. */
export type AddToCartOutcome =
  | { added: true }
  | {
      added: false;
      message: string;
      /** The HTTP status of a refusal; null when no answer came. */
      status: number | null;
      /** The refusal's body as it came, for telling a refused token from other refusals. */
      body: unknown;
    };

/** Adds a product to a market's cart and tells how it ended. */
export function addToCart({ token, orderType, productId, count, optionId, skuId }: AddToCartInput) {
  return sendAdd({
    name: 'addProductToCartV2',
    failureText: ADD_CART_ERROR,
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/carts`,
    token,
    body: {
      id: Number(productId),
      order_type: orderType,
      count,
      option_id: optionId ?? undefined,
      sku_id: skuId === undefined || skuId === null || skuId === '' ? null : Number(skuId),
    },
  });
}

/** True when the cart took the product, otherwise the message to show. */
export async function addProductToCartV2(input: AddToCartInput): Promise<true | string> {
  const outcome = await addToCart(input);
  return outcome.added ? true : outcome.message;
}

/** Sends an add (of either route) and reads its outcome. */
export async function sendAdd(request: HttpRequest): Promise<AddToCartOutcome> {
  const result = await nodeBackendClient.request<unknown>(request);
  // A status from 200 to 299 is the server's yes whatever its body: an accepted add must never read as
  // a refusal.
  if (result.ok || result.failure.kind === 'not-json') return { added: true };
  logFailure(request, result.failure);
  if (result.failure.kind !== 'status') return { added: false, message: SYSTEM_ERROR, status: null, body: undefined };
  const body = failureBody(result.failure);
  return { added: false, message: addCartErrorCovert(body ?? {}), status: result.failure.status, body };
}

/** Changes the count of a cart row; callers only test that an answer came, then read the cart again. */
export async function updateProductCountInAuthCartV2({
  productId,
  count,
  token,
}: {
  /** The cart row id. */
  productId: WireId;
  count: number;
  token: string;
}): Promise<AdminApiResponse | undefined> {
  const id = pathId(productId);
  if (!id) return notSent('updateProductCountInAuthCartV2', 'cart row id');
  const answer = await plainRequest<AdminApiResponse>({
    name: 'updateProductCountInAuthCartV2',
    method: HTTPMethods.PATCH,
    url: `${REFACTOR_NODE_URL}/admin/carts/${id}`,
    token,
    body: { count },
  });
  return answer === undefined ? undefined : toLineDeep(answer);
}

/** Removes a cart row; `code` 200 means removed. */
export async function disableShopCartProductV2(id: WireId, token: string): Promise<AdminApiResponse | undefined> {
  const rowId = pathId(id);
  if (!rowId) return notSent('disableShopCartProductV2', 'cart row id');
  const answer = await plainRequest<AdminApiResponse>({
    name: 'disableShopCartProductV2',
    method: HTTPMethods.DELETE,
    url: `${REFACTOR_NODE_URL}/admin/carts/${rowId}`,
    token,
    body: {},
  });
  return answer === undefined ? undefined : toLineDeep(answer);
}

/** The address the member used last in a market, as it comes (camelCase). */
export function getLastUserAddress({
  token,
  orderType,
}: {
  token: string;
  orderType: OrderType;
}): Promise<AdminApiResponse<LastAddress> | undefined> {
  if (!isOrderType(orderType)) return refused('getLastUserAddress');
  return plainRequest({
    name: 'getLastUserAddress',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/customer/ship_settings/last_used_address${queryOf([['order_type', orderType]])}`,
    token,
  });
}

/** The next-day market's pick-up points, optionally of some cities and districts; `data.data` lists them. */
export function getPickUpAddresses({
  token,
  areas,
  area_sections,
}: {
  token: string;
  areas?: WireId;
  area_sections?: WireId;
}): Promise<AdminApiResponse<{ data: PickUpPoint[] }> | undefined> {
  return plainRequest({
    name: 'getPickUpAddresses',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/pick_up/addresses${queryOf([
      ['areas', areas],
      ['area_sections', area_sections],
    ])}`,
    token,
  });
}
