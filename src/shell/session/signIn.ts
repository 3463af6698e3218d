// The one way a member is signed in: the log-in and the registration hand the sign-in answer here.
import { useStore } from 'jotai';
import { useCallback } from 'react';

import type { SignInAnswerData, SignInRecord } from '@/data/accountRecords';
import type { AppStore } from '@/shell/state/store';
import { toSignInRecord, writeSignInRecord } from './signInStorage';
import { userInfo } from './state';

/**
 * Signs the member in with the data of a successful sign-in answer: turns it into the record, stores it
 * under "@app_user_key" for the next start and makes it the sign-in in memory at once. The stored write
 * is left running (it never rejects). Returns the record.
 */
export function signIn(store: AppStore, data: SignInAnswerData): SignInRecord {
  const record = toSignInRecord(data);
  void writeSignInRecord(record);
  store.set(userInfo, record);
  return record;
}

/** `signIn` for the store of the calling tree. */
export function useSignIn(): (data: SignInAnswerData) => SignInRecord {
  const store = useStore();
  return useCallback((data: SignInAnswerData) => signIn(store, data), [store]);
}
