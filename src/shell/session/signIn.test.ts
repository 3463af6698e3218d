/*
 * Signs members in on a fresh store and checks both places the record goes: the atoms in memory
 * and the stored entry. The memory checks run straight after the call, while the storage checks
 * poll, because `signIn` leaves its write running. Storage is shared by the tests and is emptied
 * before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { waitFor } from '@/testing/render';
import { signIn } from './signIn';
import { readSignInRecord } from './signInStorage';
import { userId, userInfo, userToken } from './state';

beforeEach(() => AsyncStorage.clear());

describe('signing in', () => {
  it('makes the answer the sign-in at once, in snake_case, and stores the same record for the next start', async () => {
    const store = createStore();
    const record = signIn(store, { accessToken: 'tok-1', user: { id: 7, bonusPoints: 30 } });

    expect(record).toEqual({ access_token: 'tok-1', user: { id: 7, bonus_points: 30 } });
    // `toBe` asks for the very object that was returned, not an equal copy.
    expect(store.get(userInfo)).toBe(record);
    expect([store.get(userToken), store.get(userId)]).toEqual(['tok-1', 7]);
    await waitFor(async () => expect(await readSignInRecord()).toEqual(record));
  });

  it('takes the place of an earlier sign-in, in memory and stored', async () => {
    const store = createStore();
    signIn(store, { accessToken: 'earlier', user: { id: 1 } });
    // Both writes are started without waiting, so this also checks that the later record is the
    // one that stays stored.
    signIn(store, { accessToken: 'later', user: { id: 2 } });
    expect(store.get(userToken)).toBe('later');
    await waitFor(async () => expect((await readSignInRecord())?.access_token).toBe('later'));
  });
});
