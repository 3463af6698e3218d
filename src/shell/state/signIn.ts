// The signed-in member: the sign-in record, what is derived from it, and the member's profile.
import { atom } from 'jotai';

import type { MemberProfile, SignInRecord } from '@/data/account';
import { idNumber } from '@/data/requestParts';
import { tokenOf } from '@/shell/session/signInStorage';
import { memberCell } from './reset';

/** The sign-in of the member, or null when signed out. Signing out is emptying it. */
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

/** The member as the current-user request last returned it, or null. */
export const currentUser = memberCell<MemberProfile | null>(null, 'currentUser');
