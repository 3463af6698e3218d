// Turns the order form's values, the receive address and the lists the form has loaded into the order
// record the container places, or into a message for the member.
import { AddressType, getPickUpAddresses, type PickUpPoint } from '@/data/cart';
import { getGeoCode } from '@/data/geocode';
import type { WireId } from '@/data/product';
import type { DeliverableAreaRow } from '@/data/shipping';
import type { ShipTimeSlot } from '@/data/shipTimes';
import { sameId } from '@/shell/helpers/ids';
import { payloadPeople, type PayloadBasis, type PayloadPeople } from '../shared/orderForm/orderPayload';

interface PayloadFields extends PayloadPeople {
  shopShipTimeDate: string;
  shopShipTimeSetting: WireId;
}

/**
 * receiveLngLat is "lng,lat" for a one-off address and the stored text for a saved one.
 * userAddress holds the saved id, or null for a one-off address.
 */
interface DeliveryPart {
  area: WireId;
  areaSection: WireId;
  receiverAddress: string;
  receiveLngLat: string;
  receiveFloor: string;
  receiveWay: string;
  userAddress: number | string | null;
}

interface PickUpPart {
  pickUpId: WireId;
  area: WireId;
  areaSection: WireId;
  receiverAddress: string;
  receiveLngLat: string;
  receiveFloor: string;
}

/**
 * A pick-up order carries pickUpId but neither receiveWay nor userAddress; a delivery order is the
 * reverse.
 */
export type NextDayOrderPayload = PayloadFields & (DeliveryPart | PickUpPart);

export type PayloadMessage = '請選擇配送地址' | '請選擇自取地址' | '請選擇配送時段';

export type PayloadResult = { payload: NextDayOrderPayload } | { message: PayloadMessage } | null;

/**
 * areas serves only one-off addresses. The pick-up points are not passed in, because pickUpPart
 * reads them through the client.
 */
export interface PayloadInput extends PayloadBasis<string> {
  addressType: AddressType;
  pickUpId: WireId | undefined;
  areas: readonly DeliverableAreaRow[];
  slots: readonly ShipTimeSlot[];
}

/**
 * Number("5") equals 5, so text and number ids match. Number("") and Number(null) are 0, so the
 * guard keeps a blank first argument from matching id 0; undefined becomes NaN and matches
 * nothing.
 */
const sameNumber = (a: unknown, b: unknown) => a !== '' && a !== null && Number(a) === Number(b);
/**
 * Tests for undefined and null rather than falsiness, so a coordinate of 0 is written as "0".
 */
const written = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A string answer is a message for the member, a record is the delivery part; the caller tells
 * them apart by typeof.
 */
async function deliveryPart(input: PayloadInput): Promise<DeliveryPart | PayloadMessage> {
  const { receiver, receiveWay } = input.values;
  const custom = receiver.customAddress;
  const city = input.areas.find((row) => sameNumber(row.id, custom.city));
  if (receiver.address === 'other') {
    const district = city?.area_sections?.find((section) => section && sameNumber(section.id, custom.dist));
    // Checked before geocoding, so an unmatched city or district costs no request.
    if (!city || !district) return '請選擇配送地址';
    const geo = await input.client.send(getGeoCode, `${city.name}${district.name}${custom.address}`);
    // No answer at all passes on and gives ",". An answer whose results is not an array throws,
    // which the caller turns into null.
    if (geo && !Array.isArray(geo.results)) throw new Error('geocoding answer without results');
    const best = geo?.results?.[0];
    return {
      area: city.id,
      areaSection: district.id,
      receiverAddress: custom.address,
      receiveLngLat: `${written(best?.lng)},${written(best?.lat)}`,
      receiveFloor: custom.floor || '',
      receiveWay,
      userAddress: null,
    };
  }
  // The newer API may give a saved address's id as text: 12 and "12" name the same address.
  const saved = input.addresses.find((address) => sameId(address.id, receiver.address));
  // Both area records are needed for the ids below, so a saved address lacking either gets the
  // same message as an unknown id.
  if (!saved?.area_section || !saved.area) return '請選擇配送地址';
  return {
    area: saved.area.id,
    areaSection: saved.area_section.id,
    receiverAddress: String(saved.address ?? ''),
    receiveLngLat: saved.lng_lat || '',
    receiveFloor: saved.floor ?? '',
    receiveWay,
    userAddress: receiver.address,
  };
}

async function pickUpPart(input: PayloadInput): Promise<PickUpPart | PayloadMessage | null> {
  const { pickUpId } = input;
  // Number("") is 0, so an empty id is turned down along with 0.
  if (pickUpId === undefined || pickUpId === null || Number(pickUpId) === 0) return '請選擇自取地址';
  // Reads the points again at submit time; a point that has gone since the form loaded, or a
  // missing answer, ends in null.
  const answer = await input.client.run(getPickUpAddresses);
  const points: PickUpPoint[] = answer?.data?.data ?? [];
  const point = points.find((row) => sameNumber(row.id, pickUpId));
  if (!point) return null;
  return {
    pickUpId,
    area: point.receive_area_id,
    areaSection: point.receive_area_section_id,
    receiverAddress: point.receive_address,
    receiveLngLat: point.receive_lng_lat,
    // The floor the member typed for the point; the point's own floor when none was typed.
    receiveFloor: input.values.receiver.customAddress.floor || point.receive_floor || '',
  };
}

/** The order record, a message for the member, or null when it stopped without one. */
export async function buildNextDayOrderPayload(input: PayloadInput): Promise<PayloadResult> {
  // The awaits stay inside the try, so a rejected request in either part also ends as null instead
  // of reaching the caller.
  try {
    const part = input.addressType === AddressType.PICK_UP ? await pickUpPart(input) : await deliveryPart(input);
    if (part === null) return null;
    // The address is settled before the slot, so when both are wrong the member sees the address
    // message first.
    if (typeof part === 'string') return { message: part };
    // "2_2026-12-30" gives "2" and "2026-12-30", hence time_id is compared as text. A value
    // without "_" leaves date undefined, finds no slot and gives the slot message.
    const [timeId, date] = input.values.deliveryTime.split('_');
    const slot = input.slots.find((row) => String(row.time_id) === timeId && row.ship_date === date);
    if (!slot) return { message: '請選擇配送時段' };
    return {
      payload: {
        ...payloadPeople(input),
        shopShipTimeDate: slot.ship_date,
        shopShipTimeSetting: slot.time_id,
        ...part,
      },
    };
  } catch {
    return null;
  }
}
