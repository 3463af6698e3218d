// The one way a member is signed out: the log-out row, an account deletion, a token the server
// refused, and any later caller all end the sign-in here.
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { resetMemberState } from '@/shell/state/reset';
import { userInfo } from './state';
import type { AppStore } from '@/shell/state/store';
import { removeSignInRecord } from './signInStorage';

/**
 * Empties the sign-in, puts every per-member cell back to its default and removes the stored sign-in.
 * The member is signed out in memory at once; the promise is the stored record's removal, which never
 * rejects.
 */
export function signOut(store: AppStore): Promise<void> {
  if (store.get(userInfo) !== null) store.set(userInfo, null);
  resetMemberState(store);
  return removeSignInRecord();
}

/** `signOut` for the store of the calling tree. */
export function useSignOut(): () => Promise<void> {
  const store = useStore();
  return useCallback(() => signOut(store), [store]);
}
