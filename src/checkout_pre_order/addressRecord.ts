// The pre-order receive address the cart step keeps and hands to the order form.

export interface PreOrderAddressRecord {
  /** A saved address's id (number or numeric text); null for a one-off address; -1 none chosen. */
  userAddress: number | string | null;
  receiveAddress: string;
  /** Longitude and latitude joined by a comma. */
  receiveLngLat: string;
  receiveFloor?: string;
  /** Area (city) id; -1 none. */
  area: number | string;
  /** Area-section (district) id; -1 none. */
  areaSection: number | string;
}

export const NO_PRE_ORDER_ADDRESS: PreOrderAddressRecord = Object.freeze({
  userAddress: -1,
  receiveAddress: '',
  receiveLngLat: '',
  receiveFloor: '',
  area: -1,
  areaSection: -1,
});

/** Nothing chosen to deliver to: the next step waits for a receiver. */
export const noPreOrderReceiver = (record: PreOrderAddressRecord) => String(record.userAddress) === '-1';
