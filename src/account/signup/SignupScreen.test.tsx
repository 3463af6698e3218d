/*
 * Drives the rendered sign-up screen as a member would and checks what each backend answer leaves
 * behind: text on screen, session atoms, stored sign-in, recorded analytics and the routes left on
 * the stack. Most cases begin with `fillForm`, which submits the form, then read the code with
 * `smsCodeOf` and type it in. The sixth digit starts the verify by itself, so no test presses
 * "送出". Two cases replace `fetch` to hold back or fail a single request, and they restore it
 * before they end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { freshMobile, newMember, smsCodeOf } from '@/testing/standin';
import { analyticsRecorder } from '@/platform/analytics';
import { marketingRecorder } from '@/platform/marketing';
import { Routes } from '@/shell/navigation/routes';
import { userInfo } from '@/shell/session/state';
import { retype, screen, waitFor, type User } from '@/testing/render';
import { APP_USER_KEY } from '@/shell/session/signInStorage';
import { SignupScreen, welcomeText } from './SignupScreen';
import { firstLogin } from '@/shell/state/memberNotices';
import { renderScreen } from '@/testing/screen';

// A member types each character; with the stand-in's round trips a test takes a few seconds.
jest.setTimeout(20000);

// The first test reads the stored sign-in, so an entry left by an earlier registration must not be
// there to answer for it.
beforeEach(() => AsyncStorage.clear());

/**
 * Returns after the press without waiting for an answer, so callers look for the result with
 * `findBy`. The default e-mail is empty, which the form accepts. Both password fields get the same
 * 11 characters, which satisfies the minimum of 8 and the repeat check.
 */
async function fillForm(user: User, tel: string, email = '') {
  await retype(user, screen.getByPlaceholderText('912345678'), tel);
  await retype(user, screen.getByPlaceholderText('請輸入電子信箱'), email);
  await retype(user, screen.getByPlaceholderText('輸入8位以上的密碼，含英文與數字'), 'fresh2027pw');
  await retype(user, screen.getByPlaceholderText('請再次輸入8位密碼'), 'fresh2027pw');
  await user.press(screen.getByRole('button', { name: '註冊帳號' }));
}

