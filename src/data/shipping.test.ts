import { OrderType, ShipWay } from './orderEnums';
import {
  getAllShopShipTypeAreaSettingV2,
  getAllShopShipTypeAreaSettingWithPickUp,
  getOneFreeShippingV2,
  PRE_ORDER_SHIP_WAY,
} from './shipping';
import { getAllShopShipTypeAreaSetting } from '@/data/uncalled/shipping';
import { loadUnreachable, newMember, seenRequests, seenWith, type TestMember } from '@/testing/standin';

// Refused requests are logged by notSent, so the log is silenced for each test and put back
// afterwards.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

let member: TestMember;
beforeAll(async () => {
  member = await newMember();
});

describe('deliverable areas', () => {
  it('gives snake_case rows, each with its own area copy', async () => {
    const answer = await getAllShopShipTypeAreaSettingV2({
      way: ShipWay.LALAMOVE,
      type: OrderType.NEXT_DAY,
      token: member.token,
    });
    const path = '/admin/customer/ship_settings/available_areas';
    expect((await seenWith(path, member.token)).url).toBe(`${path}?ship_way=lalamove&order_type=next-day`);
    const newTaipei = answer!.data.find((row) => row.name === '新北市')!;
    expect(newTaipei).toMatchObject({ is_all_area_section: false });
    // The copy is built on the client from the row's own id, name and sections, after the keys
    // were turned into snake_case.
    expect(newTaipei.area).toEqual({ area_sections: newTaipei.area_sections, id: newTaipei.id, name: '新北市' });
    expect(newTaipei.area_sections?.map((section) => section.name)).toContain('板橋區');
  });

  it("lists the pre-order market's areas by its carrier way", async () => {
    const answer = await getAllShopShipTypeAreaSettingV2({
      way: PRE_ORDER_SHIP_WAY,
      type: OrderType.PRE_ORDER,
      token: member.token,
    });
    // This way passes isAreaShipWay but not isShipWay, so the area list can be asked for it and
    // the free-shipping settings cannot.
    expect((await seenWith('/admin/customer/ship_settings/available_areas', member.token)).url).toContain(
      '?ship_way=home_tong&order_type=pre-order',
    );
    expect(answer?.data.map((row) => row.name)).toEqual(expect.arrayContaining(['臺北市', '臺東縣', '花蓮縣']));
    expect(answer?.data.find((row) => row.name === '臺中市')?.area.area_sections.length).toBeGreaterThan(20);
  });

  it('gives an empty list for an answer without data, and sends nothing for a way that is not one', async () => {
    const refused = await getAllShopShipTypeAreaSettingV2({
      way: ShipWay.PICK_UP,
      type: OrderType.NEXT_DAY,
      token: 'dead',
    });
    // An answer without a data object falls back to an empty record and no rows; undefined is kept
    // for a transport failure or a request not sent.
    expect(refused).toEqual({ data: [] });
    // The cast only quiets the type checker. At run time the whole value is compared with the
    // known ways, so the extra pair never reaches a query.
    const bogus = await getAllShopShipTypeAreaSettingV2({
      way: 'lalamove&order_type=pre-order' as ShipWay,
      type: OrderType.NEXT_DAY,
      token: member.token,
    });
    expect(bogus).toBeUndefined();
  });

  it('lists the pick-up cities, ordering pairs only when given', async () => {
    const answer = await getAllShopShipTypeAreaSettingWithPickUp({ token: member.token });
    expect(answer?.data?.map((area) => area.name)).toEqual(['臺北市', '新北市']);
    // Left out, as in the call above, both values become undefined and queryOf drops them; given,
    // they are sent in this order.
    await getAllShopShipTypeAreaSettingWithPickUp({ order_by: 'name', order_way: 'desc', token: member.token });
    expect((await seenWith('/admin/pick_up/areas', member.token)).url).toBe(
      '/admin/pick_up/areas?order_by=name&order_way=desc',
    );
    // Unlike the deliverable areas, this falls back to a record without a data key, so callers
    // must allow for a missing list.
    expect(await getAllShopShipTypeAreaSettingWithPickUp({ token: 'dead' })).toEqual({});
  });
});

