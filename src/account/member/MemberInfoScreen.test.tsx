import { createStore } from 'jotai';
import { StyleSheet } from 'react-native';

import { Routes } from '@/shell/navigation/routes';
import { getCurrentUser } from '@/data/account';
import { postUserAddress } from '@/data/address';
import { getAreaV2 } from '@/data/area';
import { newMember, type TestMember } from '@/testing/standin';
import { secureStore } from '@/platform/secureStore';
import { currentUser } from '@/shell/state/signIn';
import { userInfo } from '@/shell/session/state';
import { MemberInfoScreen } from './MemberInfoScreen';
import { deleteSuccess } from '@/shell/state/memberNotices';
import { showPhoneVerifiedTooltip } from '@/account/state';
import { screen, userEvent } from '@/testing/render';
import { renderScreen } from '@/testing/screen';

const neighbours = [
  Routes.ROOT,
  Routes.MEMBER_VERIFY_PHONE,
  Routes.MEMBER_INFO_EDIT_SCREEN,
  Routes.MEMBER_PASSWORD_EDIT_SCREEN,
];

/**
 * Ids are looked up by name, so the tests hold no ids of their own; a missing city throws here.
 */
async function taipei() {
  const city = (await getAreaV2())!.data!.find((area) => area.name === '臺北市')!;
  return {
    city,
    daan: city.area_sections.find((s) => s.name === '大安區')!,
    xinyi: city.area_sections.find((s) => s.name === '信義區')!,
  };
}

/**
 * The defaults describe a delivery address with no street, and fields is spread last, so a test
 * gives only what matters to it.
 */
async function addAddress(member: TestMember, fields: Partial<Parameters<typeof postUserAddress>[0]>) {
  const answer = await postUserAddress({
    address: '',
    userId: member.id,
    type: 'delivery',
    area: null,
    areaSection: null,
    lng_lat: '',
    floor: '',
    token: member.token,
    ...fields,
  });
  // Checks the post itself, so a refused address fails here and not later as a missing row.
  expect(answer?.data).toBeDefined();
}

const open = (member: TestMember | undefined) =>
  renderScreen({ name: Routes.MEMBER_INFO_SCREEN, screen: MemberInfoScreen, neighbours, member });

afterEach(() => jest.restoreAllMocks());

