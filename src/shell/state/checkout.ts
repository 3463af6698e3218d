// The receivers the two checkouts remember: the chosen receiver per market and the next-day
// checkout's receive address.
import { atom } from 'jotai';

import type { OrderType } from '@/data/orderEnums';

/** A one-off address typed in at checkout. */
export interface CustomAddress {
  /** Area (city) id; -1 none. */
  city: number;
  /** Area-section (district) id; -1 none. */
  dist: number;
  address: string;
  floor: string;
}

export interface ShopCartReceiver {
  receiver: {
    /**
     * The chosen saved address id (number or numeric text); -1 none; "other" for a one-off address
     * at the next-day checkout (the pre-order checkout keeps -1 with a non-empty custom address).
     */
    address: number | string;
    customAddress: CustomAddress;
  };
}

export type ShopCartAddress = Record<OrderType, ShopCartReceiver>;

export const DEFAULT_SHOP_CART_RECEIVER: ShopCartReceiver = Object.freeze({
  receiver: Object.freeze({
    address: -1,
    customAddress: Object.freeze({ city: -1, dist: -1, address: '', floor: '' }),
  }),
});

export const DEFAULT_SHOP_CART_ADDRESS: ShopCartAddress = Object.freeze({
  'next-day': DEFAULT_SHOP_CART_RECEIVER,
  'pre-order': DEFAULT_SHOP_CART_RECEIVER,
});

/** The member's last receiver choice per market. */
export const shopCartAddress = atom<ShopCartAddress>(DEFAULT_SHOP_CART_ADDRESS);
shopCartAddress.debugLabel = 'shopCartAddress';

/** The update of one market's receiver (its default for null), leaving the other market's as it is. */
export function withMarketReceiver(
  orderType: OrderType,
  receiver: ShopCartReceiver | null,
): (current: ShopCartAddress) => ShopCartAddress {
  return (current) => ({ ...current, [orderType]: receiver ?? DEFAULT_SHOP_CART_RECEIVER });
}

/** The receive address of the next-day checkout: a delivery address or a pick-up point. */
export interface OrderAddressInfo {
  /** Longitude and latitude joined by a comma. */
  receiveLngLat: string;
  receiveAddress: string;
  /** Id of the chosen saved address; -1 none. */
  userAddress: number;
  receiveFloor: string;
  /** Area (city) id; -1 none. */
  area: number;
  /** Area-section (district) id; -1 none. */
  areaSection: number;
  /** Id of the chosen pick-up point; -1 none. */
  pickUpId: number;
}

export const DEFAULT_ORDER_ADDRESS_INFO: OrderAddressInfo = Object.freeze({
  receiveLngLat: '',
  receiveAddress: '',
  userAddress: -1,
  receiveFloor: '',
  area: -1,
  areaSection: -1,
  pickUpId: -1,
});

export const orderAddressInfo = atom<OrderAddressInfo>(DEFAULT_ORDER_ADDRESS_INFO);
orderAddressInfo.debugLabel = 'orderAddressInfo';