describe('free-shipping settings', () => {
  const path = '/admin/customer/ship_settings';

  // Address id 0 is a valid whole number but is dropped before sending, while -1 is sent. An empty
  // text counts as not given, so areaId '' neither appears in the query nor stops the request.
  it.each([
    [{ addressId: 9 }, '?orderType=next-day&shipWay=lalamove&addressId=9'],
    [{ areaId: 3, areaSectionId: 12 }, '?orderType=next-day&shipWay=lalamove&areaId=3&areaSectionId=12'],
    [{ addressId: 0, areaId: 1, areaSectionId: 5 }, '?orderType=next-day&shipWay=lalamove&areaId=1&areaSectionId=5'],
    [{ addressId: -1 }, '?orderType=next-day&shipWay=lalamove&addressId=-1'],
    [{ addressId: '12', areaId: '' }, '?orderType=next-day&shipWay=lalamove&addressId=12'],
  ])('with %p asks %s', async (where, query) => {
    await getOneFreeShippingV2({
      orderType: OrderType.NEXT_DAY,
      shipWay: ShipWay.LALAMOVE,
      token: member.token,
      ...where,
    });
    expect((await seenWith(path, member.token)).url).toBe(path + query);
  });

  it("gives the district's threshold in camelCase as it comes", async () => {
    const answer = await getOneFreeShippingV2({
      orderType: OrderType.NEXT_DAY,
      shipWay: ShipWay.LALAMOVE,
      areaId: 1,
      areaSectionId: 5,
      token: member.token,
    });
    // The outer data belongs to the answer and the inner one lists the rows. No key conversion
    // runs here, unlike for the area rows.
    expect(answer?.data?.data?.[0]).toMatchObject({ freeShipCondition: 1200 });
  });

  it('sends nothing for an id that is not a whole number', async () => {
    // A given id that fails the whole-number pattern stops the entire request; it is not merely
    // left out of the query.
    expect(
      await getOneFreeShippingV2({
        orderType: OrderType.NEXT_DAY,
        shipWay: ShipWay.LALAMOVE,
        addressId: '9&areaId=1',
        token: member.token,
      }),
    ).toBeUndefined();
  });

  it('the older listing puts 1=1 first and encodes the search text', async () => {
    const answer = await getAllShopShipTypeAreaSetting({ search: '臺北', type: OrderType.PRE_ORDER });
    // This call takes no token, so its request is looked up by path alone.
    expect(answer?.data).toHaveLength(1);
    expect((await seenRequests('/api/shop_ship_area_setting'))[0].url).toBe(
      `/api/shop_ship_area_setting?1=1&search=${encodeURIComponent('臺北')}&order_type=pre-order`,
    );
  });
});

describe('when the backend cannot be reached', () => {
  // The require sits in a callback so that the helper decides when the module loads; the typeof
  // import lends only its types.
  const offline = loadUnreachable(() => require('./shipping') as typeof import('./shipping'));

  it('gives nothing', async () => {
    // The ways and types here are valid, so undefined comes from the failed request and not from
    // the notSent guard.
    expect(
      await offline.getAllShopShipTypeAreaSettingV2({ way: ShipWay.LALAMOVE, type: OrderType.NEXT_DAY, token: 't' }),
    ).toBeUndefined();
    expect(await offline.getAllShopShipTypeAreaSettingWithPickUp({ token: 't' })).toBeUndefined();
    expect(
      await offline.getOneFreeShippingV2({ orderType: OrderType.NEXT_DAY, shipWay: ShipWay.LALAMOVE, token: 't' }),
    ).toBeUndefined();
  });
});
