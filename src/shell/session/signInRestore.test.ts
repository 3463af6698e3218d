/*
 * Runs the sign-in restore with a new jotai store per test and follows a record from storage into
 * `userInfo`, through the server check and on to `currentUser`. Members are created on the server
 * behind `PrefixUrl`, so their tokens are accepted unless a test replaces `fetch`. The spy on
 * `getCurrentUserAnswer` counts the checks and lets a test wait for them, and the recorders show
 * what the services were told. Every started restore is stopped after its test, because it listens
 * to the store and to `AppState`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';
import { AppState, type AppStateStatus } from 'react-native';

import { APP_USER_KEY } from './signInStorage';
import * as account from '@/data/account';
import type { SignInRecord } from '@/data/accountRecords';
import { PrefixUrl } from '@/data/environment';
import { analyticsRecorder } from '@/platform/analytics';
import { crashReportsRecorder } from '@/platform/crashReports';
import { marketingRecorder } from '@/platform/marketing';
import { waitFor } from '@/testing/render';
import { cartProductCount } from '@/shell/state/cart';
import { DEFAULT_ORDER_ADDRESS_INFO, orderAddressInfo } from '@/shell/state/checkout';
import { currentUser } from '@/shell/state/signIn';
import { userInfo } from './state';
import { checkMember, startSignInRestore } from './signInRestore';

interface TestMember {
  id: number;
  token: string;
}

/**
 * Call this before `fetch` is replaced, or the creating request itself gets the mocked answer.
 */
async function newMember(): Promise<TestMember> {
  const response = await fetch(`${PrefixUrl}/__standin/members`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: '林小美', birthday: '1990-05-01' }),
  });
  return (await response.json()) as TestMember;
}

/**
 * Holds only the token and the id, so a fuller profile in `currentUser` can only have come from
 * the server.
 */
function recordOf(member: TestMember): SignInRecord {
  return { access_token: member.token, user: { id: member.id } };
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks that are already queued
 * have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The spy still calls the real function, so its results are the promises of the actual requests.
 */
let confirmations: jest.SpyInstance;
/** Waits until every current-user check started so far has been answered and acted on. */
async function settled() {
  await Promise.all(confirmations.mock.results.map((result) => result.value));
  // The answer arriving is not the end: `checkMember` still has to act on it, which may include a
  // sign-out.
  await flush();
}

/**
 * Holds the stop function of each restore started in the current test. One left running would
 * react to changes made by later tests.
 */
const stops: (() => void)[] = [];
/**
 * The default is evaluated on each call, so every test gets its own store. Pass one in to
 * subscribe before the restore begins.
 */
function start(store = createStore()) {
  stops.push(startSignInRestore(store));
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set again for each test, because `restoreAllMocks` removes the spy afterwards.
  confirmations = jest.spyOn(account, 'getCurrentUserAnswer');
  for (const recorder of [analyticsRecorder, crashReportsRecorder, marketingRecorder]) recorder.clear();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no restore is stopped twice.
  stops.splice(0).forEach((stop) => stop());
  jest.restoreAllMocks();
});

