// The pre-order receiver's rules that need no screen: the default choice from the last-used address,
// the report of a choice, and the remembered choice. A one-off address keeps its city by area id, so a
// change of the area list can never move it to a neighbouring city.
import type { UserAddress } from '@/data/address';
import type { LastAddress } from '@/data/cart';
import type { DeliverableAreaRow } from '@/data/shipping';
import { DEFAULT_SHOP_CART_RECEIVER, type ShopCartReceiver } from '@/checkout_next_day/shared/checkoutState';
import {
  addressText,
  hasCoordinates,
  isDeliverable,
  placeNames,
  savedDeliveryAddresses,
} from '@/checkout_next_day/shared/receiverAddresses';
import { sameId } from '@/shell/helpers/ids';
import { NO_PRE_ORDER_ADDRESS, type PreOrderAddressRecord } from '../addressRecord';

export type ReceiverChoice = ShopCartReceiver['receiver'];

export const emptyChoice = (): ReceiverChoice => ({
  address: -1,
  customAddress: { city: -1, dist: -1, address: '', floor: '' },
});

/** The saved delivery addresses the member may choose: with coordinates and in a deliverable district. */
export const choosable = (addresses: readonly UserAddress[] | null | undefined, areas: readonly DeliverableAreaRow[]) =>
  savedDeliveryAddresses(addresses).filter(
    (entry) => hasCoordinates(entry) && isDeliverable(areas, entry.area?.id, entry.area_section?.id),
  );

/**
 * The choice a visit starts with: the remembered one when it holds one, else the last-used address
 * (a saved one by its id, any other as the one-off), else the first choosable saved address.
 */
export function defaultChoice(input: {
  last: Partial<LastAddress> | null | undefined;
  addresses: readonly UserAddress[] | null | undefined;
  areas: readonly DeliverableAreaRow[];
  remembered: ReceiverChoice | null | undefined;
}): ReceiverChoice {
  const { last, areas, remembered } = input;
  const usable = choosable(input.addresses, areas);
  let choice = emptyChoice();
  if (last?.address && isDeliverable(areas, last.areaId, last.areaSectionId)) {
    const saved = usable.find((entry) => sameId(entry.id, last.id));
    if (saved) choice.address = saved.id;
    else {
      choice = {
        address: 'other',
        customAddress: {
          city: last.areaId ?? -1,
          dist: String(last.areaSectionId ?? -1),
          address: last.address,
          floor: last.floor ?? '',
        },
      };
    }
  } else if (usable[0]) choice.address = usable[0].id;
  if (
    remembered &&
    remembered.address !== -1 &&
    String(remembered.address) !== '-1' &&
    remembered.address !== 'other'
  ) {
    return { ...emptyChoice(), address: remembered.address };
  }
  if (remembered?.customAddress?.address) return { address: 'other', customAddress: { ...remembered.customAddress } };
  return choice;
}

/** The remembered form of a choice: the one-off under address -1, a saved id with an empty one-off. */
export function rememberedOf(choice: ReceiverChoice): ShopCartReceiver {
  if (choice.address === 'other') return { receiver: { address: -1, customAddress: { ...choice.customAddress } } };
  return { receiver: { ...DEFAULT_SHOP_CART_RECEIVER.receiver, address: choice.address } };
}

/** The saved address a choice names; undefined for none, the one-off or an id the member no longer has. */
export const savedOf = (choice: ReceiverChoice, addresses: readonly UserAddress[] | null | undefined) =>
  choice.address === 'other' || String(choice.address) === '-1'
    ? undefined
    : (addresses ?? []).find((entry) => sameId(entry.id, choice.address));

/** The report of a saved address. */
export function savedReport(entry: UserAddress, id: number | string): PreOrderAddressRecord {
  return {
    userAddress: id,
    receiveAddress: entry.address ?? '',
    receiveLngLat: entry.lng_lat ?? '',
    receiveFloor: entry.floor ?? '',
    area: entry.area?.id ?? -1,
    areaSection: entry.area_section?.id ?? -1,
  };
}

/** The report of the one-off address, given its coordinates; the empty record when its city is not delivered to. */
export function oneOffReport(
  custom: ReceiverChoice['customAddress'],
  areas: readonly DeliverableAreaRow[],
  lngLat: string,
): PreOrderAddressRecord {
  if (!isDeliverable(areas, custom.city, custom.dist)) return { ...NO_PRE_ORDER_ADDRESS };
  return {
    userAddress: null,
    receiveAddress: custom.address,
    receiveLngLat: lngLat,
    receiveFloor: custom.floor,
    area: custom.city,
    areaSection: custom.dist,
  };
}

/** The chosen receiver as the card words it; null asks the member to choose. */
export function choiceText(
  choice: ReceiverChoice,
  addresses: readonly UserAddress[] | null | undefined,
  areas: readonly DeliverableAreaRow[],
): string | null {
  if (choice.address === 'other') {
    const names = placeNames(areas, choice.customAddress.city, choice.customAddress.dist);
    return addressText(names.city, names.district, choice.customAddress.address, choice.customAddress.floor);
  }
  const entry = savedOf(choice, addresses);
  return entry ? addressText(entry.area?.name ?? '', entry.area_section?.name ?? '', entry.address, entry.floor) : null;
}
