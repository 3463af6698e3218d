// Keeps the member signed in across restarts: puts the stored sign-in back into `userInfo` at start
// and confirms its token with the server each time the token changes. A token the server refuses ends
// the sign-in; a check that failed otherwise is tried again when the app comes back to the front.
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { getCurrentUserAnswer } from '@/data/account';
import type { MemberProfile, SignInRecord } from '@/data/accountRecords';
import { setUserId, setUserProperties, logEvent } from '@/platform/analytics';
import { crashReports } from '@/platform/crashReports';
import { marketing } from '@/platform/marketing';
import { analyticsUserProperties, marketingCustomKeys, marketingLoginEvent } from '@/shell/startup/memberIdentity';
import { memberCell } from '@/shell/state/reset';
import { currentUser } from '@/shell/state/signIn';
import { userInfo } from './state';
import type { AppStore } from '@/shell/state/store';
import { isRefusedToken } from './refusedToken';
import { readSignInRecord, tokenOf } from './signInStorage';
import { signOut } from './signOut';

/** Tells the crash-report, analytics and marketing services who the member is; never throws. */
export function identifyMember(member: MemberProfile): void {
  const id = String(member.id);
  try {
    crashReports.setUser({ id, email: member.email, name: member.name });
  } catch {
    // Each service is told on its own; one failing does not keep the others from hearing.
  }
  try {
    logEvent('login', { method: 'OrvanaAPP' });
    setUserId(id);
    setUserProperties(analyticsUserProperties(member));
    marketing.logEvent('login', marketingLoginEvent(member));
    marketing.setUserId(id);
    marketing.setName(member.name);
    marketing.setEmail(member.email);
    marketing.setPhoneNumber(member.tel);
    for (const [key, value] of marketingCustomKeys(member)) marketing.setCustomKey(key, value);
  } catch (error) {
    console.warn('member identity could not be reported', error);
  }
}

/** The token whose member the services were last told about, so a second check does not tell them again. */
const identifiedToken = memberCell('', 'identifiedToken');

export type MemberCheck = 'confirmed' | 'refused' | 'failed' | 'stale';

/**
 * Asks the server who the token's member is. A member fills `currentUser` (and, the first time for
 * this token, tells the services who it is); a refused token signs out; anything else (no answer, an
 * error answer) changes nothing. An answer for a token that is no longer the sign-in's, or that comes
 * after `isCurrent` turned false, is dropped.
 */
export async function checkMember(store: AppStore, token: string, isCurrent = () => true): Promise<MemberCheck> {
  const answer = await getCurrentUserAnswer({ token });
  if (!isCurrent() || tokenOf(store.get(userInfo)) !== token) return 'stale';
  const member = (answer?.data as { user?: MemberProfile } | undefined)?.user;
  if (member && typeof member === 'object') {
    if (store.get(identifiedToken) !== token) {
      identifyMember(member);
      store.set(identifiedToken, token);
    }
    store.set(currentUser, member);
    return 'confirmed';
  }
  if (isRefusedToken(answer)) {
    await signOut(store);
    return 'refused';
  }
  return 'failed';
}

/**
 * Restores the stored sign-in into the store and from then on confirms every new token. Only a token
 * the server refuses ends the sign-in; without an answer the member stays signed in, and the member is
 * asked for again each time the app comes back to the front while `currentUser` is still empty. An
 * answer for a token that is no longer the current one is dropped. Returns the function that stops.
 */
export function startSignInRestore(store: AppStore): () => void {
  let stopped = false;
  let restored = false;
  let confirmedToken: string | null = null;
  let checking: string | null = null;

  async function confirm(record: SignInRecord | null): Promise<void> {
    const token = tokenOf(record);
    if (!token) {
      await signOut(store);
      return;
    }
    checking = token;
    await checkMember(store, token, () => !stopped);
    if (checking === token) checking = null;
  }

  function onSignInChanged() {
    if (stopped || !restored) return;
    const record = store.get(userInfo);
    const token = tokenOf(record);
    // Same token, nothing to confirm again (a record without a token is still to be emptied).
    if (token === confirmedToken && !(token === '' && record !== null)) return;
    confirmedToken = token;
    void confirm(record);
  }

  // Signed in, yet the member could not be read: the app coming back to the front asks again.
  function onAppStateChanged(state: string) {
    if (stopped || !restored || state !== 'active') return;
    const token = tokenOf(store.get(userInfo));
    if (token && checking !== token && store.get(currentUser) === null) void confirm(store.get(userInfo));
  }

  const unsubscribe = store.sub(userInfo, onSignInChanged);
  const appState = AppState.addEventListener('change', onAppStateChanged);
  void readSignInRecord().then((stored) => {
    if (stopped) return;
    // A log-in that finished while the stored record was being read wins over the stored record.
    if (store.get(userInfo) === null) store.set(userInfo, stored);
    restored = true;
    onSignInChanged();
  });

  return () => {
    stopped = true;
    unsubscribe();
    appState.remove();
  };
}

/**
 * Starts the restore for the store of the tree once, and answers the current sign-in (null when signed
 * out). The root stack calls it and keeps its result.
 */
export function useRestoreSignIn(): SignInRecord | null {
  const store = useStore();
  useEffect(() => startSignInRestore(store), [store]);
  return useAtomValue(userInfo);
}
