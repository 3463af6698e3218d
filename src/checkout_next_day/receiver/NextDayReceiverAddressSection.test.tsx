/*
 * Mounts the receiver section on a store of its own and checks what it reports, draws and leaves
 * in that store. A test first prepares a member through the data calls, then copies session and
 * profile into the store, then mounts the section and works it by role and label. That order
 * counts: the profile is read once, so an address has to be saved before the store is made.
 * Reports arrive asynchronously and pile up in an array, which is why the expectations wait on its
 * last entry.
 */
import { createStore } from 'jotai';

import { getCurrentUser } from '@/data/account';
import { postUserAddress, UserAddressType } from '@/data/address';
import { AddressType, getPickUpAddresses, type PickUpPoint } from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import { nodePostShopOrder } from '@/data/orders';
import { getAllShopShipTypeTimeSettingV2WithPickUp } from '@/data/shipTimes';
import { DEFAULT_ORDER_ADDRESS_INFO, orderAddressInfo, type OrderAddressInfo } from '@/shell/state/checkout';
import { currentUser } from '@/shell/state/signIn';
import { userInfo } from '@/shell/session/state';
import { screen, setup, waitFor, type Store } from '@/testing/render';
import { cartRows, newMember, placedOrder, type TestMember } from '@/testing/standin';

import { shoppingCartAddressType } from '@/checkout_next_day/shared/checkoutState';
import { isFirstTimeInCart } from '@/checkout_next_day/state';

import { NextDayReceiverAddressSection } from './NextDayReceiverAddressSection';
import type { DeliveryReport, PickUpReport } from './receiverReports';

type Report = DeliveryReport | PickUpReport;

/**
 * Area ids as the reports carry them; the drawn text turns the pair into 「臺北市 大安區」.
 */
const TAIPEI = 1;
const DAAN = 5;

/**
 * Saves a delivery address for the member and returns the stored record, whose id the tests look
 * for in the reports. Passing an empty `lngLat` makes an address without coordinates. The address
 * text already holds city and district, so the drawn line names them twice: 「臺北市 大安區 」 followed by
 * 「臺北市大安區仁愛路四段1號」.
 */
async function savedAddress(member: TestMember, address: string, lngLat = '121.54,25.03') {
  return (await postUserAddress({
    address,
    lng_lat: lngLat,
    floor: '',
    userId: member.id,
    type: UserAddressType.DELIVERY,
    area: TAIPEI,
    areaSection: DAAN,
    token: member.token,
  }))!.data!;
}

/**
 * Fills a new store with the member's session and with the profile as it stands at this moment.
 * `cells` runs last, so a test can add to or override either before anything is mounted.
 */
async function storeOf(member: TestMember, cells: (store: Store) => void = () => {}) {
  const store = createStore();
  store.set(userInfo, { access_token: member.token, user: { id: member.id } });
  store.set(currentUser, (await getCurrentUser({ token: member.token }))!.user!);
  cells(store);
  return store;
}

/** Mounts the section as the cart step does: each report replaces the receive record. */
function show(store: Store) {
  // The arrays are handed back by reference and keep growing after `show` returns, so
  // `reports.at(-1)` is the latest report at the time it is read.
  const reports: Report[] = [];
  const loads: boolean[] = [];
  const rendered = setup(
    <NextDayReceiverAddressSection
      orderType={OrderType.NEXT_DAY}
      way="lalamove"
      onAddressChange={(record) => {
        reports.push(record);
        store.set(orderAddressInfo, record as OrderAddressInfo);
      }}
      onPickUpAddressChange={(record) => {
        reports.push(record);
        // A pick-up report without a point is still listed in `reports` but leaves the stored
        // record alone, so an unfinished choice does not overwrite what was there.
        if (record.pickUpId) store.set(orderAddressInfo, { ...record });
      }}
      onSetAddressHasLoad={(loaded) => loads.push(loaded)}
    />,
    { store },
  );
  return { ...rendered, reports, loads };
}

/**
 * Looked up anew on every call, because switching the mode unmounts one edit button and mounts
 * another. Only the chosen mode draws one, so the name matches a single button.
 */
