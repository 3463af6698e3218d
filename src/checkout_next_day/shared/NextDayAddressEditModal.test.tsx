/*
 * These tests work the address editor as a member would and then compare its callbacks with what
 * the shop really stored. Each one makes a new member, posts any saved addresses it needs, and
 * only then opens the editor, because the signed-in user is fetched into the store at that moment.
 * City, district and street are chosen in that order, as the street field stays disabled until a
 * district is set. The cases cover saving, replacing, a refused save, the limit of 15 addresses,
 * and searches that answer out of order.
 */
import { createStore } from 'jotai';

import { getCurrentUser } from '@/data/account';
import { postUserAddress, UserAddressType } from '@/data/address';
import * as geocode from '@/data/geocode';
import { OrderType } from '@/data/orderEnums';
import { userInfo } from '@/shell/session/state';
import { currentUser } from '@/shell/state/signIn';
import { act, screen, setup, waitFor, type User } from '@/testing/render';
import { newMember, type TestMember } from '@/testing/standin';

import {
  NextDayAddressEditModal,
  NOT_SAVED_MESSAGE,
  type NextDayAddressEditModalProps,
} from './NextDayAddressEditModal';

// Puts the real address search back after the test that replaces it; otherwise later tests would
// wait on promises nobody answers.
afterEach(() => jest.restoreAllMocks());

/**
 * Fills in the full user as well as the session, addresses included. It is a snapshot: an address
 * posted after this call is missing from the store.
 */
async function signedIn(member: TestMember) {
  const store = createStore();
  store.set(userInfo, { access_token: member.token, user: { id: member.id } });
  store.set(currentUser, (await getCurrentUser({ token: member.token }))!.user!);
  return store;
}

/**
 * The given props are spread last, so a test can add initData or override a default. The three
 * callbacks are returned as mocks for the assertions.
 */
async function open(member: TestMember, props: Partial<NextDayAddressEditModalProps> = {}) {
  const onSubmit = jest.fn();
  const onAddAddress = jest.fn();
  const onVisibleChange = jest.fn();
  const rendered = setup(
    <NextDayAddressEditModal
      visible
      orderType={OrderType.NEXT_DAY}
      onSubmit={onSubmit}
      onAddAddress={onAddAddress}
      onVisibleChange={onVisibleChange}
      {...props}
    />,
    { store: await signedIn(member) },
  );
  return { ...rendered, onSubmit, onAddAddress, onVisibleChange };
}

/**
 * A combobox goes by its placeholder until something is chosen, and by the chosen value
 * afterwards. The option is matched as a pattern anywhere in the name, so characters special to
 * regular expressions would need escaping.
 */
async function choose(user: User, placeholder: string, option: string) {
  await user.press(await screen.findByRole('combobox', { name: placeholder }));
  await user.press(await screen.findByRole('option', { name: new RegExp(option) }));
}

/** Picks 臺北市, 大安區 and a street from the suggestions. */
async function fillTaipeiStreet(user: User) {
  await choose(user, '請選擇縣市', '臺北市');
  await choose(user, '請選擇行政區', '大安區');
  await user.type(screen.getByLabelText('地址'), '仁愛路四段');
  await user.press(await screen.findByRole('button', { name: '臺北市大安區仁愛路四段25號' }));
}

const confirmButton = () => screen.getByRole('button', { name: '確認地址' });
/**
 * Asks the server again at each call, so the result shows what was stored and not what the editor
 * or the store believes.
 */
const deliveryOf = async (member: TestMember) =>
  (await getCurrentUser({ token: member.token }))!.user!.addresses.filter((entry) => entry.type === 'delivery');

