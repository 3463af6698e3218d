import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { newMember } from '@/testing/standin';
import { secureStore } from '@/platform/secureStore';
import { Routes } from '@/shell/navigation/routes';
import { userInfo } from '@/shell/session/state';
import { retype, screen, waitFor, type User } from '@/testing/render';
import { LoginScreen } from './LoginScreen';
import { REMEMBER_ME_KEY } from './rememberedLogin';
import { APP_USER_KEY, toSignInRecord } from '@/shell/session/signInStorage';
import { renderScreen } from '@/testing/screen';

// A member types each character; with the stand-in's round trips a test takes a few seconds.
jest.setTimeout(20000);

// Returns the promise, so Jest waits for the storage to be empty before a test starts. A sign-in
// record left by one test would otherwise be read by the next.
beforeEach(() => AsyncStorage.clear());

/**
 * The account's label contains the way, so the screen must already show that way: tests by e-mail
 * press the radio first. It returns after the press without waiting for the answer, which is left
 * to the caller.
 */
async function typeAccount(user: User, way: '手機號碼' | '電子信箱', account: string, password: string) {
  await retype(user, screen.getByLabelText(`帳號（${way}）`), account);
  await retype(user, screen.getByLabelText('密碼'), password);
  await user.press(screen.getByRole('button', { name: '登入' }));
}

/**
 * Built once and shared, so tests can compare by identity and notice even a replacement with equal
 * content.
 */
const earlierSignIn = toSignInRecord({ accessToken: 'earlier-token', user: { id: 99 } });

