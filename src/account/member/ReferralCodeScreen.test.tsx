/*
 * Renders the referral code screen over a spied clipboard and checks what follows a press of the
 * copy button: the dialog when the copy succeeds, a failure text when it is refused. The store
 * that renderScreen returns lets the tests read the dialog's visibility atom, and one test hands
 * it to a second render to carry the open state over.
 */
import { Routes } from '@/shell/navigation/routes';
import { clipboard } from '@/platform/clipboard';
import { ReferralCodeScreen } from './ReferralCodeScreen';
import { referralCodeModalVisible } from './state';
import { screen, userEvent } from '@/testing/render';
import { renderScreen } from '@/testing/screen';

// Undoes the clipboard spy, so that no test inherits another's answer or call count.
afterEach(() => jest.restoreAllMocks());

describe('referral code', () => {
  it('copies the code and says so until the dialog is closed, every time', async () => {
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const { store } = renderScreen({
      name: Routes.REFERRAL_CODE_SCREEN,
      screen: ReferralCodeScreen,
      profile: { invite_no: 'ORV0000042' },
    });
    expect(screen.getByText('ORV0000042')).toBeOnTheScreen();
    // The spy is not reset between rounds, so its call count equals the round number.
    for (const round of [1, 2]) {
      await userEvent.press(screen.getByRole('button', { name: '複製代碼' }));
      expect(copy).toHaveBeenCalledTimes(round);
      expect(copy).toHaveBeenLastCalledWith('ORV0000042');
      expect(await screen.findByText('已成功複製代碼！')).toBeOnTheScreen();
      await userEvent.press(screen.getByRole('button', { name: '確定' }));
      expect(store.get(referralCodeModalVisible)).toBe(false);
    }
  });

  it('copies the empty text while the member is not loaded, and reopens a dialog left open', async () => {
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const { store } = renderScreen({ name: Routes.REFERRAL_CODE_SCREEN, screen: ReferralCodeScreen });
    await userEvent.press(screen.getByRole('button', { name: '複製代碼' }));
    expect(copy).toHaveBeenCalledWith('');
    // Unmounting without closing leaves the atom true in the store that the next render reuses.
    screen.unmount();
    renderScreen({ name: Routes.REFERRAL_CODE_SCREEN, screen: ReferralCodeScreen, store });
    expect(await screen.findByText('複製成功')).toBeOnTheScreen();
  });

  it('says the copy failed, rather than that it worked, when the clipboard refuses it', async () => {
    jest.spyOn(clipboard, 'copyText').mockResolvedValue(false);
    const { store } = renderScreen({
      name: Routes.REFERRAL_CODE_SCREEN,
      screen: ReferralCodeScreen,
      profile: { invite_no: 'ORV0000042' },
    });
    await userEvent.press(screen.getByRole('button', { name: '複製代碼' }));
    expect(await screen.findByText('複製失敗，請稍後再試')).toBeOnTheScreen();
    // Checked after findByText has waited for the failure text, when the copy has settled.
    expect(store.get(referralCodeModalVisible)).toBe(false);
    expect(screen.queryByText('複製成功')).toBeNull();
  });
});