describe('the address editor', () => {
  it('saves a new address with its coordinates and reports its id', async () => {
    const member = await newMember();
    const { user, onAddAddress, onVisibleChange, store } = await open(member);
    expect(confirmButton()).toBeDisabled();
    await fillTaipeiStreet(user);
    await user.type(screen.getByLabelText('樓層'), '5樓');
    await user.press(confirmButton());

    await waitFor(() => expect(onAddAddress).toHaveBeenCalledTimes(1));
    const [saved] = await deliveryOf(member);
    expect(saved).toMatchObject({ address: '臺北市大安區仁愛路四段25號', floor: '5樓' });
    // Longitude comes first, then latitude, joined by a comma without a blank: a value such as
    // 121.54,25.04 matches, and the reverse order does not.
    expect(saved!.lng_lat).toMatch(/^121\.\d+,25\.\d+$/);
    // Both ids are turned into text, so the check holds whether an id arrives as a number or a
    // string.
    expect(String(onAddAddress.mock.calls[0][0])).toBe(String(saved!.id));
    expect(onVisibleChange).toHaveBeenLastCalledWith(false);
    // The store's user was fetched before the save, so finding the new id there proves that the
    // editor brought it up to date.
    expect(store.get(currentUser)?.addresses.map((entry) => entry.id)).toContain(saved!.id);
  });

  it('replaces the edited saved address with the new one', async () => {
    const member = await newMember();
    // Saved before the editor opens, so that the member's fetched user already holds the address
    // being edited.
    const old = (await postUserAddress({
      address: '臺北市大安區復興南路一段1號',
      lng_lat: '',
      floor: '',
      userId: member.id,
      type: UserAddressType.DELIVERY,
      area: 1,
      areaSection: 3,
      token: member.token,
    }))!.data!;
    // The id and district are given as text here and as numbers in the next test; the editor has
    // to take both.
    const { user, onAddAddress } = await open(member, {
      initData: { id: String(old.id), address: old.address, city: 1, dist: String(old.area_section!.id), floor: '' },
    });
    await fillTaipeiStreet(user);
    await user.press(confirmButton());

    await waitFor(() => expect(onAddAddress).toHaveBeenCalled());
    // Comparing the whole list checks two things at once: the new address was stored and the old
    // one is gone.
    expect((await deliveryOf(member)).map((entry) => entry.address)).toEqual(['臺北市大安區仁愛路四段25號']);
  });

  it('keeps the old address when the new one cannot be saved, says so, and hands it back for this order', async () => {
    const member = await newMember();
    const old = (await postUserAddress({
      address: '臺北市大安區復興南路一段1號',
      lng_lat: '121.54,25.04',
      floor: '',
      userId: member.id,
      type: UserAddressType.DELIVERY,
      area: 1,
      areaSection: 3,
      token: member.token,
    }))!.data!;
    const { user, onAddAddress, onSubmit } = await open(member, {
      initData: { id: old.id, address: old.address, city: 1, dist: 3, floor: '' },
    });
    await fillTaipeiStreet(user);
    // The shop keeps floors of at most 20 characters, so this save is refused.
    await user.type(screen.getByLabelText('樓層'), '第五樓之三靠近電梯左手邊第二間請按門鈴兩下');
    // The floor typed above has 21 characters, one over the limit, so the server itself refuses
    // the save and no mock is needed.
    await user.press(confirmButton());

    expect(await screen.findByText(NOT_SAVED_MESSAGE)).toBeTruthy();
    // The old id is still there, so the old address may be removed only once the new one has been
    // saved.
    expect((await deliveryOf(member)).map((entry) => entry.id)).toEqual([old.id]);
    // The address is not handed back while the message is up; that waits for the member to press
    // 確定.
    expect(onSubmit).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: '確定' }));
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({
        city: 1,
        address: '臺北市大安區仁愛路四段25號',
        floor: '第五樓之三靠近電梯左手邊第二間請按門鈴兩下',
      }),
    );
    // A refused save yields no stored address, hence no id to report.
    expect(onAddAddress).not.toHaveBeenCalled();
  });

  it('takes only a street suggestion of the chosen district, and a new city clears the district', async () => {
    const member = await newMember();
    const { user } = await open(member);
    expect(screen.getByLabelText('地址')).toBeDisabled();
    await choose(user, '請選擇縣市', '臺北市');
    await choose(user, '請選擇行政區', '大安區');
    // Pasted, so one search runs: typed keystrokes would search again while the first answer shows.
    await user.paste(screen.getByLabelText('地址'), '仁愛');
    // This suggestion is a street without a house number. It can be picked, but the editor asks
    // for a full address and keeps the confirm button disabled.
    await user.press(await screen.findByRole('button', { name: '臺北市大安區仁愛路' }));
    expect(screen.getByText('請輸入完整街道地址...')).toBeTruthy();
    expect(confirmButton()).toBeDisabled();

    // The city's combobox is now found by its chosen value, 臺北市. Changing it must reset everything
    // below it: the district shows its placeholder again, and the address is emptied and locked.
    await choose(user, '臺北市', '新北市');
    expect(screen.getByRole('combobox', { name: '請選擇行政區' })).toBeTruthy();
    expect(screen.getByLabelText('地址')).toBeDisabled();
    expect(screen.getByLabelText('地址').props.value).toBe('');
  });

  it('lists the suggestions of the latest text when an earlier search answers after it', async () => {
    const member = await newMember();
    const { user } = await open(member);
    await choose(user, '請選擇縣市', '臺北市');
    await choose(user, '請選擇行政區', '大安區');
    // Each search is kept with the function that resolves it, so the test decides which answer
    // arrives first.
    const searches: { keyword: string; answer: (answer: geocode.AutocompleteAnswer) => void }[] = [];
    jest
      .spyOn(geocode, 'getGoogleAddress')
      .mockImplementation(({ keyword }) => new Promise((answer) => searches.push({ keyword, answer })));
    // A suggestion's button is named by the secondary address followed by the address: 臺北市大安區 and
    // 仁愛路四段25號 give 臺北市大安區仁愛路四段25號.
    const street = (address: string, isStreetAddress: boolean) => ({
      predictions: [{ address, secondaryAddress: '臺北市大安區', isAddressLegal: true, isStreetAddress }],
    });
    await user.paste(screen.getByLabelText('地址'), '仁愛');
    await user.paste(screen.getByLabelText('地址'), '仁愛路四段');
    // The second text is searched at the end of the first search's window.
    await waitFor(() => expect(searches.map(({ keyword }) => keyword)).toEqual(['仁愛', '仁愛路四段']));
    // The later search is answered first and the earlier one after it. An editor that listed
    // whichever answer came last would end up showing 仁愛路.
    await act(async () => searches[1]!.answer(street('仁愛路四段25號', true)));
    await act(async () => searches[0]!.answer(street('仁愛路', false)));
    expect(screen.getByRole('button', { name: '臺北市大安區仁愛路四段25號' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '臺北市大安區仁愛路' })).toBeNull();
    // The late answer must not leave the loading text behind either.
    expect(screen.queryByText('加載中...')).toBeNull();
  });

  it('hands a new address back for this order only when the member keeps 15 addresses', async () => {
    const member = await newMember();
    // Fills the member's list to the limit before opening, so that the editor sees all 15 from the
    // start.
    for (let n = 1; n <= 15; n += 1) {
      await postUserAddress({
        address: `臺北市大安區仁愛路四段${n}號`,
        lng_lat: '121.54,25.04',
        floor: '',
        userId: member.id,
        type: UserAddressType.DELIVERY,
        area: 1,
        areaSection: 5,
        token: member.token,
      });
    }
    const { user, onSubmit, onAddAddress } = await open(member);
    await fillTaipeiStreet(user);
    await user.press(confirmButton());
    // City 1 and district 5 are the ids behind 臺北市 and 大安區, the same pair the loop above saved
    // with. The check follows the press without waiting, as there is no save to wait for.
    expect(onSubmit).toHaveBeenCalledWith({ city: 1, dist: 5, address: '臺北市大安區仁愛路四段25號', floor: '' });
    expect(onAddAddress).not.toHaveBeenCalled();
    // Still 15 on the server: the new address served this order and was not stored.
    expect(await deliveryOf(member)).toHaveLength(15);
  });
});