describe('restoring the stored sign-in', () => {
  // Both cases read as null. The restore then sees the empty token, which differs from the initial
  // `confirmedToken` of null, and goes to `signOut` without reaching `checkMember`.
  it.each([
    ['nothing stored', null],
    ['junk stored', '{"access_token":'],
  ])('%s: stays signed out and asks nothing', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(APP_USER_KEY, stored);
    const store = start();
    // The store starts out empty, so without waiting for the read and the flush the checks below
    // would pass before the restore had done anything.
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(APP_USER_KEY));
    await flush();
    expect(store.get(userInfo)).toBeNull();
    expect(store.get(currentUser)).toBeNull();
    expect(confirmations).not.toHaveBeenCalled();
  });

  it('puts the record back at once, then confirms it and tells the services who the member is', async () => {
    const member = await newMember();
    await AsyncStorage.setItem(APP_USER_KEY, JSON.stringify(recordOf(member)));
    const store = createStore();
    const memberWhenRestored: unknown[] = [];
    // Subscribed before the start so that the restoring change is not missed. Each change of
    // `userInfo` notes what `currentUser` held at that moment.
    store.sub(userInfo, () => memberWhenRestored.push(store.get(currentUser)));
    start(store);

    await waitFor(() => expect(store.get(currentUser)?.id).toBe(member.id));
    // The record was back before the server had answered.
    expect(memberWhenRestored).toEqual([null]);
    expect(store.get(userInfo)?.access_token).toBe(member.token);

    expect(crashReportsRecorder.argsOf('setUser')).toEqual([[expect.objectContaining({ id: String(member.id) })]]);
    expect(analyticsRecorder.argsOf('logEvent')).toEqual([['login', { method: 'OrvanaAPP' }]]);
    expect(analyticsRecorder.argsOf('setUserId')).toEqual([[String(member.id)]]);
    // The marketing event carries the id as a number, while the `setUserId` calls get it as text.
    expect(marketingRecorder.argsOf('logEvent')).toEqual([['login', expect.objectContaining({ user_id: member.id })]]);
    expect(marketingRecorder.argsOf('setUserId')).toEqual([[String(member.id)]]);
  });

  // The server never issued this token, so the refusal comes from a real request.
  it('signs out and removes the stored key when the server refuses the token', async () => {
    await AsyncStorage.setItem(APP_USER_KEY, JSON.stringify({ access_token: 'expired-token', user: { id: 7 } }));
    const store = start();
    await waitFor(() => expect(confirmations).toHaveBeenCalledTimes(1));
    // The spy is called before the answer exists, so the sign-out that follows has to be waited
    // for separately.
    await settled();
    expect(store.get(userInfo)).toBeNull();
    expect(store.get(currentUser)).toBeNull();
    expect(await AsyncStorage.getItem(APP_USER_KEY)).toBeNull();
  });

  // The answers are functions because a `Response` body can be read only once, so each request
  // needs a new one.
  it.each<[string, () => Response]>([
    ['a bare 401', () => new Response('', { status: 401 })],
    ['a 401 whose body is no JSON', () => new Response('<html>401</html>', { status: 401 })],
    ['an "Unauthenticated" answer of the newer style', () => Response.json({ code: 401, msg: 'Unauthenticated.' })],
  ])('signs out after %s', async (_case, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem(APP_USER_KEY, JSON.stringify({ access_token: 'refused', user: { id: 7 } }));
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => answer());
    const store = start();
    await waitFor(() => expect(confirmations).toHaveBeenCalledTimes(1));
    await settled();
    expect(store.get(userInfo)).toBeNull();
    expect(await AsyncStorage.getItem(APP_USER_KEY)).toBeNull();
  });

  // None of these says that the token is bad, so `checkMember` ends with 'failed' and leaves both
  // the store and the storage alone.
  it.each<[string, () => Promise<Response>]>([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a server error', async () => new Response(JSON.stringify({ message: 'Server Error' }), { status: 500 })],
    ['an answer that is not JSON', async () => new Response('<html>502</html>', { status: 502 })],
  ])('stays signed in, in memory and in storage, after %s', async (_case, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const member = await newMember();
    const stored = JSON.stringify(recordOf(member));
    await AsyncStorage.setItem(APP_USER_KEY, stored);
    jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const store = start();

    await waitFor(() => expect(confirmations).toHaveBeenCalledTimes(1));
    // Without this wait the checks below would pass simply because the failure had not been
    // handled yet.
    await settled();
    expect(store.get(userInfo)?.access_token).toBe(member.token);
    // Compares the raw text, so even rewriting an equal record in another form would fail.
    expect(await AsyncStorage.getItem(APP_USER_KEY)).toBe(stored);
  });
});

describe('a check that failed', () => {
  it('asks again when the app comes back to the front, and fills in the member', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const appStateListeners: ((state: AppStateStatus) => void)[] = [];
    // Catches the listener the restore registers, so the test can play the app state changes by
    // hand. `remove` has to exist because stopping the restore calls it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener);
      return { remove: () => undefined };
    });
    const member = await newMember();
    await AsyncStorage.setItem(APP_USER_KEY, JSON.stringify(recordOf(member)));
    const realFetch = globalThis.fetch;
    // Only the first request fails. The member is created above this line, otherwise that request
    // would use up the failure.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
    const store = start();
    await waitFor(() => expect(confirmations).toHaveBeenCalledTimes(1));
    // The restore ignores a return to the front while the same token is still being checked, so
    // the failed check must be fully over first.
    await settled();
    expect(store.get(currentUser)).toBeNull();
    expect(store.get(userInfo)?.access_token).toBe(member.token);

    fetchSpy.mockImplementation(realFetch);
    // Going to the background asks nothing; coming back does.
    appStateListeners.forEach((listener) => listener('background'));
    // A check calls `getCurrentUserAnswer` before its first await, so an unwanted one would
    // already be counted here.
    expect(confirmations).toHaveBeenCalledTimes(1);
    appStateListeners.forEach((listener) => listener('active'));
    await waitFor(() => expect(store.get(currentUser)?.id).toBe(member.id));
    // The failed first check reported nothing, so the log-in is told once, by the check that
    // succeeded.
    expect(analyticsRecorder.argsOf('logEvent')).toEqual([['login', { method: 'OrvanaAPP' }]]);

    // With the member read, a later return to the front asks nothing more.
    appStateListeners.forEach((listener) => listener('active'));
    // One failed check plus one successful one makes two. The last 'active' found `currentUser`
    // filled and stopped there.
    expect(confirmations).toHaveBeenCalledTimes(2);
  });
});

