/*
 * Tests the two screens that set a new password, one after a checked SMS code and one for a
 * signed-in member. Both render the same password editor, so the typing helper serves both and the
 * form's rules are tried through the reset screen alone. The reset screen takes its account and
 * deadline from the resetPasswordAccount atom, which a test fills before rendering; the member's
 * screen takes its sign-in from userInfo. The tests then follow the outcome to the message, the
 * route and the stack left behind.
 */
import { createStore } from 'jotai';

import { checkResetSmsCode, sendResetPasswordSmsCode } from '@/data/account';
import { newMember, smsCodeOf } from '@/testing/standin';
import { Routes } from '@/shell/navigation/routes';
import { userInfo } from '@/shell/session/state';
import { act, retype, screen, waitFor, type User } from '@/testing/render';
import { MemberPasswordEditScreen } from './MemberPasswordEditScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { toSignInRecord } from '@/shell/session/signInStorage';
import { resetPasswordAccount } from './state';
import { renderScreen } from '@/testing/screen';

// A member types each character; with the stand-in's round trips a test takes a few seconds.
jest.setTimeout(20000);

/**
 * Fills both fields and submits. It does not wait for an outcome, so the caller has to await the
 * message it expects.
 */
async function typePasswords(user: User, password: string, confirmation: string) {
  await retype(user, screen.getByLabelText('新密碼'), password);
  await retype(user, screen.getByLabelText('再次確認'), confirmation);
  await user.press(screen.getByRole('button', { name: '確認修改' }));
}

async function signedInStore() {
  const member = await newMember();
  const store = createStore();
  store.set(userInfo, toSignInRecord({ accessToken: member.token, user: { id: member.id } }));
  return { member, store };
}

describe('the password form', () => {
  // The rows break one rule at a time: no digit, no letter, seven characters instead of eight, and
  // a confirmation that differs in its last character although the password itself is valid.
  it.each([
    ['eight letters', 'abcdefgh', 'abcdefgh', '請輸入含英文及數字，八位以上的密碼'],
    ['eight digits', '12345678', '12345678', '請輸入含英文及數字，八位以上的密碼'],
    ['seven letters and digits', 'abc1234', 'abc1234', '請輸入含英文及數字，八位以上的密碼'],
    ['a confirmation one character off', 'abcd1234', 'abcd1235', '再次確認密碼不一致'],
  ])('refuses %s', async (_name, password, confirmation, message) => {
    const { user } = renderScreen({ name: Routes.RESET_PASSWORD, screen: ResetPasswordScreen, below: [Routes.ROOT] });
    await typePasswords(user, password, confirmation);
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('shows the deadline of the checked code in Taiwan time', async () => {
    const store = createStore();
    // Taiwan is eight hours ahead of UTC, so 04:05Z is shown as 12:05 on the same day.
    store.set(resetPasswordAccount, { account: '912345678', expireTime: '2026-03-01T04:05:00.000Z' });
    renderScreen({ name: Routes.RESET_PASSWORD, screen: ResetPasswordScreen, below: [Routes.ROOT], store });
    expect(screen.getByText('請於 2026/03/01 12:05 前完成驗證')).toBeTruthy();
  });

  it('resets a checked account and returns to the log-in it came from', async () => {
    const member = await newMember();
    // The order matters: the code has to be sent before it can be read back, and checked before
    // the server accepts a reset for the account.
    await sendResetPasswordSmsCode({ tel: member.mobile });
    const checked = await checkResetSmsCode({ account: member.mobile, code: await smsCodeOf(member.mobile) });
    const store = createStore();
    // The account comes from the check's answer, as the reset is made for that value and not for a
    // typed number. A null deadline only leaves the date in the header empty.
    store.set(resetPasswordAccount, { account: checked?.data?.account ?? null, expireTime: null });
    const { user, stackRoutes } = renderScreen({
      name: Routes.RESET_PASSWORD,
      screen: ResetPasswordScreen,
      below: [Routes.ROOT, Routes.LOGIN, Routes.FORGET_PASSWORD],
      store,
    });
    await typePasswords(user, 'renewed2027', 'renewed2027');
    expect(await screen.findByText('重設密碼成功！')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '重新登入' }));
    // The log-in receives the home tab as its path, the parameter the screen passes when it
    // navigates.
    expect(await screen.findByText(`at ${Routes.LOGIN} {"path":"HomeTab"}`)).toBeTruthy();
    // The procedure's screens, the filled password among them, leave the stack.
    expect(stackRoutes()).toEqual([Routes.ROOT, Routes.LOGIN]);
  });

  it('tells a reset refused for an unchecked account in the snackbar', async () => {
    const store = createStore();
    // This account is put in the atom without any code check, so the form's rules pass and the
    // refusal comes from the server.
    store.set(resetPasswordAccount, { account: '955123123', expireTime: null });
    const { user } = renderScreen({
      name: Routes.RESET_PASSWORD,
      screen: ResetPasswordScreen,
      below: [Routes.ROOT],
      store,
    });
    await typePasswords(user, 'abcd1234', 'abcd1234');
    expect(await screen.findByText('帳號未驗證或已過期')).toBeTruthy();
    // A refused save leaves the typed password in its field.
    expect(screen.getByLabelText('新密碼')).toHaveProp('value', 'abcd1234');
  });

  it('asks before leaving; "繼續" keeps the typed values and "離開" leaves', async () => {
    const { navigation, user } = renderScreen({
      name: Routes.RESET_PASSWORD,
      screen: ResetPasswordScreen,
      below: [Routes.ROOT],
    });
    await retype(user, screen.getByLabelText('新密碼'), 'abcd1234');
    act(() => navigation.goBack());
    expect(await screen.findByText('確認離開？')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '繼續' }));
    // The dialog has to be gone before the second attempt, or the next search for it could find
    // the first one.
    await waitFor(() => expect(screen.queryByText('確認離開？')).toBeNull());
    expect(screen.getByLabelText('新密碼')).toHaveProp('value', 'abcd1234');

    // Going back again raises the question again: choosing "繼續" does not switch the guard off.
    act(() => navigation.goBack());
    await user.press(await screen.findByRole('button', { name: '離開' }));
    expect(await screen.findByText(`at ${Routes.ROOT} {}`)).toBeTruthy();
  });

  it('changes the signed-in password and opens the log-in with the member still signed in', async () => {
    const { store } = await signedInStore();
    // Kept from before the change so that the last line can compare identity: toBe passes only if
    // the store still holds this very record, neither cleared nor replaced.
    const signIn = store.get(userInfo);
    const { user } = renderScreen({
      name: Routes.MEMBER_PASSWORD_EDIT_SCREEN,
      screen: MemberPasswordEditScreen,
      below: [Routes.ROOT],
      store,
    });
    await typePasswords(user, 'newpass2027', 'newpass2027');
    expect(await screen.findByText('重設密碼成功！')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '重新登入' }));
    expect(await screen.findByText(`at ${Routes.LOGIN} {"path":"HomeTab"}`)).toBeTruthy();
    expect(store.get(userInfo)).toBe(signIn);
  });
});
