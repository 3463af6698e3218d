/*
 * Checks the profile tab without a member, with various member details and with a record that
 * cannot be read. Tests hand renderScreen either a ready profile or a member with a token. The
 * later ones follow a press into another route, through log-out and to the notice of a new phone
 * binding. Log-out is judged by the store and by spied storage calls, and the spies are restored
 * after each test.
 */
import { Routes } from '@/shell/navigation/routes';
import * as accountRequests from '@/data/account';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { DEFAULT_ORDER_ADDRESS_INFO, orderAddressInfo } from '@/shell/state/checkout';
import { APP_USER_KEY } from '@/shell/session/signInStorage';
import { userInfo } from '@/shell/session/state';
import { showPhoneVerifiedTooltip } from '@/account/state';
import { ProfileScreen } from './ProfileScreen';
import { act, screen, userEvent } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { newMember } from '@/testing/standin';

const MENU = ['會員資訊', '紅利點數', '訂單查詢', '推薦代碼'];
const neighbours = [
  Routes.MEMBER_INFO_SCREEN,
  Routes.BONUS_SCREEN,
  Routes.MEMBER_ORDER_SCREEN,
  Routes.REFERRAL_CODE_SCREEN,
  Routes.MEMBER_VERIFY_PHONE,
];

afterEach(() => jest.restoreAllMocks());

describe('member centre', () => {
  it('shows placeholders and the verification row while the member is not loaded', async () => {
    renderScreen({ name: Routes.PROFILE, screen: ProfileScreen, neighbours });
    expect(await screen.findByText('會員名稱')).toBeOnTheScreen();
    // The line under the name: no phone, and "-" for the e-mail address.
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getAllByText('0')).toHaveLength(2);
    // 驗證手機 joins the menu titles here because no mobile number is known.
    for (const title of [...MENU, '驗證手機']) expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(/^V /)).toBeOnTheScreen();
  });

  // Each case gives the profile, the expected heading and the expected line under it. Without a
  // name the heading falls back to the e-mail address, and without that to "-". The line joins
  // phone and e-mail with a slash when both are there and otherwise shows the one it has.
  it.each([
    [
      { name: '王小明', email: 'a@b.tw', mobile: '912345678', mobile_country_code: '+886' },
      '王小明',
      '+886 912345678 / a@b.tw',
    ],
    [{ name: '李', email: 'a@b.tw', mobile: null, mobile_country_code: null }, '李', 'a@b.tw'],
    [{ name: '', email: 'c@d.tw', mobile: null, mobile_country_code: null }, 'c@d.tw', 'c@d.tw'],
    [{ name: '', email: '', mobile: '912345678', mobile_country_code: '+886' }, '-', '+886 912345678'],
  ])('heads the page with the member %#', async (profile, name, line) => {
    renderScreen({
      name: Routes.PROFILE,
      screen: ProfileScreen,
      neighbours,
      profile: { ...profile, bonus_points: 250 },
    });
    // With no name the e-mail address stands in for it, so it shows twice.
    expect((await screen.findAllByText(name)).length).toBe(name === line ? 2 : 1);
    // One or more, because the e-mail address matches twice in the third case.
    expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    expect(screen.getByText('250')).toBeOnTheScreen();
    // Compares two booleans: the verification row is missing exactly when the profile has a mobile
    // number.
    expect(screen.queryByRole('button', { name: '驗證手機' }) === null).toBe(Boolean(profile.mobile));
  });

  it('says the member record could not be read, and reads it again on request', async () => {
    const member = await newMember({ name: '王小明', bonus_points: 250 });
    // Fails only the first read; the one after 重新載入 reaches the real function. The spy has to be
    // in place before rendering, which starts that first read.
    jest.spyOn(accountRequests, 'getCurrentUserAnswer').mockResolvedValueOnce(undefined);
    renderScreen({ name: Routes.PROFILE, screen: ProfileScreen, neighbours, member });
    expect(await screen.findByText('無法讀取會員資料')).toBeOnTheScreen();
    // Not a stranger's look: no placeholder name, no points.
    expect(screen.queryByText('會員名稱')).toBeNull();
    // Logging out stays possible although the record could not be read.
    expect(screen.getByRole('button', { name: '登出' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: '重新載入' }));
    expect(await screen.findByText('王小明')).toBeOnTheScreen();
    expect(screen.getByText('250')).toBeOnTheScreen();
    expect(screen.queryByText('無法讀取會員資料')).toBeNull();
  });

  it('opens a menu row with its title', async () => {
    renderScreen({ name: Routes.PROFILE, screen: ProfileScreen, neighbours, profile: { mobile: '912345678' } });
    await userEvent.press(await screen.findByRole('button', { name: '紅利點數' }));
    expect(await screen.findByText('at BonusScreen {"title":"紅利點數"}')).toBeOnTheScreen();
  });

  it("logs out at once, forgetting the stored sign-in and the checkout's receiver", async () => {
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    const removeItem = jest.spyOn(keyValueStore, 'removeItem');
    const removeSecure = jest.spyOn(secureStore, 'removeItem');
    const { store } = renderScreen({
      name: Routes.PROFILE,
      screen: ProfileScreen,
      neighbours,
      member: { token: 't', id: 3 },
    });
    // Filled with values other than the defaults, so that the later comparison proves a reset.
    store.set(orderAddressInfo, { ...DEFAULT_ORDER_ADDRESS_INFO, area: 1, areaSection: 12, receiveAddress: '中山路' });
    await userEvent.press(await screen.findByRole('button', { name: '登出' }));
    expect(store.get(userInfo)).toBeNull();
    expect(store.get(orderAddressInfo)).toEqual(DEFAULT_ORDER_ADDRESS_INFO);
    expect(removeItem).toHaveBeenCalledWith(APP_USER_KEY);
    // This key is overwritten with an empty text, while the stored sign-in above is removed.
    expect(setItem).toHaveBeenCalledWith('@app_has_tip_bind_phone', '');
    // The remembered log-in details stay; only account deletion drops them.
    expect(removeSecure).not.toHaveBeenCalled();
  });

  it('tells of a new binding once and lowers the flag', async () => {
    const { store } = renderScreen({ name: Routes.PROFILE, screen: ProfileScreen, neighbours });
    await screen.findByText('會員名稱');
    // Raised after the first render, so the mounted screen must react to the change; act lets the
    // update settle before the next check.
    await act(async () => store.set(showPhoneVerifiedTooltip, true));
    expect(await screen.findByText('會員帳號綁定成功')).toBeOnTheScreen();
    // With the flag lowered, a later visit does not bring the same notice up again.
    expect(store.get(showPhoneVerifiedTooltip)).toBe(false);
  });
});