describe('LoginScreen', () => {
  // The number survives because it stays in the form while its field is not shown. The password is
  // emptied on purpose by the change of way, which alone is enough to disable the button.
  it('empties the password on a change of way and keeps the number', async () => {
    const { user } = renderScreen({ name: Routes.LOGIN, screen: LoginScreen, below: [Routes.ROOT] });
    await user.type(screen.getByLabelText('帳號（手機號碼）'), '912000111');
    await user.type(screen.getByLabelText('密碼'), 'secret');
    await user.press(screen.getByRole('radio', { name: '電子信箱' }));
    expect(screen.getByLabelText('密碼')).toHaveProp('value', '');
    expect(screen.getByRole('button', { name: '登入' })).toBeDisabled();
    await user.press(screen.getByRole('radio', { name: '手機號碼' }));
    expect(screen.getByLabelText('帳號（手機號碼）')).toHaveProp('value', '912000111');
  });

  // Both numbers fill the field, so the button is enabled and the press reaches the form's rules.
  // The pattern then stops the submit before the log-in request.
  it.each([
    ['+886912345678', '手機號碼格式不正確，請重新輸入'],
    ['0812345678', '手機號碼格式不正確，請重新輸入'],
  ])('refuses the number %s with "%s" and sends nothing', async (number, message) => {
    const store = createStore();
    const { user } = renderScreen({ name: Routes.LOGIN, screen: LoginScreen, below: [Routes.ROOT], store });
    await typeAccount(user, '手機號碼', number, 'whatever1');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(store.get(userInfo)).toBeNull();
  });

  // The same member signs in with "0" plus the number and with the bare number; the function in
  // each row makes the typed form.
  it.each([
    ['with its leading 0', (mobile: string) => `0${mobile}`],
    ['without it', (mobile: string) => mobile],
  ])('signs in by phone %s, stores the record in snake_case and opens the path', async (_name, typed) => {
    const member = await newMember();
    const store = createStore();
    const { user, stackRoutes } = renderScreen({
      name: Routes.LOGIN,
      screen: LoginScreen,
      below: [Routes.ROOT],
      store,
      params: { path: Routes.HOME_TAB },
    });
    await typeAccount(user, '手機號碼', typed(member.mobile), member.password);

    // The path names a tab, so it is opened as the root route with a "screen" param.
    expect(await screen.findByText(`at ${Routes.ROOT} {"screen":"HomeTab"}`)).toBeTruthy();
    // Back to the tabs below, not a second copy of them above the log-in.
    expect(stackRoutes()).toEqual([Routes.ROOT]);
    const record = store.get(userInfo);
    expect(record?.access_token).toEqual(expect.any(String));
    expect(record?.user.id).toBe(member.id);
    const stored = await waitFor(async () => JSON.parse((await AsyncStorage.getItem(APP_USER_KEY)) ?? 'null'));
    // Storage and memory must hold the same record, and the next line makes sure that the server's
    // camelCase key did not get into it.
    expect(stored).toEqual(record);
    expect(JSON.stringify(stored)).not.toContain('accessToken');
    // The log-in is remembered as typed, leading 0 included, not in the form the server knows. The
    // e-mail is empty because nothing was typed there.
    expect(JSON.parse((await secureStore.getItem(REMEMBER_ME_KEY)) ?? 'null')).toEqual({
      email: '',
      password: member.password,
      tel: typed(member.mobile),
      loginWay: 'tel',
    });
  });

  it('signs in by e-mail without a number and goes back without a path', async () => {
    const member = await newMember();
    const store = createStore();
    const { user } = renderScreen({ name: Routes.LOGIN, screen: LoginScreen, below: [Routes.ROOT], store });
    await user.press(screen.getByRole('radio', { name: '電子信箱' }));
    await typeAccount(user, '電子信箱', member.email, member.password);
    // The empty params tell this apart from the case with a path: the screen went back to the
    // existing root and did not navigate to a tab.
    expect(await screen.findByText(`at ${Routes.ROOT} {}`)).toBeTruthy();
    expect(store.get(userInfo)?.user.id).toBe(member.id);
  });

  // A refusal must not sign out whoever was signed in before, so both copies of the earlier record
  // are seeded first.
  it('tells a wrong password at the password field and keeps the earlier sign-in', async () => {
    const member = await newMember();
    const store = createStore();
    store.set(userInfo, earlierSignIn);
    await AsyncStorage.setItem(APP_USER_KEY, JSON.stringify(earlierSignIn));
    const { user } = renderScreen({ name: Routes.LOGIN, screen: LoginScreen, below: [Routes.ROOT], store });
    await typeAccount(user, '手機號碼', member.mobile, 'wrong-password1');

    expect(await screen.findByText('無此帳號或密碼錯誤，請重新輸入')).toBeTruthy();
    // Compares by identity: the atom must still hold the very same object, not a rebuilt one.
    expect(store.get(userInfo)).toBe(earlierSignIn);
    expect(await AsyncStorage.getItem(APP_USER_KEY)).toBe(JSON.stringify(earlierSignIn));
  });

  // The two rows reach different branches. A rejected fetch ends as no answer at all and blames
  // the connection; a status 500 with a body is an answer without a known code and gets the
  // general failure text.
  it.each([
    ['no answer comes', () => Promise.reject(new TypeError('network down')), '連線失敗，請檢查網路後再試一次。'],
    [
      'the server refuses without a known code',
      async () => new Response(JSON.stringify({ code: 500, msg: 'Server Error' }), { status: 500 }),
      '登錄失敗，帳號或密碼錯誤。',
    ],
  ])('when %s it says so and keeps the stored sign-in', async (_case, answer, message) => {
    const store = createStore();
    store.set(userInfo, earlierSignIn);
    await AsyncStorage.setItem(APP_USER_KEY, JSON.stringify(earlierSignIn));
    // Keeps log output during the simulated failure out of the test report.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces only the next fetch, whichever that is. No other request may come between this line
    // and the log-in, so the test uses a made-up number and registers no member.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementationOnce(answer);
    const { user } = renderScreen({ name: Routes.LOGIN, screen: LoginScreen, below: [Routes.ROOT], store });
    await typeAccount(user, '手機號碼', '912000222', 'whatever1');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(store.get(userInfo)).toBe(earlierSignIn);
    expect(await AsyncStorage.getItem(APP_USER_KEY)).toBe(JSON.stringify(earlierSignIn));
    fetchSpy.mockRestore();
    log.mockRestore();
  });

  it('opens the locked dialog for a locked account; "確認" leads home', async () => {
    const member = await newMember({ status: 'blacklisted' });
    const { user, stackRoutes } = renderScreen({ name: Routes.LOGIN, screen: LoginScreen, below: [Routes.ROOT] });
    await typeAccount(user, '手機號碼', member.mobile, member.password);

    expect(await screen.findByText('您的帳號已被鎖定')).toBeTruthy();
    // The busy state has to end on a refusal too, or the button would stay blocked behind the
    // dialog.
    expect(screen.getByRole('button', { name: '登入' })).not.toBeBusy();
    await user.press(screen.getByRole('button', { name: '確認' }));
    expect(await screen.findByText(`at ${Routes.ROOT} {"screen":"HomeTab"}`)).toBeTruthy();
    // Confirming returns to the root already below, so the log-in screen is gone and no second
    // root was pushed.
    expect(stackRoutes()).toEqual([Routes.ROOT]);
  });

  // Five wrong passwords are each refused in the ordinary way. The sixth attempt has the right
  // password and is still turned down, so the message can only come from the limit.
  it('asks to wait three minutes once the server limits the attempts', async () => {
    const member = await newMember();
    const { user } = renderScreen({ name: Routes.LOGIN, screen: LoginScreen, below: [Routes.ROOT] });
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await typeAccount(user, '手機號碼', member.mobile, 'wrong-password1');
      // Each round waits for its answer before the next one types, so the attempts reach the
      // server one after another.
      await waitFor(() => expect(screen.getByRole('button', { name: '登入' })).not.toBeBusy());
      expect(screen.getByText('無此帳號或密碼錯誤，請重新輸入')).toBeTruthy();
    }
    await typeAccount(user, '手機號碼', member.mobile, member.password);
    expect(await screen.findByText('登入過於頻繁，請稍等3分鐘。')).toBeTruthy();
  });
});
