// Marks that one feature raises and another shows: registration and the account deletion raise them,
// the home tab page shows its dialog or notice and lowers them. They live for the run, never stored.
import { atom } from 'jotai';

/** Raised by registration; the home tab page opens the member-info fill dialog and lowers it. */
export const firstLogin = atom(false);
firstLogin.debugLabel = 'firstLogin';

/** Raised when the account has been deleted; the home page shows "帳號刪除成功" and lowers it. */
export const deleteSuccess = atom(false);
deleteSuccess.debugLabel = 'deleteSuccess';
