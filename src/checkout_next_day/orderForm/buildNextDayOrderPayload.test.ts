/*
 * Runs buildNextDayOrderPayload against a fake signed-in client and checks the three kinds of
 * answer: a payload, a message for the member, or null. The fixtures mix text and number ids on
 * purpose of comparison, since the builder matches them by number. Each case starts from input(),
 * which yields a valid delivery order apart from the address under test, and overrides only what
 * it examines. The client answers from fixed data, so no network is involved.
 */
import type { UserAddress } from '@/data/address';
import { AddressType } from '@/data/cart';
import type { DeliverableAreaRow } from '@/data/shipping';
import type { ShipTimeSlot } from '@/data/shipTimes';
import type { SignedInClient } from '@/shell/session/signedInClient';
import { buildNextDayOrderPayload, type PayloadInput } from './buildNextDayOrderPayload';
import { defaultFormValues } from '../shared/orderForm/orderFormValues';
import { SLOT_TIME, type OrderFormValues } from './orderFormValues';

/**
 * Matches the deliveryTime "2_2026-12-30" that input() sets; changing time_id or ship_date here
 * makes the payload cases end in the slot message.
 */
const SLOT: ShipTimeSlot = {
  time_id: 2,
  ship_date: '2026-12-30',
  start_time: '13:00:00',
  end_time: '17:00:00',
  day_of_week: 3,
  is_enabled: 1,
};
/**
 * The city id is text and the district id a number, so a payload shows whether ids come from this
 * row or from the form. The builder reads the outer name and area_sections, not the nested area.
 */
const TAIPEI = {
  id: '1',
  name: '臺北市',
  area_sections: [{ id: 5, name: '大安區' }],
  area: { id: '1', name: '臺北市', area_sections: [{ id: 5, name: '大安區' }] },
} as DeliverableAreaRow;
/**
 * The id is the text "7" while the cases ask for the number 7, so finding the point relies on
 * numeric comparison.
 */
const POINT = {
  id: '7',
  name: 'Orvana 大安門市',
  receive_address: '忠孝東路四段181號',
  receive_floor: '1樓',
  receive_lng_lat: '121.55,25.04',
  receive_area_id: 1,
  receive_area_section_id: 5,
};
/**
 * The null floor and empty coordinates exercise the fallbacks for a saved address.
 */
const SAVED = {
  id: 12,
  address: '仁愛路四段1號',
  floor: null,
  lng_lat: '',
  area: { id: 1, name: '臺北市' },
  area_section: { id: 5, name: '大安區' },
} as unknown as UserAddress;

/** A client whose geocoding and pick-up reads answer as given, recording what was asked. */
function clientOf(geo: unknown, points: unknown[] = [POINT]) {
  const asked: string[] = [];
  const client = {
    signedIn: true,
    isCurrent: () => true,
    // The nesting mirrors what pickUpPart unwraps: the client's answer, its data, then the list
    // under data.
    run: async () => ({ data: { data: points } }),
    // The request itself is ignored and just the address text is recorded, so a case can check the
    // exact string sent for geocoding.
    send: async (_request: unknown, address: string) => {
      asked.push(address);
      return geo;
    },
  } as unknown as SignedInClient;
  return { client, asked };
}

/**
 * The first argument changes receiver fields, the second replaces whole input fields. Because more
 * is spread last, a case can swap the client, the slots or the address type.
 */
function input(values: Partial<OrderFormValues['receiver']>, more: Partial<PayloadInput> = {}): PayloadInput {
  const base = defaultFormValues(null, { carrier_certificate: '', carrier_email: '', carrier_phone: '' }, SLOT_TIME);
  return {
    values: { ...base, deliveryTime: '2_2026-12-30', receiver: { ...base.receiver, name: '林小美', ...values } },
    addressType: AddressType.USER_ADDRESS,
    pickUpId: undefined,
    areas: [TAIPEI],
    slots: [SLOT],
    ordererDialCode: '+886',
    receiverDialCode: '+886',
    addresses: [SAVED],
    client: clientOf({ results: [{ lng: 121.5, lat: 25.0 }] }).client,
    ...more,
  };
}

