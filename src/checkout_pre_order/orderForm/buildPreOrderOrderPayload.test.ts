/*
 * Checks both directions an address takes through the form: receiverFromAddress turns the cart
 * step's record into form values, and buildPreOrderOrderPayload turns form values into area and
 * district ids or a message. A one-off city is a position in the area list, not an id; 新北市 below
 * has id 3 but position 1, so mixing the two up fails a test. The areas, the saved address and the
 * geocoder are fixed data, so no network is needed.
 */
import type { UserAddress } from '@/data/address';
import type { DeliverableAreaRow } from '@/data/shipping';
import type { SignedInClient } from '@/shell/session/signedInClient';

import { buildPreOrderOrderPayload, type PreOrderPayloadInput } from './buildPreOrderOrderPayload';
import { defaultFormValues } from '@/checkout_next_day/shared/orderForm/orderFormValues';
import { FIXED_TIME, type OrderFormValues } from './orderFormValues';
import { receiverAddressText, receiverFromAddress } from './receiverPrefill';

/**
 * The code under test reads the id and name inside area, not the row's own.
 */
const row = (id: number, name: string, sections: [number, string][]): DeliverableAreaRow =>
  ({
    id,
    name,
    area: { id, name, area_sections: sections.map(([sid, sname]) => ({ id: sid, name: sname })) },
  }) as never;

const AREAS = [row(1, '臺北市', [[5, '大安區']]), row(3, '新北市', [[30, '板橋區']])];

const SAVED = {
  id: 12,
  address: '仁愛路四段1號',
  floor: '3樓',
  lng_lat: '121.54,25.03',
  area: { id: 1, name: '臺北市' },
  area_section: { id: 5, name: '大安區' },
} as unknown as UserAddress;

/**
 * Answers with numbers, which the payload joins as "121.46,25.01"; a saved address uses its own
 * lng_lat text instead.
 */
const geocoder = { send: async () => ({ results: [{ lng: 121.46, lat: 25.01 }] }) } as unknown as SignedInClient;

/**
 * Receiver overrides are spread last, so a case names only the address fields it is about.
 */
function values(receiver: Partial<OrderFormValues['receiver']>): OrderFormValues {
  const v = defaultFormValues(null, { carrier_certificate: '', carrier_email: '', carrier_phone: '' }, FIXED_TIME);
  return {
    ...v,
    deliveryTime: 0,
    orderer: { name: '陳大文', phoneNumber: '0912345678', email: 'a@b.tw', gender: 'male' },
    receiver: { ...v.receiver, name: '陳大文', phoneNumber: '0922333444', ...receiver },
  };
}

/**
 * Only a one-off address reads areas; a saved one is looked up in addresses.
 */
const input = (v: OrderFormValues, areas = AREAS): PreOrderPayloadInput => ({
  values: v,
  areas,
  ordererDialCode: '+886',
  receiverDialCode: '+886',
  addresses: [SAVED],
  client: geocoder,
});

describe('the pre-order payload', () => {
  it('joins each phone number to its dial code without the 0 dialled at home', async () => {
    const result = await buildPreOrderOrderPayload(input(values({ address: 12 })));
    if (!('payload' in result)) throw new Error('no payload');
    // telPhone keeps the number as typed, while ordererTel drops the leading 0 behind +886. The
    // delivery time 0 must arrive as 0, not as a missing value.
    expect(result.payload).toMatchObject({
      ordererTel: '+886912345678',
      receiverTel: '+886922333444',
      telCode: '+886',
      telPhone: '0912345678',
      preOrderDeliverTimeId: 0,
      userAddress: 12,
      area: 1,
      areaSection: 5,
    });
  });

  it('takes a saved address whose id came as text', async () => {
    const result = await buildPreOrderOrderPayload(input(values({ address: '12' })));
    expect('payload' in result && result.payload.receiverAddress).toBe('仁愛路四段1號');
  });

  it('builds a one-off address from the area at its position, its district matched as text', async () => {
    // Position 1 picks 新北市, whose id 3 becomes the payload's area; the number 30 is compared with
    // the district ids as text.
    const v = values({ address: 'other', customAddress: { city: 1, dist: 30, address: '文化路一段1號', floor: '' } });
    const result = await buildPreOrderOrderPayload(input(v));
    if (!('payload' in result)) throw new Error('no payload');
    expect(result.payload).toMatchObject({
      userAddress: null,
      area: 3,
      areaSection: 30,
      receiverAddress: '文化路一段1號',
      receiveLngLat: '121.46,25.01',
    });
  });

  // Each case ends before the geocoder is asked: position -1 gives no row, an empty list has
  // nothing at position 0, and 臺北市 at position 0 has only district 5, so '30' finds nothing.
  it.each([
    ['no area chosen', { city: -1, dist: '', address: '文化路一段1號', floor: '' }, AREAS],
    ['an area list that could not be read', { city: 0, dist: '5', address: '文化路一段1號', floor: '' }, []],
    ['a district not of that area', { city: 0, dist: '30', address: '文化路一段1號', floor: '' }, AREAS],
  ])('asks the member to choose an address for %s', async (_name, customAddress, areas) => {
    const result = await buildPreOrderOrderPayload(input(values({ address: 'other', customAddress }), areas));
    expect(result).toEqual({ message: '請選擇配送地址' });
  });

  it('asks for an address when the saved one is gone', async () => {
    expect(await buildPreOrderOrderPayload(input(values({ address: 99 })))).toEqual({ message: '請選擇配送地址' });
  });
});

describe('the receiver filled from the cart step', () => {
  it('keeps the one-off city by its area id, whatever its place in the list', () => {
    // Area '3' as text still finds id 3, at position 1, and the district becomes the text '30'.
    const filled = receiverFromAddress(
      { userAddress: null, area: '3', areaSection: 30, receiveAddress: '文化路' },
      AREAS,
    );
    expect(filled).toMatchObject({ address: 'other', customAddress: { city: 1, dist: '30', address: '文化路' } });
    // The same area further down a longer list is still that area.
    const longer = [row(9, '基隆市', []), ...AREAS];
    // One more row in front moves the same area from position 1 to 2.
    expect(receiverFromAddress({ userAddress: null, area: 3, areaSection: 30 }, longer).customAddress.city).toBe(2);
  });

  // An id passes through in the type it came in; null is no saved id and becomes 'other'.
  it.each([
    ['a saved id', 12, 12],
    ['a saved id as text', '12', '12'],
    ['a one-off', null, 'other'],
  ])('keeps %s', (_name, userAddress, address) => {
    expect(receiverFromAddress({ userAddress, area: 1, areaSection: 5 }, AREAS).address).toBe(address);
  });

  it('does not fall over on a missing record, an unknown area or an empty list', () => {
    expect(receiverFromAddress(undefined, AREAS).customAddress.city).toBe(-1);
    expect(receiverFromAddress({ userAddress: null, area: 77, areaSection: 1 }, []).customAddress.city).toBe(-1);
    // Position 5 is past the two rows, so both names read as empty: the text is two spaces and the
    // street, and the address is not usable.
    const receiver = {
      ...values({}).receiver,
      address: 'other',
      customAddress: { city: 5, dist: 1, address: 'x', floor: '' },
    };
    expect(receiverAddressText(receiver, AREAS, [])).toEqual({ text: '  x', usable: false });
  });
});
