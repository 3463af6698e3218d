import { createStore } from 'jotai';

import { newMember, seenRequests, smsCodeOf } from '@/testing/standin';
import { Routes } from '@/shell/navigation/routes';
import { act, fireEvent, retype, screen, waitFor } from '@/testing/render';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { resetPasswordAccount } from './state';
import { renderScreen } from '@/testing/screen';

// A member types each character; with the stand-in's round trips a test takes a few seconds.
jest.setTimeout(20000);

// The screen's resend countdown lasts for the whole file, so the one successful send comes last.

const sendButton = () => screen.getByRole('button', { name: '發送驗證碼' });
/**
 * Looked up afresh at each call, so an assertion sees the button as last rendered.
 */
const submitButton = () => screen.getByRole('button', { name: '送出' });

describe('ForgetPasswordScreen', () => {
  // Eight characters leave the button disabled and the ninth enables it. The length is all the
  // button looks at: "812345678" is refused by the pattern only on the press, before any request.
  it('enables sending from nine characters and still refuses a number that breaks the rule', async () => {
    const { user } = renderScreen({ name: Routes.FORGET_PASSWORD, screen: ForgetPasswordScreen, below: [Routes.ROOT] });
    await retype(user, screen.getByPlaceholderText('912345678'), '81234567');
    expect(sendButton()).toBeDisabled();
    await retype(user, screen.getByPlaceholderText('912345678'), '812345678');
    await user.press(sendButton());
    expect(await screen.findByText('請輸入正確的手機號碼')).toBeTruthy();
  });

  // The refusal is spread over several text pieces beside a link, so each piece is matched loosely
  // on its own. The button must stay enabled, since a refused send starts no countdown.
  it.each([
    ['tel', '912345678', '955000111', ['找不到手機號碼', '，請重新確認或']],
    ['email', '請輸入電子信箱', 'nobody-here@example.tw', ['用戶不存在', '，請重新確認信箱或']],
  ])('answers an unknown account by %s with its field hint', async (way, placeholder, account, texts) => {
    const { user } = renderScreen({ name: Routes.FORGET_PASSWORD, screen: ForgetPasswordScreen, below: [Routes.ROOT] });
    if (way === 'email') await user.press(screen.getByRole('radio', { name: '電子信箱' }));
    await retype(user, screen.getByPlaceholderText(placeholder), account);
    await user.press(sendButton());
    for (const text of texts) expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    expect(screen.getByRole('link', { name: '聯絡客服' })).toBeTruthy();
    expect(sendButton()).toBeEnabled();
  });

  // Both presses run the same rendered handler before a busy state can reach the button, so the
  // shared send flight has to drop the second one.
  it('sends one code for two presses in one tick', async () => {
    const { user } = renderScreen({ name: Routes.FORGET_PASSWORD, screen: ForgetPasswordScreen, below: [Routes.ROOT] });
    await retype(user, screen.getByPlaceholderText('912345678'), '955000333');
    // Two taps faster than the screen can redraw: no user event is that quick.
    act(() => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(await screen.findByText('找不到手機號碼', { exact: false })).toBeTruthy();
    // Counts the sends for this number alone, as other tests use the same endpoint.
    const sends = (await seenRequests('/admin/auth/password/code')).filter((request) =>
      JSON.stringify(request.body).includes('955000333'),
    );
    expect(sends).toHaveLength(1);
  });

  it('opens the locked dialog for a locked account and starts no countdown', async () => {
    const member = await newMember({ status: 'blacklisted' });
    const store = createStore();
    const { user } = renderScreen({
      name: Routes.FORGET_PASSWORD,
      screen: ForgetPasswordScreen,
      below: [Routes.ROOT],
      store,
    });
    await retype(user, screen.getByPlaceholderText('912345678'), member.mobile);
    await user.press(sendButton());
    expect(await screen.findByText('帳號被鎖定')).toBeTruthy();
    expect(sendButton()).toBeEnabled();
    // The locked answer opens the dialog without writing to the store, so the atom still has its
    // initial nulls.
    expect(store.get(resetPasswordAccount)).toEqual({ account: null, expireTime: null });
  });

  it('checks the code against the account typed now, not one left from an earlier send', async () => {
    const store = createStore();
    // The seeded account gets the check past its guard although this test sends no code; the typed
    // account must then be the one in the request.
    store.set(resetPasswordAccount, { account: '955999888', expireTime: null });
    const { user } = renderScreen({
      name: Routes.FORGET_PASSWORD,
      screen: ForgetPasswordScreen,
      below: [Routes.ROOT],
      store,
    });
    await retype(user, screen.getByPlaceholderText('912345678'), '0955000222');
    await retype(user, screen.getByLabelText('驗證碼'), '123456');
    // The button stays disabled because no code was sent from this screen, yet the whole code
    // still sets off the automatic check.
    expect(submitButton()).toBeDisabled();

    expect(await screen.findByText('用戶不存在，請重新確認或', { exact: false })).toBeTruthy();
    const [check] = await seenRequests('/admin/auth/password/check');
    expect(check.body).toEqual({ account: '0955000222', code: '123456' });
  });

  it('sends a code, locks the button and checks the typed code a second later', async () => {
    const member = await newMember();
    const store = createStore();
    const { user } = renderScreen({
      name: Routes.FORGET_PASSWORD,
      screen: ForgetPasswordScreen,
      below: [Routes.ROOT],
      store,
    });
    // Typed with a leading 0 but stored without it, which shows that the kept account comes from
    // the answer and not from the field.
    await retype(user, screen.getByPlaceholderText('912345678'), `0${member.mobile}`);
    await user.press(sendButton());
    expect(await screen.findByRole('button', { name: '已發送（5）' })).toBeDisabled();
    expect(store.get(resetPasswordAccount).account).toBe(member.mobile);

    await retype(user, screen.getByLabelText('驗證碼'), await smsCodeOf(member.mobile));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    // Nobody presses the submit button: the sixth character of the code starts the delayed check,
    // and its success opens the next route without params.
    expect(await screen.findByText(`at ${Routes.RESET_PASSWORD} {}`)).toBeTruthy();
    expect(store.get(resetPasswordAccount)).toEqual({ account: member.mobile, expireTime: expect.any(String) });
  });
});
