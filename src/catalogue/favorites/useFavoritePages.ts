// The pages of one market's favourites: the first page when the tab mounts (and for each new sign-in),
// the next page on scrolling, and a removal. A return to the tab reads the pages already loaded again
// in place, so a favourite removed elsewhere goes while the member keeps the pages and the place they
// had. Only the newest request may set the list; a token the backend refuses ends the sign-in; a page
// that could not be read is told, and read again when the member asks.
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import type { OrderType } from '@/data/orderEnums';
import { productCardsOf, type CatalogueProduct } from '@/data/product';
import { appendPage } from '@/catalogue/search/useSearchResults';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { isRefusedToken } from '@/shell/session/refusedToken';
import { signOut } from '@/shell/session/signOut';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { collectIndex } from '@/data/favorites';

interface Paging {
  current: number;
  last: number;
}

/** Which read failed last: the first page (nothing shown) or a further one; null when none did. */
export type FavoritesFailure = 'first' | 'next' | null;

export function useFavoritePages(orderType: OrderType) {
  const store = useStore();
  const navigation = useAppNavigation();
  const client = useSignedInClient();
  const [shown, setShown] = useState<{ products: CatalogueProduct[]; at: number }>({ products: [], at: 0 });
  // The moment the pre-order slots are judged at: taken once each time the list changes.
  const setProducts = useCallback(
    (update: (products: CatalogueProduct[]) => CatalogueProduct[]) =>
      setShown((before) => ({ products: update(before.products), at: Date.now() })),
    [],
  );
  const [paging, setPaging] = useState<Paging>({ current: 1, last: 1 });
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState<FavoritesFailure>(null);
  const latest = useRef(0);
  const state = useRef({ loading: false, paging });

  const busy = useCallback((value: boolean) => {
    state.current.loading = value;
    setLoading(value);
  }, []);
  const page = useCallback((next: Paging) => {
    state.current.paging = next;
    setPaging(next);
  }, []);

  /** Asks for a page; gives its products and paging, or null when the answer is stale or has no list. */
  const ask = useCallback(
    async (number: number, { quiet = false }: { quiet?: boolean } = {}) => {
      const request = ++latest.current;
      // A quiet read (the refresh on a return) holds the paging back but shows no wait and no failure.
      if (quiet) state.current.loading = true;
      else busy(true);
      const answer = await client.send(collectIndex, orderType, number);
      if (request !== latest.current || !client.isCurrent()) return null;
      busy(false);
      if (isRefusedToken(answer)) {
        await signOut(store);
        navigation.navigate(Routes.LOGIN);
        return null;
      }
      const list = answer?.data?.list;
      if (!Array.isArray(list)) {
        if (!quiet) setFailed(number === 1 ? 'first' : 'next');
        return null;
      }
      if (!quiet) setFailed(null);
      const meta = answer?.data?.meta;
      return {
        products: productCardsOf(list, orderType),
        paging: { current: Number(meta?.current_page) || number, last: Number(meta?.last_page) || number },
      };
    },
    [busy, client, navigation, orderType, store],
  );

  const firstPage = useCallback(() => {
    if (!client.signedIn) return;
    void ask(1).then((got) => {
      if (!got) return;
      setProducts(() => got.products);
      page(got.paging);
    });
  }, [ask, client, page, setProducts]);

  /** The pages loaded so far, read again and put in place of the shown ones; a failure keeps them. */
  const refreshInPlace = useCallback(async () => {
    const { loading: waiting, paging: now } = state.current;
    if (!client.signedIn || waiting) return;
    let products: CatalogueProduct[] = [];
    let paging: Paging = now;
    for (let number = 1; number <= now.current; number += 1) {
      const got = await ask(number, { quiet: true });
      if (!got) return;
      products = appendPage(products, got.products);
      paging = got.paging;
      if (paging.last <= number) break;
    }
    setProducts(() => products);
    page(paging);
  }, [ask, client, page, setProducts]);

  // The first page when the tab first shows (the tab is built afresh for each sign-in); on each return,
  // the loaded pages again, in place.
  // Kept from render to render, so that only a focus runs it.
  const started = useRef(false);
  const onFocus = useLatestCallback(() => {
    if (!started.current) {
      started.current = true;
      firstPage();
    } else if (failed !== 'first') void refreshInPlace();
  });
  useFocusEffect(onFocus);

  const nextPage = useCallback(async () => {
    const { loading: waiting, paging: now } = state.current;
    if (!client.signedIn || waiting || now.current >= now.last) return;
    const got = await ask(now.current + 1);
    if (!got) return;
    setProducts((products) => appendPage(products, got.products));
    page(got.paging);
  }, [ask, client, page, setProducts]);

  const drop = useCallback(
    (id: number) => setProducts((products) => products.filter((product) => product.id !== id)),
    [setProducts],
  );

  /** 「重新載入」: the page that failed. */
  const retry = useCallback(() => {
    if (state.current.loading) return;
    if (failed === 'first') firstPage();
    else void nextPage();
  }, [failed, firstPage, nextPage]);

  return { products: shown.products, shownAt: shown.at, paging, loading, failed, nextPage, retry, drop };
}