describe('member info', () => {
  it('tells of a new binding at the top, clear of the buttons below the rows', async () => {
    const member = await newMember({ name: '陳大文' });
    const store = createStore();
    store.set(showPhoneVerifiedTooltip, true);
    renderScreen({ name: Routes.MEMBER_INFO_SCREEN, screen: MemberInfoScreen, neighbours, member, store });
    // The layer the notice stands in: pinned to the top edge, not over the buttons at the bottom.
    let layer = (await screen.findByRole('alert', { name: '會員帳號綁定成功' })).parent;
    // Climbs from the alert to the nearest absolutely positioned ancestor. With none, layer ends
    // up null and the next check fails.
    while (layer && StyleSheet.flatten(layer.props.style)?.position !== 'absolute') layer = layer.parent;
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ top: 10 });
    expect(StyleSheet.flatten(layer?.props.style)).not.toHaveProperty('bottom');
  });

  it('shows the loaded member, the first complete mailing address and every delivery address', async () => {
    // gender is the text 'null', not null itself, so it is truthy and goes through the screen's
    // gender map.
    const member = await newMember({ name: '陳大文', gender: 'null', tel: null });
    const { city, daan, xinyi } = await taipei();
    // Posted first but without a street, so the mailing row must pass over it to 仁愛路四段1號.
    await addAddress(member, { type: 'mailing', address: '', area: city.id, areaSection: daan.id });
    await addAddress(member, {
      type: 'mailing',
      address: '仁愛路四段1號',
      floor: '5樓',
      area: city.id,
      areaSection: daan.id,
    });
    // Complete but second, so it must not show: the row takes one mailing address, while the
    // delivery row lists them all.
    await addAddress(member, { type: 'mailing', address: '松仁路2號', area: city.id, areaSection: xinyi.id });
    await addAddress(member, { address: '市府路45號', area: city.id, areaSection: xinyi.id, floor: '12樓' });
    await addAddress(member, { address: '基隆路3號', area: city.id });
    const { store } = open(member);

    expect(await screen.findByText('陳大文')).toBeOnTheScreen();
    expect(screen.getByText('臺北市 大安區 仁愛路四段1號 5樓')).toBeOnTheScreen();
    expect(screen.queryByText(/松仁路/)).toBeNull();
    expect(screen.getByText('臺北市 信義區 市府路45號 12樓')).toBeOnTheScreen();
    // No district was posted for this one, so the line has only the city and the street.
    expect(screen.getByText('臺北市  基隆路3號')).toBeOnTheScreen();
    expect(screen.getByText('不願意透露')).toBeOnTheScreen();
    expect(screen.getByText('會員Email載具  -')).toBeOnTheScreen();
    expect(store.get(currentUser)?.id).toBe(member.id);
  });

  it('offers the phone verification to a member without a mobile number', async () => {
    const member = await newMember({ mobile: null });
    open(member);
    await userEvent.press(await screen.findByRole('button', { name: '立即驗證' }));
    expect(await screen.findByText('at MemberVerifyPhone {"title":"驗證手機"}')).toBeOnTheScreen();
  });

  it('keeps the account when the filled lower button is pressed', async () => {
    const member = await newMember();
    const { store } = open(member);
    await userEvent.press(await screen.findByRole('button', { name: '刪除會員帳號' }));
    // 取消返回 sits in the modal's confirm slot, so this press only closes the question.
    await userEvent.press(screen.getByRole('button', { name: '取消返回' }));
    expect(screen.queryByText('確定刪除會員嗎？')).toBeNull();
    expect(store.get(userInfo)?.access_token).toBe(member.token);
    expect((await getCurrentUser({ token: member.token }))?.user?.id).toBe(member.id);
  });

  it('deletes the account, forgets the log-in details and goes home', async () => {
    const removeItem = jest.spyOn(secureStore, 'removeItem');
    const member = await newMember();
    const { store } = open(member);
    await userEvent.press(await screen.findByRole('button', { name: '刪除會員帳號' }));
    expect(screen.getByText('確定刪除會員嗎？')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: '確定刪除' }));

    expect(await screen.findByText('at Root {"screen":"HomeTab"}')).toBeOnTheScreen();
    expect(store.get(userInfo)).toBeNull();
    expect(store.get(currentUser)).toBeNull();
    expect(store.get(deleteSuccess)).toBe(true);
    expect(removeItem).toHaveBeenCalledWith('@rememberMe');
    // The same token no longer yields a user, so the account is gone on the server and not just
    // from the store.
    expect((await getCurrentUser({ token: member.token }))?.user).toBeUndefined();
  });

  it('keeps the member signed in and says why when the server refuses the deletion', async () => {
    const member = await newMember();
    // The server refuses a token it does not know, yet the screen counts as signed in because a
    // token is present.
    const dead = { token: 'no-such-token', id: member.id };
    const { store } = open(dead as TestMember);
    await userEvent.press(await screen.findByRole('button', { name: '刪除會員帳號' }));
    await userEvent.press(screen.getByRole('button', { name: '確定刪除' }));

    expect(await screen.findByText('Unauthenticated.')).toBeOnTheScreen();
    expect(store.get(userInfo)?.access_token).toBe('no-such-token');
    expect(store.get(deleteSuccess)).toBe(false);
    // Enabled again means the busy state was taken back after the failure.
    expect(screen.getByRole('button', { name: '刪除會員帳號' })).toBeEnabled();
  });

  it('does nothing without a token, leaving the question open', async () => {
    open(undefined);
    await userEvent.press(await screen.findByRole('button', { name: '刪除會員帳號' }));
    await userEvent.press(screen.getByRole('button', { name: '確定刪除' }));
    // The sign-in check returns before the dialog is closed, so the question stays.
    expect(screen.getByText('確定刪除會員嗎？')).toBeOnTheScreen();
  });
});
