// The card-payment step's side of the payment-leaving guard: while the step is on screen, guarded
// navigations (header buttons, tab presses) are held and come back here as a leave request.
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';

import { useAppNavigation } from '@/shell/navigation/hooks';
import {
  IDLE_PAYMENT_LEAVING,
  PAYING_PAYMENT_LEAVING,
  paymentLeavingConfirm,
  type LeavingTarget,
} from '@/shell/state/payment';

export interface PaymentLeavingGuard {
  /** The leave dialog is to be shown. */
  isModalOpen: boolean;
  /** Where the member asked to go. */
  target: LeavingTarget;
  /** "繼續進行結帳": closes the dialog and stays on the payment. */
  stay: () => void;
  /** "離開此頁": goes where the member asked and leaves the guard idle; nothing while there is no target. */
  leave: () => void;
}

/** Marks a card payment as on screen for as long as the calling step's screen is in focus. */
export function usePaymentLeavingGuard(): PaymentLeavingGuard {
  const store = useStore();
  const navigation = useAppNavigation();
  const { isModalOpen, target } = useAtomValue(paymentLeavingConfirm);

  // Focus rather than mount: the menu opens over the step without removing it, and the payment is held
  // again when the member comes back to it. However the step goes away, nothing stays held.
  useFocusEffect(
    useCallback(() => {
      store.set(paymentLeavingConfirm, PAYING_PAYMENT_LEAVING);
      return () => store.set(paymentLeavingConfirm, IDLE_PAYMENT_LEAVING);
    }, [store]),
  );

  const stay = useCallback(() => store.set(paymentLeavingConfirm, PAYING_PAYMENT_LEAVING), [store]);

  const leave = useCallback(() => {
    const wanted = store.get(paymentLeavingConfirm).target;
    if (!wanted.path) return;
    navigation.dispatch(CommonActions.navigate(wanted.path, wanted.params));
    store.set(paymentLeavingConfirm, IDLE_PAYMENT_LEAVING);
  }, [navigation, store]);

  return { isModalOpen, target, stay, leave };
}
