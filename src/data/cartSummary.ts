// What the tab bar reads of a member's carts without opening one: the rows per market, the kind and
// the addresses of the last order, and the next-day cart's free-shipping figures. The first screen
// draws the tab bar, so this module stays small; the cart rows and their requests are in ./cart, the
// calculations in ./calc, which give these names out as well.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { REFACTOR_NODE_URL } from './environment';
import {
  HTTPMethods,
  logFailure,
  nodeBackendClient,
  plainRequest,
  type AdminApiResponse,
  type HttpRequest,
} from './http';
import { toLineDeep } from './keyCase';
import type { OrderType } from './orderEnums';
import type { WireId } from './product';
import { idNumber, isOrderType, notSent, pathId, queryOf } from './requestParts';

/** The kind of receive address. */
export const AddressType = {
  /** Delivery to a saved or typed address. */
  USER_ADDRESS: 'user_address',
  /** A pick-up point. */
  PICK_UP: 'pick_up',
} as const;
export type AddressType = (typeof AddressType)[keyof typeof AddressType];

/** The first words of a failed count's log line; the older count shares them. */
export const CART_COUNT_ERROR = 'get cart count error';

/** One entry of the cart-count answer: the number of rows of a market's cart. */
export interface CartCount {
  order_type: OrderType;
  count: number;
}

/** An address the backend remembers for a market (keys in camelCase). */
export interface LastAddress {
  /** The saved address or pick-up point id. */
  id: WireId;
  /** City id. */
  areaId: WireId;
  /** District id. */
  areaSectionId: WireId;
  address: string;
  floor: string | null;
  /** The receiver of that order, where the backend keeps one. */
  name?: string;
  phone?: string;
}

export interface LastOrderAddress {
  /** Which kind the member used last. */
  addressType: AddressType;
  /** The last delivery address. */
  lastAddress: LastAddress | null;
  /** The last pick-up point; its `id` is the pick-up point id. */
  pickUp: LastAddress | null;
}

/** The number of rows per market; the empty list while the backend cannot be reached. */
export async function getCartProductCountV2({ token }: { token: string }): Promise<CartCount[]> {
  const request: HttpRequest = {
    name: 'getCartProductCountV2',
    failureText: CART_COUNT_ERROR,
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/carts/count`,
    token,
  };
  const result = await nodeBackendClient.request<AdminApiResponse<CartCount[]>>(request);
  if (!result.ok) {
    logFailure(request, result.failure);
    return [];
  }
  const data = toLineDeep(result.data)?.data;
  return Array.isArray(data) ? data : [];
}

/** The kind and the addresses of the member's last order of a market, as they come. */
export function getLastUserAddressWithPickup({
  token,
  orderType,
}: {
  token: string;
  orderType: OrderType;
}): Promise<AdminApiResponse<LastOrderAddress> | undefined> {
  if (!isOrderType(orderType)) return refused('getLastUserAddressWithPickup');
  return plainRequest({
    name: 'getLastUserAddressWithPickup',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/customer/ship_settings/last_order_address${queryOf([['order_type', orderType]])}`,
    token,
  });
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
  const pickUp = idNumber(pick_up_id);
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

/** A request not sent for a market that is not one. */
export function refused(name: string): Promise<undefined> {
  return Promise.resolve(notSent(name, 'order type'));
}
