// The cells of paying an order again: the list keeps the chosen order and its pay step for the card
// web view it opens. Both go back to nothing at sign-out.
import type { PayStep, ShopOrder } from '@/data/orderRecords';
import { memberCell } from '@/shell/state/reset';

/** The order summary chosen on the list for paying again; null before any. */
export const currentOrder = memberCell<ShopOrder | null>(null, 'currentOrder');

/** The pay step of the chosen order as its own request gave it; null when unknown. */
export const queryPayStatus = memberCell<PayStep | null>(null, 'queryPayStatus');
