// The next-day checkout's own cells: whether the receiver section has made its first default load of
// the run, and the order form's signal to open the phone check.
import { memberCell } from '@/shell/state/reset';
import { SMS_IDLE } from './shared/checkoutState';

/** True until the receiver section's first default-address load that got an answer. */
export const isFirstTimeInCart = memberCell(true, 'isFirstTimeInCart');

/** -1 while idle; a fresh value (`smsSignal`) after each refusal for an unverified phone. */
export const smsRefresh = memberCell(SMS_IDLE, 'smsRefresh');
