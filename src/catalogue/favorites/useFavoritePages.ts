// The pages of one market's favourites: the first page when the tab shows (again on each return, so it
// never lags behind changes made on other screens), the next page on scrolling, and a removal. Only the
// newest request may set the list; a token the backend refuses ends the sign-in.
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import type { OrderType } from '@/data/orderEnums';
import { productCardsOf, type CatalogueProduct } from '@/data/product';
import { appendPage } from '@/catalogue/search/useSearchResults';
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
    async (number: number) => {
      const request = ++latest.current;
      busy(true);
      const answer = await client.send(collectIndex, orderType, number);
      if (request !== latest.current || !client.isCurrent()) return null;
      busy(false);
      if (isRefusedToken(answer)) {
        await signOut(store);
        navigation.navigate(Routes.LOGIN);
        return null;
      }
      const list = answer?.data?.list;
      if (!Array.isArray(list)) return null;
      const meta = answer?.data?.meta;
      return {
        products: productCardsOf(list, orderType),
        paging: { current: Number(meta?.current_page) || number, last: Number(meta?.last_page) || number },
      };
    },
    [busy, client, navigation, orderType, store],
  );

  useFocusEffect(
    useCallback(() => {
      if (!client.signedIn) return;
      void ask(1).then((got) => {
        if (!got) return;
        setProducts(() => got.products);
        page(got.paging);
      });
    }, [ask, client, page, setProducts]),
  );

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

  return { products: shown.products, shownAt: shown.at, paging, loading, nextPage, drop };
}
