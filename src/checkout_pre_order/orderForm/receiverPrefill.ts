// How the cart step's receive address fills the pre-order form's receiver, and how the one-off
// address reads back as text.
import type { UserAddress } from '@/data/address';
import type { DeliverableAreaRow } from '@/data/shipping';
import { addressText } from '@/checkout_next_day/shared/receiverAddresses';
import { sameId } from '@/shell/helpers/ids';
import type { PreOrderAddressRecord } from '../addressRecord';
import { areaAt, districtOf } from './buildPreOrderOrderPayload';
import type { OrderFormValues } from './orderFormValues';

type Receiver = OrderFormValues['receiver'];

/** A saved address id, however the wire wrote it: a whole number above -1, or such a number as text. */
const savedId = (value: unknown): value is number | string => {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) return false;
  const number = Number(value);
  return Number.isInteger(number) && number > -1;
};

/**
 * The receiver's address fields from the cart step's address. The city is kept as the position of the
 * area whose id is the address's city (a number and its text alike), so the form's city follows the
 * area itself and never a neighbour in the list; -1 when no area matches.
 */
export function receiverFromAddress(
  address: Partial<PreOrderAddressRecord> | null | undefined,
  areas: readonly DeliverableAreaRow[],
): Pick<Receiver, 'address' | 'customAddress'> {
  const city = areas.findIndex((row) => row?.area && String(row.area.id) === String(address?.area));
  return {
    address: savedId(address?.userAddress) ? address.userAddress : 'other',
    customAddress: {
      city,
      dist: address?.areaSection === undefined || address.areaSection === null ? '' : String(address.areaSection),
      address: typeof address?.receiveAddress === 'string' ? address.receiveAddress : '',
      floor: address?.receiveFloor as string,
    },
  };
}

/** The receiver's address as the form shows it: a saved address, or the one-off by its area row. */
export function receiverAddressText(
  receiver: Receiver,
  areas: readonly DeliverableAreaRow[],
  saved: readonly UserAddress[],
): { text: string; usable: boolean } {
  if (receiver.address === 'other') {
    const row = areaAt(areas, receiver.customAddress.city);
    const district = districtOf(row, receiver.customAddress.dist);
    const { address, floor } = receiver.customAddress;
    return {
      text: addressText(row?.area?.name ?? '', district?.name ?? '', address, floor),
      usable: Boolean(row && district && address),
    };
  }
  const entry = saved.find((candidate) => sameId(candidate.id, receiver.address));
  if (!entry) return { text: '', usable: false };
  return {
    text: addressText(entry.area?.name ?? '', entry.area_section?.name ?? '', entry.address, entry.floor),
    usable: true,
  };
}
