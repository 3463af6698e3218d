/*
 * Drives the phone-binding screen through typing and presses, and checks both what it shows and
 * which requests reached the test server. A test that needs an account builds a member and a jotai
 * store holding that member's sign-in and profile, then renders the screen above the root route so
 * that leaving has somewhere to land. Bindings are counted per member from the server's request
 * log. The screen keeps the sign-in of its last successful binding at module level, so that state
 * passes from one test to the next and the order of the tests matters.
 */
import { createStore } from 'jotai';

import { getCurrentUser, sendSmsCode } from '@/data/account';
import { SmsCodeType } from '@/data/accountRecords';
import { freshMobile, newMember, seenRequests, smsCodeOf, type TestMember } from '@/testing/standin';
import { Routes } from '@/shell/navigation/routes';
import { currentUser } from '@/shell/state/signIn';
import { userInfo } from '@/shell/session/state';
import { act, fireEvent, retype, screen, waitFor } from '@/testing/render';
import { MemberVerifyPhoneScreen } from './MemberVerifyPhoneScreen';
import { toSignInRecord } from '@/shell/session/signInStorage';
import { showPhoneVerifiedTooltip } from './state';
import { renderScreen } from '@/testing/screen';

// A member types each character; with the stand-in's round trips a test takes a few seconds.
jest.setTimeout(20000);

// The screen's resend countdown lasts for the whole file, so the one successful send comes last.

async function signedIn(fields: Record<string, unknown> = { mobile: null }) {
  // The default mobile of null gives a member the already-bound question does not concern; passing
  // {} leaves the member with a mobile.
  const member = await newMember(fields);
  const store = createStore();
  store.set(userInfo, toSignInRecord({ accessToken: member.token, user: { id: member.id } }));
  // The profile is loaded before rendering because the screen decides on its already-bound
  // question from currentUser in its first render.
  const answer = await getCurrentUser({ token: member.token });
  store.set(currentUser, answer?.user ?? null);
  return { member, store };
}

const openScreen = (store?: ReturnType<typeof createStore>) =>
  renderScreen({ name: Routes.MEMBER_VERIFY_PHONE, screen: MemberVerifyPhoneScreen, below: [Routes.ROOT], store });

const phoneField = () => screen.getByPlaceholderText('912345678');
const codeField = () => screen.getByPlaceholderText('請輸入驗證碼');

/**
 * The log also holds bindings of members from other tests, so the bearer token picks out this
 * member's requests.
 */
async function bindRequestsOf(member: TestMember) {
  return (await seenRequests('/admin/user/mobile')).filter(
    (request) => request.headers.authorization === `Bearer ${member.token}`,
  );
}