const edit = () => screen.getByRole('button', { name: '編輯收件地址' });

describe('delivery to an address', () => {
  it('asks for a receiver, then reports the saved address chosen from the list', async () => {
    const member = await newMember();
    const home = await savedAddress(member, '臺北市大安區仁愛路四段1號');
    const store = await storeOf(member);
    const { user, reports } = show(store);
    expect(await screen.findByText('輸入完成後，才能進行下一步')).toBeTruthy();

    await user.press(edit());
    await user.press(await screen.findByRole('radio', { name: /仁愛路四段1號/ }));
    // The last report is checked, not the first: the section may report before a choice is made.
    await waitFor(() =>
      expect(reports.at(-1)).toMatchObject({ userAddress: home.id, area: TAIPEI, areaSection: DAAN }),
    );
    expect(await screen.findByText('臺北市 大安區 臺北市大安區仁愛路四段1號')).toBeTruthy();
  });

  it('opens the list on a wait until the delivery areas are read, then offers the address', async () => {
    const member = await newMember();
    const home = await savedAddress(member, '臺北市大安區仁愛路四段1號');
    const store = await storeOf(member);
    // Starts as an empty function so that it can be called in any case; the promise's executor
    // runs at once and puts the real resolver in its place.
    let release = () => {};
    const areasRead = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const send = globalThis.fetch;
    const held = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only requests whose URL holds this path wait for `release`; the others go straight
      // through, so the list can open while the areas are still unread.
      if (String(input).includes('/ship_settings/available_areas')) await areasRead;
      return send(input, init);
    });
    try {
      const { user, reports } = show(store);
      await user.press(edit());
      expect(await screen.findByLabelText('載入中')).toBeTruthy();
      // Not drawn as out of range, nor as a choice that cannot be pressed.
      expect(screen.queryByRole('radio', { name: /仁愛路四段1號/ })).toBeNull();
      release();
      await user.press(await screen.findByRole('radio', { name: '臺北市 大安區 臺北市大安區仁愛路四段1號' }));
      await waitFor(() => expect(reports.at(-1)).toMatchObject({ userAddress: home.id }));
    } finally {
      // Needed when an expectation above fails: the held request would otherwise stay pending.
      // After a normal run the second call does nothing, as a promise settles once. Restoring the
      // spy gives later tests the plain `fetch`.
      release();
      held.mockRestore();
    }
  });

  it("offers the last order's address under 其他地址 on the first visit of the run", async () => {
    const { member } = await placedOrder('line-pay');
    const store = await storeOf(member);
    const { user, reports } = show(store);
    // The flag turning false shows that the first-visit step has run; the list is opened only
    // after that.
    await waitFor(() => expect(store.get(isFirstTimeInCart)).toBe(false));
    await user.press(edit());
    expect(await screen.findByText('其他地址')).toBeTruthy();
    await user.press(screen.getByRole('radio', { name: /仁愛路四段1號/ }));
    // A one-off address has no id of its own, so the report says 'other' and carries the address
    // as text with its area ids.
    await waitFor(() =>
      expect(reports.at(-1)).toMatchObject({
        userAddress: 'other',
        receiveAddress: '仁愛路四段1號',
        area: 1,
        areaSection: 1,
      }),
    );
    // Coordinates must be two decimal numbers joined by a comma: '121.54,25.03' passes, an empty
    // text does not.
    expect((reports.at(-1) as DeliveryReport).receiveLngLat).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  });

  it('keeps a saved address whose id came back as text', async () => {
    const member = await newMember();
    const home = await savedAddress(member, '臺北市大安區仁愛路四段1號');
    // The ids go in as text while the profile holds the address under its own id. No coordinates
    // are set here, so finding the saved row's `lng_lat` in the report shows that the row was
    // matched all the same.
    const store = await storeOf(member, (cells) =>
      cells.set(orderAddressInfo, {
        ...DEFAULT_ORDER_ADDRESS_INFO,
        userAddress: String(home.id),
        area: String(TAIPEI),
        areaSection: String(DAAN),
        receiveAddress: home.address,
      }),
    );
    const { reports } = show(store);
    await waitFor(() =>
      expect(reports.at(-1)).toMatchObject({ userAddress: String(home.id), receiveLngLat: home.lng_lat }),
    );
    expect(screen.getByText('臺北市 大安區 臺北市大安區仁愛路四段1號')).toBeTruthy();
  });

  it('gives a saved address without coordinates its coordinates through the editor, replacing it', async () => {
    const member = await newMember();
    const old = await savedAddress(member, '臺北市大安區復興南路一段1號', '');
    const store = await storeOf(member);
    const { user, reports } = show(store);
    await user.press(await screen.findByRole('button', { name: '編輯收件地址' }));
    // An address without coordinates gets this button in place of a radio.
    const fill = await screen.findByRole('button', { name: /補充地址/ });
    // It cannot be chosen as it is.
    expect(screen.queryByRole('radio', { name: /復興南路一段1號/ })).toBeNull();
    await user.press(fill);
    await user.clear(await screen.findByLabelText('地址'));
    await user.type(screen.getByLabelText('地址'), '仁愛路四段');
    // The typed street only brings up suggestions; pressing one supplies the full address, number
    // 25 included, that is expected below.
    await user.press(await screen.findByRole('button', { name: '臺北市大安區仁愛路四段25號' }));
    await user.press(screen.getByRole('button', { name: '確認地址' }));

    await waitFor(() => expect(reports.at(-1)).toMatchObject({ receiveAddress: '臺北市大安區仁愛路四段25號' }));
    const addresses = store.get(currentUser)!.addresses;
    // A list of exactly one shows that the new address took the old one's place instead of joining
    // it; the differing id below shows it is a new record.
    expect(addresses.map((entry) => entry.address)).toEqual(['臺北市大安區仁愛路四段25號']);
    expect((reports.at(-1) as DeliveryReport).userAddress).not.toBe(old.id);
  });

  it('clears the choice when the chosen address is removed', async () => {
    const member = await newMember();
    await savedAddress(member, '臺北市大安區仁愛路四段1號');
    const store = await storeOf(member);
    const { user, reports } = show(store);
    await user.press(await screen.findByRole('button', { name: '編輯收件地址' }));
    await user.press(await screen.findByRole('radio', { name: /仁愛路四段1號/ }));
    // -1 stands for no choice. Waiting until the last report holds something else makes sure that
    // the -1 expected at the end comes from the removal and not from an earlier report.
    await waitFor(() => expect((reports.at(-1) as DeliveryReport).userAddress).not.toBe(-1));
    await user.press(edit());
    // The pattern is anchored at the start, so it cannot match the 「確認移除」 button pressed next.
    await user.press(screen.getByRole('button', { name: /^移除 / }));
    await user.press(screen.getByRole('button', { name: '確認移除' }));
    await waitFor(() => expect(reports.at(-1)).toEqual(expect.objectContaining({ userAddress: -1 })));
    expect(store.get(currentUser)!.addresses).toEqual([]);
  });
});

