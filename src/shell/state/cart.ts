// Cart state shared across the app: the per-market row counts behind the cart badge, the
// free-shipping bubble and the rows of the next-day cart.
import { atom } from 'jotai';

import type { CartProductRecord } from '@/data/cart';
import type { CartCount } from '@/data/cartSummary';
import type { OrderType } from '@/data/orderEnums';
import { memberCell } from './reset';

/** Rows (distinct products) per market, as the cart-count answer lists them; empty when signed out. */
export const cartProductCount = memberCell<CartCount[]>([], 'cartProductCount');

/** The cart badge's number: the rows of both markets together. */
export const cartProductCountSum = atom((get) =>
  get(cartProductCount).reduce((sum, entry) => sum + (Number.isFinite(entry.count) ? entry.count : 0), 0),
);
cartProductCountSum.debugLabel = 'cartProductCountSum';

/** Rows in the next-day cart; 0 when the counts list no next-day entry. */
export const nextDayCartCount = atom(
  (get) => get(cartProductCount).find((entry) => entry.order_type === 'next-day')?.count ?? 0,
);
nextDayCartCount.debugLabel = 'nextDayCartCount';

/**
 * The update of one market's count, leaving the other market's entry as it is. A market the list
 * has no entry for is not added.
 */
export function withMarketCount(
  orderType: OrderType,
  count: number | ((current: number) => number),
): (list: CartCount[]) => CartCount[] {
  return (list) => {
    if (!list.some((entry) => entry.order_type === orderType)) return list;
    return list.map((entry) =>
      entry.order_type === orderType
        ? { ...entry, count: typeof count === 'function' ? count(entry.count) : count }
        : entry,
    );
  };
}

/** Successful adds to a cart since start; each change makes the tab bar recalculate free shipping. */
export const bubbleCartCount = atom(0);
bubbleCartCount.debugLabel = 'bubbleCartCount';

/** The free-shipping bubble above the cart tab is showing. */
export const cartBubbleAtom = memberCell(false, 'cartBubbleAtom');

/** The rows of the next-day cart. */
export const shopCartProductList = memberCell<CartProductRecord[]>([], 'shopCartProductList');
