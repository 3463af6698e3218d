// The free-shipping state of the cart tab: the member's last next-day address restored at start, and
// the cart drawer figures recalculated whenever the next-day cart, its address or an add changes.
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { calcCartDiscount, getLastUserAddressWithPickup } from '@/data/cartSummary';
import { OrderType } from '@/data/orderEnums';
import { bubbleCartCount, shopCartProductList } from '@/shell/state/cart';
import { DEFAULT_ORDER_ADDRESS_INFO, orderAddressInfo } from '@/shell/state/checkout';
import { useSignedInClient } from '@/shell/session/signedInClient';
import {
  drawerQuery,
  needsAddressRestore,
  nextDayAddressKnown,
  readDrawerAnswer,
  restoredOrderAddress,
} from './tabRules';
import type { DrawerFigures } from './tabRules';

/** Fills the next-day address from the member's last order while nothing of one is known yet. */
export function useLastAddressRestore(): void {
  const store = useStore();
  const client = useSignedInClient();
  useEffect(() => {
    if (!needsAddressRestore(store.get(orderAddressInfo), client.signedIn)) return;
    let current = true;
    void client.run(getLastUserAddressWithPickup, { orderType: OrderType.NEXT_DAY }).then((answer) => {
      if (!current) return;
      const restored = restoredOrderAddress(answer, DEFAULT_ORDER_ADDRESS_INFO);
      // An address the checkout has chosen in the meantime is the member's newer choice.
      if (restored && needsAddressRestore(store.get(orderAddressInfo), client.signedIn)) {
        store.set(orderAddressInfo, restored);
      }
    });
    return () => {
      current = false;
    };
  }, [store, client]);
}

export interface FreeShippingState {
  /** The figures of the latest drawer answer, or null while none has arrived for this member. */
  drawer: DrawerFigures | null;
  /** A drawer request is under way. */
  recalculating: boolean;
}

const sameFigures = (a: DrawerFigures, b: DrawerFigures) =>
  a.price === b.price && a.gap === b.gap && a.hasRule === b.hasRule;

/** A drawer request is under way. Only the bubble reads it, so the tab navigator, which sends the
 * requests, does not draw again as one goes out and comes back. */
const drawerRequestOut = atom(false);

/** Sends the drawer requests and gives the latest figures; of overlapping requests only the latest
 * answer counts, and figures equal to the ones shown keep their record. */
export function useFreeShippingRequests(): DrawerFigures | null {
  const client = useSignedInClient();
  const store = useStore();
  const address = useAtomValue(orderAddressInfo);
  const products = useAtomValue(shopCartProductList);
  const adds = useAtomValue(bubbleCartCount);
  const [drawer, setDrawer] = useState<DrawerFigures | null>(null);
  const latest = useRef(0);

  // Another member's figures are not this member's.
  const [figuresOf, setFiguresOf] = useState(client);
  if (figuresOf !== client) {
    setFiguresOf(client);
    setDrawer(null);
  }

  const eligible = client.signedIn && nextDayAddressKnown(address);
  useEffect(() => {
    // Nothing is under way once a request can no longer be sent (signed out, address gone).
    if (!eligible) {
      store.set(drawerRequestOut, false);
      return;
    }
    const request = ++latest.current;
    store.set(drawerRequestOut, true);
    void client
      .run(calcCartDiscount, drawerQuery(address))
      .then((answer) => {
        if (request !== latest.current) return;
        const figures = readDrawerAnswer(answer);
        if (figures) setDrawer((shown) => (shown && sameFigures(shown, figures) ? shown : figures));
      })
      .finally(() => {
        if (request === latest.current) store.set(drawerRequestOut, false);
      });
    return () => {
      // A newer request (or none, when it can no longer be sent) supersedes this one.
      latest.current += 1;
    };
  }, [eligible, client, store, address, products, adds]);

  return drawer;
}

/** Whether a drawer request is under way. */
export function useFreeShippingBusy(): boolean {
  return useAtomValue(drawerRequestOut);
}

/** The free-shipping figures with their busy flag, for one reader that wants both. */
export function useFreeShippingFigures(): FreeShippingState {
  return { drawer: useFreeShippingRequests(), recalculating: useFreeShippingBusy() };
}