describe('collecting at a pick-up point', () => {
  let daan: PickUpPoint;
  // The point is looked up once for the whole group, by name and with a separate member's token,
  // so the tests do not rely on a fixed point id.
  beforeAll(async () => {
    const { token } = await newMember();
    daan = (await getPickUpAddresses({ token }))!.data!.data.find((point) => point.name === 'Orvana 大安門市')!;
  });

  it('reports the chosen point with the floor the member typed', async () => {
    const member = await newMember();
    const store = await storeOf(member);
    const { user, reports } = show(store);
    // The mode comes first: the edit button opens the pick-up list only while 「自取」 is chosen.
    await user.press(await screen.findByRole('radio', { name: '自取' }));
    await user.press(edit());
    await user.press(await screen.findByRole('combobox', { name: '請選擇縣市' }));
    await user.press(await screen.findByRole('option', { name: '臺北市' }));
    await user.press(screen.getByRole('combobox', { name: '請選擇行政區' }));
    await user.press(await screen.findByRole('option', { name: '大安區' }));
    await user.press(screen.getByRole('button', { name: /Orvana 大安門市/ }));
    await user.type(screen.getByLabelText('樓層'), '3樓');
    await user.press(screen.getByRole('button', { name: '確認地址' }));

    // Compared with `toEqual`, so a further key with a value, such as a leftover delivery field,
    // would fail the test. The point's id is expected as a number.
    const expected = { pickUpId: Number(daan.id), area: TAIPEI, areaSection: DAAN, receiveFloor: '3樓' };
    await waitFor(() => expect(reports.at(-1)).toEqual(expected));
    expect(store.get(orderAddressInfo)).toEqual(expected);
    expect(await screen.findByText('Orvana 大安門市-臺北市大安區忠孝東路四段181號/1樓-3樓')).toBeTruthy();
  });

  it("takes the last order's pick-up point on the first visit, and again on a later one", async () => {
    const member = await newMember();
    const [row] = await cartRows(member, OrderType.NEXT_DAY, [{ productId: 8, count: 1 }]);
    const detail = await getAllShopShipTypeTimeSettingV2WithPickUp({ token: member.token, pickUpId: daan.id });
    // Date and time id are both taken from this one enabled slot, so the order below asks for a
    // pair that the point offers.
    const slot = detail!.data!.ship_times.find((entry) => entry.is_enabled)!;
    const placed = await nodePostShopOrder({
      token: member.token,
      userId: member.id,
      orderer: '李佳穎',
      ordererTel: '+886955000777',
      receiver: '李佳穎',
      receiverTel: '+886955000777',
      shopShipTimeDate: slot.ship_date,
      shopShipTimeSetting: slot.time_id,
      area: TAIPEI,
      areaSection: DAAN,
      receiverAddress: daan.receive_address,
      pickUpId: Number(daan.id),
      shopCartProducts: [row!.id],
      payWay: 'line-pay',
    });
    // Checked before mounting, so that a refused order shows up here and not as a missing point
    // text later.
    expect(placed?.code).toBe(200);
    const pointText = 'Orvana 大安門市-臺北市大安區忠孝東路四段181號/1樓';

    const store = await storeOf(member);
    const first = show(store);
    expect(await screen.findByText(pointText)).toBeTruthy();
    // No radio was pressed: the section itself switched the mode to pick-up from the last order.
    expect(store.get(shoppingCartAddressType)).toBe(AddressType.PICK_UP);
    await waitFor(() => expect(first.reports.at(-1)).toMatchObject({ pickUpId: Number(daan.id) }));
    // With both sections mounted, the point text would be on screen twice and the single-match
    // query below would throw.
    first.unmount();

    // Only the address record is reset. The store is otherwise the one the first visit left, so
    // this mounting counts as a later visit and has to find the point without that record.
    store.set(orderAddressInfo, DEFAULT_ORDER_ADDRESS_INFO);
    const later = show(store);
    expect(await screen.findByText(pointText)).toBeTruthy();
    await waitFor(() => expect(later.reports.at(-1)).toMatchObject({ pickUpId: Number(daan.id) }));
  });

  it('brings back the point chosen earlier in the run, with its typed floor', async () => {
    const member = await newMember();
    const store = await storeOf(member, (cells) => {
      // Set up as a later visit in pick-up mode, with the point and its floor only in the address
      // record; 'B1' then ends the drawn text.
      cells.set(isFirstTimeInCart, false);
      cells.set(shoppingCartAddressType, AddressType.PICK_UP);
      cells.set(orderAddressInfo, { pickUpId: Number(daan.id), area: TAIPEI, areaSection: DAAN, receiveFloor: 'B1' });
    });
    const { reports, loads } = show(store);
    expect(await screen.findByText('Orvana 大安門市-臺北市大安區忠孝東路四段181號/1樓-B1')).toBeTruthy();
    await waitFor(() => expect(reports.at(-1)).toMatchObject({ pickUpId: Number(daan.id), receiveFloor: 'B1' }));
    await waitFor(() => expect(loads.at(-1)).toBe(true));
    expect(screen.getByRole('radio', { name: '自取' })).toBeChecked();
  });
});
