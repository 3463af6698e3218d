// The cart tab's badge: loads the member's per-market counts whenever the member changes and shows
// their sum, whoever wrote them last.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';

import { getCartProductCountV2 } from '@/data/cartSummary';
import { cartProductCount, cartProductCountSum } from '@/shell/state/cart';
import { signedInClient } from '@/shell/session/signedInClient';
import { userInfo } from '@/shell/session/state';

/** The badge number: rows of both markets' carts; the counts are reloaded when the member changes. */
export function useCartBadgeCount(): number {
  const store = useStore();
  const signedIn = useAtomValue(userInfo) !== null;
  const memberId = useAtomValue(userInfo)?.user?.id;
  const setCounts = useSetAtom(cartProductCount);

  useEffect(() => {
    if (!signedIn) {
      setCounts([]);
      return;
    }
    if (!memberId) return;
    let current = true;
    void signedInClient(store)
      .run(getCartProductCountV2)
      .then((counts) => {
        // An answer for a member who is no longer signed in is not this member's badge.
        if (current) setCounts(counts);
      });
    return () => {
      current = false;
    };
  }, [signedIn, memberId, setCounts, store]);

  return useAtomValue(cartProductCountSum);
}
