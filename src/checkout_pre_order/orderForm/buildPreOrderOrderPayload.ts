// Turns the pre-order form's values, the receive address and the deliverable areas into the order
// record the container places, or into a message for the member.
import { getGeoCode } from '@/data/geocode';
import type { WireId } from '@/data/product';
import type { DeliverableAreaRow } from '@/data/shipping';
import { sameId } from '@/shell/helpers/ids';
import {
  payloadPeople,
  type PayloadBasis,
  type PayloadPeople,
} from '@/checkout_next_day/shared/orderForm/orderPayload';

export interface PreOrderOrderPayload extends PayloadPeople {
  receiverAddress: string;
  receiveLngLat: string;
  userAddress: number | string | null;
  receiveFloor: string | undefined;
  preOrderDeliverTimeId: number;
  receiveWay: string;
  area: WireId;
  areaSection: WireId;
}

export type PreOrderPayloadResult = { payload: PreOrderOrderPayload } | { message: '請選擇配送地址' };

export interface PreOrderPayloadInput extends PayloadBasis<number> {
  areas: readonly DeliverableAreaRow[];
}

interface ResolvedAddress {
  area: WireId;
  areaSection: WireId;
  street: string;
  floor: string | undefined;
  lngLat: string;
  userAddress: number | string | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const written = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/** The area row at a list position, or undefined for -1, a gap or anything that is not a position. */
export function areaAt(areas: readonly DeliverableAreaRow[], position: unknown): DeliverableAreaRow | undefined {
  const index = Number(position);
  if (position === '' || position === null || !Number.isInteger(index) || index < 0) return undefined;
  return areas[index];
}

/** The district of an area row whose id, written as text, is the given one. */
export function districtOf(row: DeliverableAreaRow | undefined, dist: unknown) {
  return (row?.area?.area_sections ?? []).find((entry) => entry && String(entry.id) === String(dist));
}

async function oneOffAddress(input: PreOrderPayloadInput): Promise<ResolvedAddress | 'none'> {
  const custom = input.values.receiver.customAddress;
  const row = areaAt(input.areas, custom.city);
  // No deliverable city at that position (none chosen, or the list is empty or changed): the member
  // is asked to choose an address rather than left with a button that does nothing.
  if (!row) return 'none';
  const district = districtOf(row, custom.dist);
  if (!district) return 'none';
  const geo = await input.client.send(getGeoCode, `${row.area.name}${district.name}${custom.address}`);
  const best = Array.isArray(geo?.results) ? geo.results[0] : undefined;
  return {
    area: row.area.id,
    areaSection: district.id,
    street: custom.address,
    floor: custom.floor,
    lngLat: `${written(best?.lng)},${written(best?.lat)}`,
    userAddress: null,
  };
}

export async function buildPreOrderOrderPayload(input: PreOrderPayloadInput): Promise<PreOrderPayloadResult> {
  const { values } = input;
  let address: ResolvedAddress | 'none';
  if (values.receiver.address === 'other') address = await oneOffAddress(input);
  else {
    const saved = input.addresses.find((entry) => sameId(entry.id, values.receiver.address));
    address =
      saved && saved.area_section?.id !== undefined && saved.area_section?.id !== null
        ? {
            area: saved.area?.id ?? '',
            areaSection: saved.area_section.id,
            street: text(saved.address),
            floor: text(saved.floor),
            lngLat: text(saved.lng_lat),
            userAddress: values.receiver.address,
          }
        : 'none';
  }
  if (address === 'none') return { message: '請選擇配送地址' };
  return {
    payload: {
      ...payloadPeople(input),
      receiverAddress: address.street,
      receiveLngLat: address.lngLat,
      userAddress: address.userAddress,
      receiveFloor: address.floor,
      preOrderDeliverTimeId: values.deliveryTime,
      receiveWay: values.receiveWay,
      area: address.area,
      areaSection: address.areaSection,
    },
  };
}
