// State cells that carry an account procedure from one screen to the next. They live for the app's
// run, are never stored, and signing out does not reset them.
import { atom } from 'jotai';

/** Subscribed to by the forgotten-password screen; nothing reads or writes its value. */
export const sendEmail = atom(1);
sendEmail.debugLabel = 'sendEmail';

export interface ResetPasswordAccount {
  /** The account the backend named in its answer to a code send or check. */
  account: string | null;
  /** The code's expiry time as the answer's `expiresAt` gave it. */
  expireTime: string | null;
}

/** The account whose password the forgotten-password procedure resets. */
export const resetPasswordAccount = atom<ResetPasswordAccount>({ account: null, expireTime: null });
resetPasswordAccount.debugLabel = 'resetPasswordAccount';

/** Raised by a mobile binding; the member centre and member info show their notice and lower it. */
export const showPhoneVerifiedTooltip = atom(false);
showPhoneVerifiedTooltip.debugLabel = 'showPhoneVerifiedTooltip';
