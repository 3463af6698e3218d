// A member's two carts (one per market): the cart row record and the requests that read and change the
// carts and the addresses the backend remembers for them. Why a row changed is in ./cartAlerts, adding
// to a cart in ./cartAdd, and what the tab bar reads in ./cartSummary.
import { REFACTOR_NODE_URL } from './environment';
import { HTTPMethods, plainRequest, type AdminApiResponse } from './http';
import { toLine, toLineDeep } from './keyCase';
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

export {
  CartProductChangeAlert,
  CartProductChangeAlertMap,
  NEED_TO_REMOVE_ALERT,
  NEED_TO_UPDATE_COUNT_ALERT,
  ONLY_ALERT,
} from './cartAlerts';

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
