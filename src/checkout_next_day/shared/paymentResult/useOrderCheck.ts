// The one-shot order check of a payment-result view. It runs 3 s after the view is shown (the gateway's
// callback may lag the member), or, after a hand-off to another app, once the member is back in this one.
// A check belongs to its view and its order: when the view goes or the order changes, a check not yet
// run never runs, and one under way applies nothing, so it never moves a member who has moved on.
import { useEffect, useEffectEvent, useState } from 'react';
import { AppState, Platform } from 'react-native';

import type { ShopOrder } from '@/data/orderRecords';
import { useSignedInClient, type SignedInClient } from '@/shell/session/signedInClient';

export const CHECK_DELAY_MS = 3000;

export interface OrderCheckOptions {
  orderId: number;
  /** Reads the order; null when it cannot be read. */
  readOrder: (client: SignedInClient, orderId: number) => Promise<ShopOrder | null>;
  /** The member left for another app to pay: check when they come back, not on a timer. */
  afterReturn?: boolean;
  /** What a check does with the order it read (null: none could be read). */
  onChecked: (order: ShopOrder | null) => void;
}

/**
 * Calls `run` once the member comes back to the app after leaving it: the app in the foreground again on
 * the phone; in the browser, the page shown or focused again after it was hidden or lost focus.
 */
function whenBack(run: () => void): () => void {
  let away = AppState.currentState !== 'active';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') away = true;
    else if (away) run();
  });
  if (Platform.OS !== 'web') return () => subscription.remove();
  const left = () => {
    away = true;
  };
  const back = () => {
    if (document.visibilityState === 'hidden') away = true;
    else if (away) run();
  };
  document.addEventListener('visibilitychange', back);
  window.addEventListener('blur', left);
  window.addEventListener('focus', back);
  return () => {
    subscription.remove();
    document.removeEventListener('visibilitychange', back);
    window.removeEventListener('blur', left);
    window.removeEventListener('focus', back);
  };
}

/** The order the latest check read, or null while none has. */
export function useOrderCheck({ orderId, readOrder, afterReturn = false, onChecked }: OrderCheckOptions) {
  const client = useSignedInClient();
  const [order, setOrder] = useState<ShopOrder | null>(null);
  const readNow = useEffectEvent((id: number) => readOrder(client, id));
  const checked = useEffectEvent((read: ShopOrder | null) => onChecked(read));

  useEffect(() => {
    if (!client.signedIn) return;
    let live = true;
    let started = false;
    let stop = () => undefined as void;
    const check = async () => {
      if (!live || started) return;
      started = true;
      stop();
      const read = await readNow(orderId);
      if (!live || !client.isCurrent()) return;
      if (read) setOrder(read);
      checked(read);
    };
    if (afterReturn) stop = whenBack(() => void check());
    else {
      const timer = setTimeout(() => void check(), CHECK_DELAY_MS);
      stop = () => clearTimeout(timer);
    }
    return () => {
      live = false;
      stop();
    };
  }, [afterReturn, client, orderId]);

  return order;
}
