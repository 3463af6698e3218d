// The sign-in as the running app holds it: the record, and the token and member id read from it.
import { atom } from 'jotai';

import type { SignInRecord } from '@/data/accountRecords';
import { idNumber } from '@/data/requestParts';
import { tokenOf } from './signInStorage';

/** The sign-in of the member, or null when signed out. Written by `signIn`, `signOut` and the restore at start. */
export const userInfo = atom<SignInRecord | null>(null);
userInfo.debugLabel = 'userInfo';

/** The bearer token of the sign-in; the empty text when signed out or when the record has none. */
export const userToken = atom((get) => tokenOf(get(userInfo)));
userToken.debugLabel = 'userToken';

/**
 * The member id of the sign-in: a positive whole number, which the newer API may send as text ("12");
 * 0 when signed out or when the record's id is anything else.
 */
export const userId = atom((get) => idNumber(get(userInfo)?.user?.id) ?? 0);
userId.debugLabel = 'userId';
