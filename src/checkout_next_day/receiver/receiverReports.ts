// What the receiver section reports for a choice, and how it words the chosen receiver.
import type { UserAddress } from '@/data/address';
import type { PickUpPoint } from '@/data/cart';
import { idNumber } from '@/data/requestParts';
import type { DeliverableAreaRow, PickUpArea } from '@/data/shipping';
import type { Choice } from '@/shell/forms/areaChoices';
import type { ReceiveAddressRecord } from '@/shell/state/checkout';
import { sameId } from '@/shell/helpers/ids';

import { addressText, isDeliverable, placeNames } from '@/checkout_next_day/shared/receiverAddresses';

import { pickUpPointText } from './pickUpPoints';
import type { ReceiverChoice } from './receiverChoice';

/** A delivery receiver as the cart step takes it: the receive address the checkout keeps. */
export type DeliveryReport = ReceiveAddressRecord;

/** A pick-up point as the cart step takes it. */
export interface PickUpReport {
  pickUpId: number;
  area: number;
  areaSection: number;
  /** The floor the member typed, '' for none. */
  receiveFloor: string;
}

export const emptyDeliveryReport = (): DeliveryReport => ({
  userAddress: -1,
  receiveAddress: '',
  receiveLngLat: '',
  receiveFloor: '',
  area: -1,
  areaSection: -1,
});

/**
 * The pick-up point a choice names, found by its id as text. A chosen id that is not a positive whole
 * number names no point.
 */
export function chosenPoint(points: readonly PickUpPoint[], chosen: unknown): PickUpPoint | undefined {
  const id = idNumber(chosen);
  return id === undefined ? undefined : points.find((point) => String(point.id) === String(id));
}

export function pickUpReportOf(point: PickUpPoint, floor: string): PickUpReport {
  return {
    pickUpId: Number(point.id),
    area: Number(point.receive_area_id),
    areaSection: Number(point.receive_area_section_id),
    receiveFloor: floor,
  };
}

export function savedAddressReport(chosen: number | string, address: UserAddress): DeliveryReport {
  return {
    userAddress: chosen,
    receiveAddress: address.address,
    receiveLngLat: address.lng_lat,
    receiveFloor: address.floor ?? '',
    area: address.area?.id ?? -1,
    areaSection: address.area_section?.id ?? -1,
  };
}

/** The saved address a chosen id names, whatever type the id came in. */
export function chosenSavedAddress(addresses: readonly UserAddress[] | undefined, chosen: unknown) {
  return (addresses ?? []).find((entry) => sameId(entry.id, chosen));
}

export interface ReceiverTextInput {
  pickUp: boolean;
  choice: ReceiverChoice;
  addresses: readonly UserAddress[] | undefined;
  deliverable: readonly DeliverableAreaRow[];
  points: readonly PickUpPoint[];
  pickUpAreas: readonly PickUpArea[];
  pickUpCities: readonly Choice[];
}

/** The chosen receiver in words, and whether it is drawn dark (deliverable, or a point with a place). */
export function receiverText(input: ReceiverTextInput): { text: string; usable: boolean } | null {
  const { choice } = input;
  const chosen = choice.address;
  if (chosen === -1 || chosen === '-1') return null;
  const custom = choice.customAddress;
  if (input.pickUp) {
    const point = chosenPoint(input.points, chosen);
    if (!point) return null;
    const own = point.receive_floor ?? '';
    const typed = custom.floor && custom.floor !== own ? `-${custom.floor}` : '';
    return {
      text: pickUpPointText(point, input.pickUpCities, input.pickUpAreas) + typed,
      usable: Boolean(point.receive_lng_lat),
    };
  }
  if (chosen === 'other') {
    const names = placeNames(input.deliverable, custom.city, custom.dist);
    return { text: addressText(names.city, names.district, custom.address, custom.floor), usable: true };
  }
  const saved = chosenSavedAddress(input.addresses, chosen);
  if (!saved) return null;
  return {
    text: addressText(saved.area?.name ?? '', saved.area_section?.name ?? '', saved.address, saved.floor),
    usable: isDeliverable(input.deliverable, saved.area?.id, saved.area_section?.id),
  };
}