describe('the member centre asking again', () => {
  it('fills in a member that an earlier check missed, telling the services once per token', async () => {
    const member = await newMember();
    const store = createStore();
    // The token must be the sign-in's before the check, or `checkMember` would answer 'stale'.
    store.set(userInfo, recordOf(member));
    expect(await checkMember(store, member.token)).toBe('confirmed');
    // The second check fills `currentUser` again but finds its token in `identifiedToken`, so the
    // services are not told twice.
    expect(await checkMember(store, member.token)).toBe('confirmed');
    expect(store.get(currentUser)?.id).toBe(member.id);
    expect(analyticsRecorder.argsOf('logEvent')).toEqual([['login', { method: 'OrvanaAPP' }]]);
  });

  it('signs out for a refused token, and drops the answer for a token that is no longer the sign-in', async () => {
    const member = await newMember();
    const store = createStore();
    store.set(userInfo, { access_token: 'refused', user: { id: 1 } });
    expect(await checkMember(store, 'refused')).toBe('refused');
    expect(store.get(userInfo)).toBeNull();

    store.set(userInfo, recordOf(member));
    // Left unawaited so that the sign-in can change while the request is under way. When the
    // answer arrives, `userInfo` holds 'another', and the check returns 'stale' before it writes
    // the member.
    const asked = checkMember(store, member.token);
    store.set(userInfo, { access_token: 'another', user: { id: 2 } });
    expect(await asked).toBe('stale');
    expect(store.get(currentUser)).toBeNull();
  });
});

describe('confirming later tokens', () => {
  it('confirms a log-in during the run, and empties everything at a sign-out', async () => {
    const store = start();
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    const member = await newMember();
    // The restore itself stores no record, so the entry is written by hand to give the sign-out
    // something to remove.
    await AsyncStorage.setItem(APP_USER_KEY, JSON.stringify(recordOf(member)));

    store.set(userInfo, recordOf(member));
    await waitFor(() => expect(store.get(currentUser)?.id).toBe(member.id));
    expect(analyticsRecorder.argsOf('logEvent')).toEqual([['login', { method: 'OrvanaAPP' }]]);

    // A copy with the same token (as after a phone check) is not confirmed again.
    store.set(userInfo, { ...recordOf(member), user: { id: member.id, phone_verify_status: 2 } });
    // Filled with values other than their defaults, so that the sign-out has something visible to
    // empty.
    store.set(cartProductCount, [{ order_type: 'next-day', count: 3 }]);
    store.set(orderAddressInfo, { ...DEFAULT_ORDER_ADDRESS_INFO, receiveAddress: '大安路一段 1 號', area: 1 });

    // The token goes from the member's to the empty text, which counts as a change and leads to
    // `signOut`.
    store.set(userInfo, null);
    await waitFor(async () => expect(await AsyncStorage.getItem(APP_USER_KEY)).toBeNull());
    // One check in all: the log-in asked, the copy with the same token was skipped, and an empty
    // token is never sent to the server.
    expect(confirmations).toHaveBeenCalledTimes(1);
    // Nothing of this member is left for the next one.
    expect(store.get(currentUser)).toBeNull();
    expect(store.get(cartProductCount)).toEqual([]);
    expect(store.get(orderAddressInfo)).toEqual(DEFAULT_ORDER_ADDRESS_INFO);
  });

  it('drops an answer that comes back after the token changed', async () => {
    const [first, second] = [await newMember(), await newMember()];
    // The first member's check is held until the second member has signed in and been confirmed.
    let releaseFirst: () => void = () => undefined;
    // The executor runs at once, so `releaseFirst` is the real resolver before any request can
    // wait on `held`.
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const bearer = new Headers(init?.headers).get('Authorization');
      if (bearer === `Bearer ${first.token}`) {
        await held;
        // A refusal is the most telling late answer: if it were acted on, it would sign out the
        // second member.
        return new Response(JSON.stringify({ message: 'Unauthenticated.' }), { status: 401 });
      }
      return realFetch(input, init);
    });
    await AsyncStorage.setItem(APP_USER_KEY, JSON.stringify(recordOf(first)));
    const store = start();
    await waitFor(() => expect(confirmations).toHaveBeenCalledTimes(1));

    store.set(userInfo, recordOf(second));
    await waitFor(() => expect(store.get(currentUser)?.id).toBe(second.id));
    releaseFirst();
    // This has to follow the release, because it waits for every check, including the one being
    // held.
    await settled();

    expect(store.get(userInfo)?.access_token).toBe(second.token);
    expect(store.get(currentUser)?.id).toBe(second.id);
  });
});
