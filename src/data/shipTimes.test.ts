import { newMember, seenWith, type TestMember } from '@/testing/standin';

import { getAllShopShipTypeTimeSettingV2, getAllShopShipTypeTimeSettingV2WithPickUp } from './shipTimes';

let member: TestMember;
beforeAll(async () => {
  member = await newMember();
});

describe('ship times', () => {
  it('gives a pick-up point with snake_case keys, a closed one as not available', async () => {
    // The id is given once as text and once as a number, since pathId takes both forms.
    const open = await getAllShopShipTypeTimeSettingV2WithPickUp({ token: member.token, pickUpId: '2' });
    expect(open?.data).toMatchObject({ id: '2', is_available: true, receive_address: expect.any(String) });
    expect(open?.data?.ship_times[0]).toHaveProperty('ship_date');
    const closed = await getAllShopShipTypeTimeSettingV2WithPickUp({ token: member.token, pickUpId: 4 });
    expect(closed?.data?.is_available).toBe(false);
  });

  // The pattern in pathId wants digits only, the first from 1 to 9, so each of these stops at
  // notSent.
  it.each([-1, 0, '2/../1', 1.5])('sends nothing for the pick-up id %p', async (pickUpId) => {
    expect(await getAllShopShipTypeTimeSettingV2WithPickUp({ token: member.token, pickUpId })).toBeUndefined();
  });

  // An address id must be positive, while area ids may also be 0: the first row drops address_id
  // 0, the second sends area_id=0. NaN becomes the text "NaN" and is left out.
  it.each([
    [{ address_id: 0, area_id: 1, area_section_id: '5' }, '&area_id=1&area_section_id=5'],
    [{ address_id: '7', area_id: 0, area_section_id: 0 }, '&address_id=7&area_id=0&area_section_id=0'],
    [{ address_id: NaN, area_id: '0', area_section_id: undefined }, '&area_id=0'],
    [{ address_id: null, area_id: null, area_section_id: -1 }, ''],
    [{ area_id: '1&ship_way=x', area_section_id: 1.5 }, ''],
  ])('asks the slots with the ids %p', async (ids, tail) => {
    const answer = await getAllShopShipTypeTimeSettingV2({
      token: member.token,
      order_type: 'next-day',
      ship_way: 'lalamove',
      ...ids,
    });
    expect((await seenWith('/admin/ship_times', member.token)).url).toBe(
      `/admin/ship_times?order_type=next-day&ship_way=lalamove${tail}`,
    );
    expect(Array.isArray(answer?.data)).toBe(true);
  });

  it('gives the slots of a district with snake_case keys', async () => {
    const answer = await getAllShopShipTypeTimeSettingV2({
      token: member.token,
      order_type: 'next-day',
      ship_way: 'lalamove',
      area_id: 1,
      area_section_id: 5,
    });
    expect(answer?.data?.[0]).toMatchObject({ time_id: expect.anything(), is_enabled: expect.any(Number) });
  });
});
