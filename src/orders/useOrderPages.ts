// The pages of the member's order history: page 1 when the list mounts and on a refresh, the next page
// when the list is scrolled to its end. Only the newest read may change the list, so a refresh while a
// page loads drops that page; an order already listed is never listed again; no page is asked for past
// the last one; a page that could not be read is told and read again when the member asks.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getNodeOrders } from '@/data/orders';
import type { ShopOrder } from '@/data/orderRecords';
import { useSignedInClient } from '@/shell/session/signedInClient';

/** Which read failed last: the first page (nothing listed) or a further one; null when none did. */
export type OrdersFailure = 'first' | 'next' | null;

export interface OrderPagesState {
  orders: ShopOrder[];
  /** The first page is being read. */
  firstLoad: boolean;
  /** A further page is being read. */
  loadingMore: boolean;
  failed: OrdersFailure;
  /** More pages are to come. */
  more: boolean;
  /** When the list last changed: the moment each card's re-pay window is judged at. */
  shownAt: number;
}

const START: OrderPagesState = {
  orders: [],
  firstLoad: true,
  loadingMore: false,
  failed: null,
  more: false,
  shownAt: 0,
};

/** `more` appended to `shown`, less the orders already there (an order moved down a page as new ones came). */
export function appendOrders(shown: readonly ShopOrder[], more: readonly ShopOrder[]): ShopOrder[] {
  const seen = new Set(shown.map((order) => order.id));
  return [...shown, ...more.filter((order) => order && !seen.has(order.id) && seen.add(order.id))];
}

const isOrder = (entry: unknown): entry is ShopOrder =>
  typeof entry === 'object' && entry !== null && typeof (entry as ShopOrder).id === 'number';

export function useOrderPages() {
  const client = useSignedInClient();
  const [state, setState] = useState<OrderPagesState>(START);
  // The newest read; an answer of any older one is dropped.
  const latest = useRef(0);
  const paging = useRef({ current: 0, last: 1, busy: false });

  const read = useCallback(
    async (page: number) => {
      const request = ++latest.current;
      paging.current.busy = true;
      const answer = await client.run(getNodeOrders, { page });
      if (request !== latest.current || !client.isCurrent()) return;
      paging.current.busy = false;
      const results = answer.results;
      if (!Array.isArray(results)) {
        // A first page that could not be read leaves nothing listed: the orders of before the refresh
        // would stand there with no way to page on from them, and the failure is offered again.
        setState((before) => ({
          ...before,
          orders: page === 1 ? [] : before.orders,
          firstLoad: false,
          loadingMore: false,
          failed: page === 1 ? 'first' : 'next',
        }));
        return;
      }
      const last = Number(answer.meta?.last_page) || page;
      paging.current.current = page;
      paging.current.last = last;
      const orders = results.filter(isOrder);
      const shownAt = Date.now();
      setState((before) => ({
        shownAt,
        orders: page === 1 ? appendOrders([], orders) : appendOrders(before.orders, orders),
        firstLoad: false,
        loadingMore: false,
        failed: null,
        more: page < last,
      }));
    },
    [client],
  );

  /** Page 1 afresh; a page still on its way is dropped. */
  const refresh = useCallback(() => {
    if (!client.signedIn) return;
    paging.current = { current: 0, last: 1, busy: false };
    setState((before) => ({ ...before, firstLoad: true, loadingMore: false, failed: null }));
    void read(1);
  }, [client, read]);

  // Page 1 once, when the list first shows; coming back to it keeps what is listed.
  const started = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (started.current || !client.signedIn) return;
      started.current = true;
      void read(1);
    }, [client, read]),
  );

  /** The next page, once at a time and never past the last. */
  const loadMore = useCallback(() => {
    const now = paging.current;
    if (!client.signedIn || now.busy || now.current === 0 || now.current >= now.last) return;
    setState((before) => ({ ...before, loadingMore: true, failed: null }));
    void read(now.current + 1);
  }, [client, read]);

  /** The page that failed, again. */
  const retry = useCallback(() => {
    if (paging.current.current === 0) refresh();
    else loadMore();
  }, [loadMore, refresh]);

  return { ...state, refresh, loadMore, retry };
}
