// The guard that holds navigation while a card payment is on screen.
import type { Routes } from '@/shell/navigation/routes';
import { memberCell } from './reset';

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

export const paymentLeavingConfirm = memberCell<PaymentLeavingConfirm>(IDLE_PAYMENT_LEAVING, 'paymentLeavingConfirm');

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

/**
 * The number of an order whose payment did not complete: the payment-result views write it before they
 * open the order list, which tells the member once and empties it.
 */
export const unpaidOrderNo = memberCell<string>('', 'unpaidOrderNo');
