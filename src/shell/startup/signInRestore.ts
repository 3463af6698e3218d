// Keeps the member signed in across restarts: puts the stored sign-in back into `userInfo` at start
// and confirms its token with the server each time the token changes.
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { getCurrentUser, type MemberProfile, type SignInRecord } from '@/data/account';
import { readSignInRecord, removeSignInRecord } from '@/account/signInRecord';
import { setUserId, setUserProperties, logEvent } from '@/platform/analytics';
import { crashReports } from '@/platform/crashReports';
import { marketing } from '@/platform/marketing';
import { resetMemberState } from '@/shell/state/reset';
import type { AppStore } from '@/shell/state/store';
import { currentUser, userInfo } from '@/shell/state/signIn';
import { analyticsUserProperties, marketingCustomKeys, marketingLoginEvent } from './memberIdentity';

function tokenOf(record: SignInRecord | null): string {
  const token = record?.access_token;
  return typeof token === 'string' ? token : '';
}

/** The server refused the token itself, as opposed to not answering or failing. */
export function isRefusedToken(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const { message, msg } = answer as { message?: unknown; msg?: unknown };
  return [message, msg].some((text) => typeof text === 'string' && text.includes('Unauthenticated'));
}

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

/**
 * Restores the stored sign-in into the store and from then on confirms every new token. Only a token
 * the server refuses ends the sign-in; without an answer the member stays signed in. An answer for a
 * token that is no longer the current one is dropped. Returns the function that stops watching.
 */
export function startSignInRestore(store: AppStore): () => void {
  let stopped = false;
  let restored = false;
  let confirmedToken: string | null = null;

  async function signOut(): Promise<void> {
    store.set(currentUser, null);
    if (store.get(userInfo) !== null) store.set(userInfo, null);
    resetMemberState(store);
    await removeSignInRecord();
  }

  async function confirm(record: SignInRecord | null): Promise<void> {
    const token = tokenOf(record);
    if (!token) {
      await signOut();
      return;
    }
    const answer = await getCurrentUser({ token });
    // A newer log-in, sign-out or restart of the check has taken over: this answer is stale.
    if (stopped || tokenOf(store.get(userInfo)) !== token) return;
    const member = (answer as { user?: MemberProfile } | undefined)?.user;
    if (member && typeof member === 'object') {
      identifyMember(member);
      store.set(currentUser, member);
    } else if (isRefusedToken(answer)) {
      await signOut();
    }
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

  const unsubscribe = store.sub(userInfo, onSignInChanged);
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
