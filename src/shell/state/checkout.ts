// The next-day checkout's receive address, which the tab bar reads for its free-shipping figures.
import { memberCell } from './reset';

/** A delivery address chosen at the next-day checkout. */
export interface ReceiveAddressRecord {
  /** A saved address id (number or numeric text); "other" for a one-off address; -1 none. */
  userAddress: number | string;
  receiveAddress: string;
  /** Longitude and latitude joined by a comma. */
  receiveLngLat: string;
  receiveFloor: string;
  /** Area (city) id; -1 none. */
  area: number | string;
  /** Area-section (district) id; -1 none. */
  areaSection: number | string;
}

/** A pick-up point chosen at the next-day checkout. */
export interface PickUpAddressRecord {
  /** The point's id; -1 none. */
  pickUpId: number;
  area: number | string;
  areaSection: number | string;
  /** The floor the member typed for the point. */
  receiveFloor: string;
}

/** Nothing chosen yet: every field of both shapes, empty. */
export type EmptyOrderAddress = ReceiveAddressRecord & PickUpAddressRecord;

/**
 * The receive address of the next-day checkout: a delivery address, a pick-up point, or nothing
 * chosen; always replaced whole. Tell the shapes apart by their keys (`pickUpId`, `userAddress`).
 */
export type OrderAddressInfo = ReceiveAddressRecord | PickUpAddressRecord | EmptyOrderAddress;

export const DEFAULT_ORDER_ADDRESS_INFO: EmptyOrderAddress = Object.freeze({
  receiveLngLat: '',
  receiveAddress: '',
  userAddress: -1,
  receiveFloor: '',
  area: -1,
  areaSection: -1,
  pickUpId: -1,
});

export const orderAddressInfo = memberCell<OrderAddressInfo>(DEFAULT_ORDER_ADDRESS_INFO, 'orderAddressInfo');
