// The card-payment step's side of the payment-leaving guard: while the step is on screen, guarded
// navigations (header buttons, tab presses) are held and come back here as a leave request. So is
// anything that would take the step's screen away (the header's back, the browser's back); a reload of
// the browser page asks through the browser's own question, the only one a page may ask then.
import { CommonActions, useFocusEffect, type NavigationAction } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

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
  /** Leaves the guard idle for a way out the step itself takes. */
  release: () => void;
}

/** Marks a card payment as on screen for as long as the calling step's screen is in focus. */
export function usePaymentLeavingGuard(): PaymentLeavingGuard {
  const store = useStore();
  const navigation = useAppNavigation();
  const { isModalOpen, target } = useAtomValue(paymentLeavingConfirm);
  /** A navigation that would have removed the step's screen, held until the member chooses. */
  const held = useRef<NavigationAction | null>(null);
  const leaving = useRef(false);

  // Focus rather than mount: the menu opens over the step without removing it, and the payment is held
  // again when the member comes back to it. However the step goes away, nothing stays held.
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
      held.current = null;
      store.set(paymentLeavingConfirm, PAYING_PAYMENT_LEAVING);
      return () => store.set(paymentLeavingConfirm, IDLE_PAYMENT_LEAVING);
    }, [store]),
  );

  const paying = useCallback(() => store.get(paymentLeavingConfirm).isPaying && !leaving.current, [store]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!paying()) return;
        event.preventDefault();
        held.current = event.data.action;
        store.set(paymentLeavingConfirm, { ...PAYING_PAYMENT_LEAVING, isModalOpen: true });
      }),
    [navigation, paying, store],
  );

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const ask = (event: BeforeUnloadEvent) => {
      if (!paying()) return;
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [paying]);

  const stay = useCallback(() => {
    held.current = null;
    store.set(paymentLeavingConfirm, PAYING_PAYMENT_LEAVING);
  }, [store]);

  const release = useCallback(() => {
    leaving.current = true;
    held.current = null;
    store.set(paymentLeavingConfirm, IDLE_PAYMENT_LEAVING);
  }, [store]);

  const leave = useCallback(() => {
    const wanted = store.get(paymentLeavingConfirm).target;
    const action = held.current;
    if (wanted.path) {
      release();
      navigation.dispatch(CommonActions.navigate(wanted.path, wanted.params));
    } else if (action) {
      release();
      navigation.dispatch(action);
    }
  }, [navigation, release, store]);

  return { isModalOpen, target, stay, leave, release };
}