describe('MemberVerifyPhoneScreen', () => {
  it('refuses a number another member holds at the phone field', async () => {
    const other = await newMember();
    // No store is needed: the screen sends a code without the signed-in client.
    const { user } = openScreen();
    await retype(user, phoneField(), other.mobile);
    await user.press(screen.getByRole('button', { name: '發送驗證碼' }));
    expect(await screen.findByText('手機號碼已被使用過', { exact: false })).toBeTruthy();
    expect(screen.getByText('，請重新確認或', { exact: false })).toBeTruthy();
    expect(screen.getByRole('link', { name: '聯絡客服' })).toBeTruthy();
  });

  it('sends one code for two presses in one tick', async () => {
    const other = await newMember();
    const { user } = openScreen();
    await retype(user, phoneField(), other.mobile);
    // Two taps faster than the screen can redraw: no user event is that quick.
    act(() => {
      // Both presses fall in one act, so the second meets the button before a redraw could disable
      // it. Only the flight shared by sends can hold it back.
      fireEvent.press(screen.getByRole('button', { name: '發送驗證碼' }));
      fireEvent.press(screen.getByRole('button', { name: '發送驗證碼' }));
    });
    expect(await screen.findByText('手機號碼已被使用過', { exact: false })).toBeTruthy();
    const sends = (await seenRequests('/admin/auth/sms-code')).filter((request) =>
      JSON.stringify(request.body).includes(other.mobile),
    );
    expect(sends).toHaveLength(1);
  });

  it('never asks to bind a number that breaks the rule', async () => {
    const { member, store } = await signedIn();
    const { user } = openScreen(store);
    // Ten characters and a six-digit code pass the screen's length check, so bind does start; the
    // number pattern inside it is what stops the request.
    await retype(user, phoneField(), '0812345678');
    await retype(user, codeField(), '123456');
    // A request that should not happen can't be awaited, so the test allows 300 ms for one to show
    // up before reading the log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await bindRequestsOf(member)).toEqual([]);
  });

  it('binds a whole number and code at once, shows the wrong-code hint and asks once per pair', async () => {
    const { member, store } = await signedIn();
    const { user } = openScreen(store);
    const number = `0${freshMobile()}`;
    await retype(user, phoneField(), number);
    // The sixth digit completes the code and the form listener binds by itself; "送出" is not
    // pressed.
    await retype(user, codeField(), '000000');
    expect(await screen.findByText('驗證碼輸入錯誤。收不到驗證碼？', { exact: false })).toBeTruthy();
    expect(store.get(showPhoneVerifiedTooltip)).toBe(false);

    // Edits that come back to the answered pair ask nothing more; a new code is asked at once.
    await user.type(phoneField(), '1');
    // The extra digit and the retyping pass through other numbers, then end on the pair already
    // answered, which bind skips. The count therefore stays at 1 until the code changes to 000001.
    await retype(user, phoneField(), number);
    expect(await bindRequestsOf(member)).toHaveLength(1);
    await retype(user, codeField(), '000001');
    await waitFor(async () => expect(await bindRequestsOf(member)).toHaveLength(2));
  });

  it('binds without a send on this screen, reloads the member and goes back a second later', async () => {
    const { member, store } = await signedIn();
    const number = freshMobile();
    // The code is requested straight from the data layer, so the screen has no send of its own and
    // "送出" stays disabled. The binding can then come only from the form listener.
    await sendSmsCode({ type: SmsCodeType.Mobile, tel: number });
    const { navigation, user } = openScreen(store);
    expect(screen.queryByText('會員已綁定手機')).toBeNull();
    const code = await smsCodeOf(number);
    await retype(user, phoneField(), number);
    await retype(user, codeField(), code);
    // Further changes while the binding runs ask for nothing more.
    await retype(user, codeField(), code);
    await retype(user, phoneField(), number);

    await waitFor(() => expect(store.get(currentUser)?.mobile).toBe(number));
    expect(store.get(showPhoneVerifiedTooltip)).toBe(true);
    expect(await bindRequestsOf(member)).toHaveLength(1);
    // The reloaded member now has a mobile, which would normally raise the question. The screen
    // notes the sign-in before it reloads the profile, and that keeps the question closed.
    expect(screen.queryByText('會員已綁定手機')).toBeNull();
    expect(await screen.findByText(`at ${Routes.ROOT} {}`)).toBeTruthy();

    // Opened again in the same sign-in: no already-bound question and no leave guard.
    act(() => navigation.navigate(Routes.MEMBER_VERIFY_PHONE));
    expect(await screen.findByPlaceholderText('912345678')).toBeTruthy();
    expect(screen.queryByText('會員已綁定手機')).toBeNull();
    act(() => navigation.goBack());
    expect(await screen.findByText(`at ${Routes.ROOT} {}`)).toBeTruthy();
  });

  it('asks a member who already has a mobile, though another sign-in bound one in this run, and guards leaving', async () => {
    // This sign-in record is a new object, so it does not match the one the previous test bound
    // under, and the screen treats the member as not bound here.
    const { store } = await signedIn({});
    const { navigation, user } = openScreen(store);
    expect(screen.getByText('會員已綁定手機')).toBeTruthy();
    await user.press(screen.getByLabelText('關閉'));
    await waitFor(() => expect(screen.queryByText('會員已綁定手機')).toBeNull());

    // Closing the question does not lift the leave guard, so going back still asks.
    act(() => navigation.goBack());
    expect(await screen.findByText('OOOPS！即將離開手機驗證')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '離開' }));
    expect(await screen.findByText(`at ${Routes.ROOT} {}`)).toBeTruthy();
  });

  it('locks the send button after a send and keeps "送出" off without a whole code', async () => {
    const { store } = await signedIn();
    const { user } = openScreen(store);
    await retype(user, phoneField(), freshMobile());
    await user.press(screen.getByRole('button', { name: '發送驗證碼' }));
    expect(await screen.findByRole('button', { name: '已發送（5）' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '送出' })).toBeDisabled();
    // Five digits are one short of the six "送出" waits for, though a code has been sent from this
    // screen.
    await retype(user, codeField(), '12345');
    expect(screen.getByRole('button', { name: '送出' })).toBeDisabled();
  });
});
