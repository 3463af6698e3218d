import { createStore } from 'jotai';

import { postUserAddress, UserAddressType } from '@/data/address';
import { AddressType, getPickUpAddresses, type PickUpPoint } from '@/data/cart';
import type { ShipTimeSlot } from '@/data/shipTimes';
import { signedInClient } from '@/shell/session/signedInClient';
import { userInfo } from '@/shell/session/state';
import { DEFAULT_ORDER_ADDRESS_INFO } from '@/shell/state/checkout';
import { newMember, type TestMember } from '@/testing/standin';

import { receiverAddressFrom } from './addressText';
import { buildNextDayOrderPayload, type PayloadInput } from './buildNextDayOrderPayload';
import { defaultFormValues, type OrderFormValues } from './orderFormValues';

const SLOT = { time_id: 2, ship_date: '2027-03-02' } as ShipTimeSlot;

let member: TestMember;
let daan: PickUpPoint;
beforeAll(async () => {
  member = await newMember();
  daan = (await getPickUpAddresses({ token: member.token }))!.data!.data.find((p) => p.name === 'Orvana 大安門市')!;
});

function input(receiver: Partial<OrderFormValues['receiver']>, fields: Partial<PayloadInput> = {}): PayloadInput {
  const store = createStore();
  store.set(userInfo, { access_token: member.token, user: { id: member.id } });
  const values = defaultFormValues(null, { carrier_certificate: '', carrier_email: '', carrier_phone: '' });
  values.deliveryTime = `${SLOT.time_id}_${SLOT.ship_date}`;
  values.orderer = { ...values.orderer, name: '林小美', phoneNumber: '0912345678' };
  values.receiver = { ...values.receiver, name: '林小美', phoneNumber: '0955000777', ...receiver };
  return {
    values,
    addressType: AddressType.USER_ADDRESS,
    pickUpId: undefined,
    areas: [],
    slots: [SLOT],
    ordererDialCode: '+886',
    receiverDialCode: '+886',
    addresses: [],
    client: signedInClient(store),
    ...fields,
  };
}

const payloadOf = async (payloadInput: PayloadInput) => {
  const result = await buildNextDayOrderPayload(payloadInput);
  if (!result || !('payload' in result)) throw new Error(`no payload: ${JSON.stringify(result)}`);
  return result.payload as unknown as Record<string, unknown>;
};

describe('the order payload', () => {
  it("sends the floor the member typed for a pick-up point, else the point's own", async () => {
    const custom = { city: 1, dist: 5, address: daan.receive_address };
    const pickUp = { addressType: AddressType.PICK_UP, pickUpId: Number(daan.id) };
    const typed = await payloadOf(input({ address: daan.id, customAddress: { ...custom, floor: '3樓' } }, pickUp));
    expect(typed).toMatchObject({ pickUpId: Number(daan.id), receiveFloor: '3樓' });
    const none = await payloadOf(input({ address: daan.id, customAddress: { ...custom, floor: '' } }, pickUp));
    expect(none.receiveFloor).toBe(daan.receive_floor);
  });

  it('finds a saved address whose id came as text, and writes phones without the leading 0', async () => {
    const saved = (await postUserAddress({
      address: '臺北市大安區仁愛路四段1號',
      lng_lat: '121.54,25.03',
      floor: '3樓',
      userId: member.id,
      type: UserAddressType.DELIVERY,
      area: 1,
      areaSection: 5,
      token: member.token,
    }))!.data!;
    const payload = await payloadOf(
      input(
        { address: String(saved.id), customAddress: { city: 1, dist: 5, address: '', floor: '' } },
        { addresses: [saved] },
      ),
    );
    expect(payload).toMatchObject({
      userAddress: String(saved.id),
      receiverAddress: saved.address,
      receiveFloor: '3樓',
    });
    expect(payload).toMatchObject({ ordererTel: '+886912345678', receiverTel: '+886955000777' });
  });
});

describe("the form's receiver from the cart step's receive address", () => {
  it('keeps a saved id given as text, and the floor typed for a point that names none of its own', () => {
    const delivery = receiverAddressFrom(
      AddressType.USER_ADDRESS,
      { ...DEFAULT_ORDER_ADDRESS_INFO, userAddress: '12', area: 1, areaSection: 5, receiveAddress: '仁愛路四段1號' },
      [],
    );
    expect(delivery?.address).toBe('12');
    const point = { ...daan, receive_floor: null };
    const pickUp = receiverAddressFrom(
      AddressType.PICK_UP,
      { pickUpId: Number(daan.id), area: 1, areaSection: 5, receiveFloor: 'B1' },
      [point],
    );
    expect(pickUp?.customAddress.floor).toBe('B1');
  });
});