describe('SignupScreen', () => {
  it('registers with an empty e-mail, verifies the sixth digit and welcomes the member', async () => {
    const store = createStore();
    const tel = freshMobile();
    const { user, stackRoutes } = renderScreen({
      name: Routes.SIGNUP,
      screen: SignupScreen,
      below: [Routes.ROOT],
      store,
    });
    await fillForm(user, tel);

    expect(await screen.findByText('已發送驗證碼於註冊手機號碼，驗證後註冊完成')).toBeTruthy();
    // The countdown starts when the pre-check answers, before the SMS is requested, so the label
    // is read at once, while it still says 5.
    expect(screen.getByRole('button', { name: '重發驗證碼（5秒）' })).toBeDisabled();
    await retype(user, screen.getByPlaceholderText('請輸入驗證碼'), await smsCodeOf(tel));

    expect(await screen.findByText('恭喜完成註冊！')).toBeTruthy();
    // With 0 points the screen would go home without this dialog, so the text also proves that the
    // 100 points came through the sign-in.
    expect(screen.getByText(welcomeText(100))).toBeTruthy();
    expect(store.get(firstLogin)).toBe(true);
    const record = store.get(userInfo);
    expect(record?.user.id).toEqual(expect.any(Number));
    // With nothing stored, the text 'null' parses to null and the left side becomes undefined, so
    // the test fails on the comparison.
    expect(JSON.parse((await AsyncStorage.getItem(APP_USER_KEY)) ?? 'null')?.access_token).toBe(record?.access_token);
    expect(analyticsRecorder.argsOf('logEvent')).toContainEqual(['sign_up', { method: 'OrvanaAPP' }]);
    expect(analyticsRecorder.argsOf('setUserId')).toContainEqual([String(record?.user.id)]);
    // If no such event was recorded, the empty array leaves `event` undefined and the next
    // expectation fails.
    const [, event] = marketingRecorder.argsOf('logEvent').find(([name]) => name === 'registion_completed') ?? [];
    expect(event).toMatchObject({ user_id: record?.user.id, phoneNo: record?.user.tel, point: 100 });
    // The two keys the shop has no value for go without one.
    expect(Object.keys(event as object)).toEqual(expect.arrayContaining(['coupon', 'age']));

    await user.press(screen.getByText('關閉'));
    expect(await screen.findByText(`at ${Routes.ROOT} {"screen":"HomeTab"}`)).toBeTruthy();
    // The sign-up has left the stack, so going back cannot reopen the finished form.
    expect(stackRoutes()).toEqual([Routes.ROOT]);
  });

  it('tells an existing number at its field with the way to the log-in', async () => {
    const member = await newMember();
    const { user, stackRoutes } = renderScreen({
      name: Routes.SIGNUP,
      screen: SignupScreen,
      below: [Routes.ROOT, Routes.LOGIN],
    });
    await fillForm(user, member.mobile);
    // A partial match, because the sentence is followed by the log-in link within the same
    // message.
    expect(await screen.findByText('手機號碼已註冊。', { exact: false })).toBeTruthy();
    await user.press(screen.getByRole('link', { name: '前往登入' }));
    expect(await screen.findByText(`at ${Routes.LOGIN} {"path":"HomeTab"}`)).toBeTruthy();
    // The log-in it came from, not a second one above the sign-up.
    expect(stackRoutes()).toEqual([Routes.ROOT, Routes.LOGIN]);
  });

  it('tells an existing e-mail address at its field', async () => {
    const member = await newMember();
    const { user } = renderScreen({ name: Routes.SIGNUP, screen: SignupScreen, below: [Routes.ROOT] });
    // The number is new, so only the e-mail can cause the refusal.
    await fillForm(user, freshMobile(), member.email);
    expect(await screen.findByText('電子信箱已註冊。', { exact: false })).toBeTruthy();
  });

  it('registers with the typed code once an e-mail taken meanwhile is mended', async () => {
    const tel = freshMobile();
    const email = `signup-${tel}@example.tw`;
    const { user } = renderScreen({ name: Routes.SIGNUP, screen: SignupScreen, below: [Routes.ROOT] });
    await fillForm(user, tel, email);
    const codeField = await screen.findByPlaceholderText('請輸入驗證碼');
    // The address is taken after the pre-check has passed and the code has gone out, so the
    // refusal can only come from the verify.
    await newMember({ email });
    await retype(user, codeField, await smsCodeOf(tel));

    expect(await screen.findByText('電子信箱已註冊。', { exact: false })).toBeTruthy();
    // The refusal closes the code dialog. The typed code stays in the form, which the next step
    // relies on.
    await waitFor(() => expect(screen.queryByText('驗證手機號碼')).toBeNull());
    // No code is typed again: changing the e-mail wakes the form listener, which finds six
    // characters still in `smsCode` and asks for another verify.
    await retype(user, screen.getByPlaceholderText('請輸入電子信箱'), `mended-${email}`);
    expect(await screen.findByText('恭喜完成註冊！')).toBeTruthy();
  });

  it('shows a wrong code under "驗證碼" and stays open', async () => {
    const { user } = renderScreen({ name: Routes.SIGNUP, screen: SignupScreen, below: [Routes.ROOT] });
    await fillForm(user, freshMobile());
    // Six characters are enough to start the verify. Its refusal goes to `codeError`, which leaves
    // the dialog open, unlike an existing account, which closes it.
    await retype(user, await screen.findByPlaceholderText('請輸入驗證碼'), '000000');
    expect(await screen.findByText('驗證碼錯誤。收不到驗證碼？', { exact: false })).toBeTruthy();
    expect(screen.getByText('驗證手機號碼')).toBeTruthy();
  });

  it('shows the privacy policy once it is read when its link was pressed before', async () => {
    let release = () => {};
    const policyRead = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy is set, since a call to the global `fetch` from inside the mock would
    // call the mock again.
    const realFetch = globalThis.fetch;
    // Only the privacy request waits for `release`; the others go straight through.
    const held = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).endsWith('/api/privacy')) await policyRead;
      return realFetch(input, init);
    });
    try {
      const { user } = renderScreen({ name: Routes.SIGNUP, screen: SignupScreen, below: [Routes.ROOT] });
      await user.press(screen.getByRole('link', { name: /隱私權政策/ }));
      expect(await screen.findByLabelText('載入中')).toBeTruthy();
      release();
      const page = await screen.findByLabelText('條款內容');
      expect(page.props.source.html).toContain('Orvana蔬果網 隱私權政策');
    } finally {
      // Lets the held request finish if an expectation failed before the first release. Resolving
      // a second time has no effect.
      release();
      held.mockRestore();
    }
  });

  it('keeps the member signed out and says so when the sign-in after registering fails', async () => {
    const store = createStore();
    const tel = freshMobile();
    const { user } = renderScreen({ name: Routes.SIGNUP, screen: SignupScreen, below: [Routes.ROOT], store });
    await fillForm(user, tel);
    const codeField = await screen.findByPlaceholderText('請輸入驗證碼');
    const code = await smsCodeOf(tel);
    const realFetch = globalThis.fetch;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Registration still reaches the backend and succeeds; only the sign-in that follows it is
    // rejected. This is the one path that shows both "已成功註冊" and the failure line.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith('/admin/auth/sign-in')
          ? Promise.reject(new TypeError('network down'))
          : realFetch(input, init),
      );
    await retype(user, codeField, code);

    expect(await screen.findByText('登入失敗，請稍後再試')).toBeTruthy();
    expect(screen.getByText('已成功註冊')).toBeTruthy();
    // `signIn` is not called without an access token, so there is no member record.
    expect(store.get(userInfo)).toBeNull();
    fetchSpy.mockRestore();
    log.mockRestore();
    await user.press(screen.getByRole('button', { name: '確定' }));
    await waitFor(() => expect(screen.queryByText('已成功註冊')).toBeNull());
  });
});