describe('buildNextDayOrderPayload', () => {
  it('geocodes a one-off address from city, district and street, with ids compared as numbers', async () => {
    const { client, asked } = clientOf({ results: [{ lng: 121.5, lat: 25.0 }] });
    const result = await buildNextDayOrderPayload(
      input(
        { address: 'other', customAddress: { city: 1, dist: '5', address: '仁愛路四段1號', floor: '' } },
        { client },
      ),
    );
    // City and district names and the street are joined without separators. In the result, area is
    // the row's "1" rather than the form's 1, areaSection is 5 rather than "5", and latitude 25.0
    // prints as "25".
    expect(asked).toEqual(['臺北市大安區仁愛路四段1號']);
    expect(result).toEqual({
      payload: expect.objectContaining({
        area: '1',
        areaSection: 5,
        receiveLngLat: '121.5,25',
        userAddress: null,
        shopShipTimeSetting: 2,
        shopShipTimeDate: '2026-12-30',
      }),
    });
  });

  // A missing answer and an empty result list both leave the coordinates blank around the comma,
  // and the order still goes through.
  it.each([
    ['no geocoding answer', undefined, ','],
    ['no result', { results: [] }, ','],
  ])('sends a one-off address with %s as ","', async (_name, geo, lngLat) => {
    const result = await buildNextDayOrderPayload(
      input(
        { address: 'other', customAddress: { city: 1, dist: 5, address: '仁愛路四段1號', floor: '' } },
        { client: clientOf(geo).client },
      ),
    );
    expect(result && 'payload' in result && result.payload.receiveLngLat).toBe(lngLat);
  });

  it('takes a saved address with its own empty coordinates', async () => {
    const result = await buildNextDayOrderPayload(input({ address: 12 }));
    expect(result).toEqual({ payload: expect.objectContaining({ userAddress: 12, receiveLngLat: '', area: 1 }) });
  });

  it("takes a pick-up point's own floor, not the one the member typed", async () => {
    const result = await buildNextDayOrderPayload(input({}, { addressType: AddressType.PICK_UP, pickUpId: 7 }));
    expect(result).toEqual({ payload: expect.objectContaining({ pickUpId: 7, receiveFloor: '1樓', area: 1 }) });
    // objectContaining cannot prove that a key is absent, so this is checked apart. A null result
    // would make the expression null and fail the check too.
    expect(result && 'payload' in result && 'receiveWay' in result.payload).toBe(false);
  });

  // Id 99 matches no saved address, and pick-up id 0 is turned down before the list is read. Id 8
  // is missing from the list that was read, which gives null, not a message. An answer of {} has
  // no results array, so the builder throws inside and returns null.
  it.each([
    ['a saved id that is no saved address', input({ address: 99 }), { message: '請選擇配送地址' }],
    ['pick-up id 0', input({}, { addressType: AddressType.PICK_UP, pickUpId: 0 }), { message: '請選擇自取地址' }],
    ['a point the fresh list no longer holds', input({}, { addressType: AddressType.PICK_UP, pickUpId: 8 }), null],
    [
      'a slot the list no longer holds',
      input({ address: 12 }, { slots: [{ ...SLOT, ship_date: '2026-12-31' }] }),
      { message: '請選擇配送時段' },
    ],
    [
      'a geocoding answer without results',
      input(
        { address: 'other', customAddress: { city: 1, dist: 5, address: 'x', floor: '' } },
        { client: clientOf({}).client },
      ),
      null,
    ],
  ])('answers %s', async (_name, given, expected) => {
    expect(await buildNextDayOrderPayload(given)).toEqual(expected);
  });
});
