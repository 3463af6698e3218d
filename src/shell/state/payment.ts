// Payment state: the guard that holds navigation while a card payment is on screen, and the records
// of an order being paid again.
import { atom } from 'jotai';

import type { MainApiOrder, PayStep, ShopOrder } from '@/data/orders';
import type { Routes } from '@/shell/navigation/routes';

/** Where the member asked to go while paying. */
export interface LeavingTarget {
  /** A route name, or the empty text for none. */
  path: Routes | '';
  /** Route parameters for `path`. */
  params: Record<string, unknown>;
}

export interface PaymentLeavingConfirm {
  /** A card-payment step of a checkout is on screen. */
  isPaying: boolean;
  /** The payment step's leave dialog is to be shown. */
  isModalOpen: boolean;
  target: LeavingTarget;
}

export const IDLE_PAYMENT_LEAVING: PaymentLeavingConfirm = Object.freeze({
  isPaying: false,
  isModalOpen: false,
  target: Object.freeze({ path: '', params: Object.freeze({}) }) as LeavingTarget,
});

/** The state of a card payment on screen with nowhere asked to go. */
export const PAYING_PAYMENT_LEAVING: PaymentLeavingConfirm = Object.freeze({
  isPaying: true,
  isModalOpen: false,
  target: IDLE_PAYMENT_LEAVING.target,
});

export const paymentLeavingConfirm = atom<PaymentLeavingConfirm>(IDLE_PAYMENT_LEAVING);
paymentLeavingConfirm.debugLabel = 'paymentLeavingConfirm';

/**
 * The update of a guarded navigation while paying: open the leave dialog with the wanted target, but
 * only if the payment is still on screen when the update runs.
 */
export function holdForLeaveDialog(
  path: Routes,
  params: Record<string, unknown> = {},
): (current: PaymentLeavingConfirm) => PaymentLeavingConfirm {
  return (current) => (current.isPaying ? { isPaying: true, isModalOpen: true, target: { path, params } } : current);
}

/** The last re-payment transaction. */
export interface RepayTransaction {
  transactionId: string;
  orderId: string;
}

export const DEFAULT_TRANSACTION: RepayTransaction = Object.freeze({ transactionId: '', orderId: '-' });

export const transaction = atom<RepayTransaction>(DEFAULT_TRANSACTION);
transaction.debugLabel = 'transaction';

/** Number of an order whose payment did not complete; the order list alerts once and empties it. */
export const unpaidOrderNo = atom('');
unpaidOrderNo.debugLabel = 'unpaidOrderNo';

/** The order being paid again, or the empty record while there is none (readers read its `id`). */
export type CurrentOrder = ShopOrder | MainApiOrder | Partial<ShopOrder>;

/** No order being paid again: the empty record. */
export const NO_CURRENT_ORDER: CurrentOrder = Object.freeze({});

/**
 * The order being paid again: the order-list record the member chose, then the order the card
 * re-payment loaded when it ended; the empty record when none.
 */
export const currentOrder = atom<CurrentOrder>(NO_CURRENT_ORDER);
currentOrder.debugLabel = 'currentOrder';

export const DEFAULT_PAY_STEP: PayStep = Object.freeze({
  type: '',
  step: '',
  ecpay: Object.freeze({ '3d_url': '' }),
});

/** The pay step of the order being paid again by card, as its pay-step request answered. */
export const queryPayStatus = atom<PayStep>(DEFAULT_PAY_STEP);
queryPayStatus.debugLabel = 'queryPayStatus';
