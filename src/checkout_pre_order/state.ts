// The pre-order checkout's own cells: the rows of its cart and the order form's signal to open the
// phone check.
import type { CartProductRecord, CartRow } from '@/data/cart';
import { SMS_IDLE } from '@/checkout_next_day/shared/checkoutState';
import { memberCell } from '@/shell/state/reset';

/** The pre-order cart's rows as the cart list answers them, or as the automatic adjustment left them. */
export const preOrderCartProducts = memberCell<(CartRow | CartProductRecord)[]>([], 'preOrderCartProducts');

/** -1 while idle; a fresh value after each refusal for an unverified phone. */
export const smsRefreshPre = memberCell(SMS_IDLE, 'smsRefreshPre');
