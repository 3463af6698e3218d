// The receive address as the order form shows it, from the form's address fields and the lists the
// form has loaded; and the fields themselves, filled from the cart step's receive address.
import type { UserAddress } from '@/data/address';
import { AddressType, type PickUpPoint } from '@/data/cart';
import type { DeliverableAreaRow, PickUpArea } from '@/data/shipping';
import { cityChoices, districtChoices, type Choice } from '@/shell/forms/areaChoices';
import type { OrderAddressInfo } from '@/shell/state/checkout';
import type { OrderFormValues } from './orderFormValues';

const asNumber = (value: unknown) => (value === '' || value === null || value === undefined ? NaN : Number(value));
const field = (address: OrderAddressInfo, key: string): unknown => (address as unknown as Record<string, unknown>)[key];

/** The city choices of the current mode, and the districts of the chosen city. */
export function areaChoices(
  mode: AddressType,
  deliverable: readonly DeliverableAreaRow[],
  pickUpAreas: readonly PickUpArea[],
  city: unknown,
): { cities: Choice[]; districts: Choice[] } {
  const rows = mode === AddressType.PICK_UP ? pickUpAreas : deliverable.map((row) => ({ ...row.area, id: row.id }));
  return { cities: cityChoices(rows), districts: districtChoices(rows, city) };
}

const labelOf = (choices: Choice[], value: unknown) =>
  choices.find((choice) => choice.value === asNumber(value))?.label ?? '';

export function pickUpPointOf(points: readonly PickUpPoint[], pickUpId: unknown): PickUpPoint | undefined {
  return points.find((point) => String(point.id) === String(pickUpId));
}

export interface AddressTextInput {
  mode: AddressType;
  values: OrderFormValues;
  address: OrderAddressInfo;
  deliverable: readonly DeliverableAreaRow[];
  pickUpAreas: readonly PickUpArea[];
  points: readonly PickUpPoint[];
  saved: readonly UserAddress[];
}

/** The text and whether it is drawn as usable (a pick-up point without coordinates is greyed). */
export function addressText(input: AddressTextInput): { text: string; usable: boolean } {
  const { receiver } = input.values;
  if (input.mode === AddressType.PICK_UP) {
    const point = pickUpPointOf(input.points, field(input.address, 'pickUpId'));
    if (!point) return { text: '', usable: true };
    const { cities } = areaChoices(AddressType.PICK_UP, [], input.pickUpAreas, point.receive_area_id);
    const area = input.pickUpAreas.find((row) => asNumber(row.id) === asNumber(point.receive_area_id));
    const district = area?.area_sections.find((s) => asNumber(s.id) === asNumber(point.receive_area_section_id));
    const typedFloor = String(field(input.address, 'receiveFloor') ?? '');
    const text =
      `${point.name}-${labelOf(cities, point.receive_area_id)}${district?.name ?? ''}${point.receive_address}` +
      (point.receive_floor ? `/${point.receive_floor}` : '') +
      (typedFloor && typedFloor !== point.receive_floor ? `-${typedFloor}` : '');
    return { text, usable: Boolean(point.receive_lng_lat) };
  }
  if (receiver.address === 'other') {
    const { cities, districts } = areaChoices(
      AddressType.USER_ADDRESS,
      input.deliverable,
      [],
      receiver.customAddress.city,
    );
    const custom = receiver.customAddress;
    return {
      text: `${labelOf(cities, custom.city)} ${labelOf(districts, custom.dist)} ${custom.address}/ ${custom.floor ?? ''}`,
      usable: true,
    };
  }
  const saved = input.saved.find((row) => row.id === receiver.address);
  if (!saved) return { text: '', usable: true };
  return {
    text: `${saved.area?.name ?? ''} ${saved.area_section?.name ?? ''} ${saved.address} ${saved.floor ?? ''}`,
    usable: true,
  };
}

/** A saved address id, as a number or as numeric text. */
const isSavedId = (value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) && Number(value) > -1;

/** The form's address fields from the cart step's receive address, once the lists they need are in. */
export function receiverAddressFrom(
  mode: AddressType,
  address: OrderAddressInfo,
  points: readonly PickUpPoint[],
): Pick<OrderFormValues['receiver'], 'address' | 'customAddress'> | null {
  if (mode === AddressType.PICK_UP) {
    const pickUpId = field(address, 'pickUpId');
    const point = pickUpPointOf(points, pickUpId);
    if (!point) return null;
    return {
      address: pickUpId as number,
      customAddress: {
        city: Number(point.receive_area_id),
        dist: Number(point.receive_area_section_id),
        address: point.receive_address,
        // The member's own floor for the point, kept whether or not the point names a floor.
        floor: String(field(address, 'receiveFloor') ?? ''),
      },
    };
  }
  const userAddress = field(address, 'userAddress');
  return {
    // A saved address id may come as text ("12"); only the one-off address is "other".
    address: isSavedId(userAddress) ? (userAddress as number | string) : 'other',
    customAddress: {
      address: String(field(address, 'receiveAddress') ?? ''),
      dist: field(address, 'areaSection') as number,
      city: field(address, 'area') as number,
      floor: String(field(address, 'receiveFloor') ?? ''),
    },
  };
}
