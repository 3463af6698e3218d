// The results of one search tab: a search for a term, its next pages, and emptying. Only the newest
// request of the tab may set its results, so a late answer for an earlier term or an earlier page never
// lands in the list of the term shown now.
import { useCallback, useRef, useState } from 'react';

import type { OrderType } from '@/data/orderEnums';
import { DEFAULT_PRODUCT_META, productCardsOf, type CatalogueProduct } from '@/data/product';
import { getProducts, type ProductListPage } from '@/data/productRequests';
import { logEvent } from '@/platform/analytics';
import { marketName } from '@/data/market';
import { clipSearchTerm } from './searchState';

export interface SearchMeta {
  current_page: number;
  last_page: number;
  [key: string]: unknown;
}

export interface SearchResults {
  products: CatalogueProduct[];
  meta: SearchMeta;
  /** The term these results belong to; empty before any search. */
  search: string;
  /** The read of the term's first page, or of a further page, failed. */
  failed?: 'first' | 'next';
}

export const NO_RESULTS: SearchResults = { products: [], meta: { ...DEFAULT_PRODUCT_META }, search: '' };

/** The paging record of an answer, when it has one, with `current_page` taken from its `page`. */
function pagingOf(page: ProductListPage): Partial<SearchMeta> | null {
  const { meta } = page;
  if (!meta || typeof meta.page !== 'number') return null;
  return { ...meta, current_page: meta.page };
}

/** Appends a page's products; a product already shown stays where it first appeared. */
export function appendPage(shown: readonly CatalogueProduct[], more: readonly CatalogueProduct[]): CatalogueProduct[] {
  const seen = new Set(shown.map((product) => product.id));
  return [...shown, ...more.filter((product) => !seen.has(product.id) && seen.add(product.id))];
}

export function useSearchResults(orderType: OrderType, remember: (term: string) => void) {
  const [results, setResults] = useState<SearchResults>(NO_RESULTS);
  const [loading, setLoading] = useState(false);
  const loadingNow = useRef(false);
  // The newest request of the tab and the term it is for; the answer of any older one is dropped.
  const latest = useRef({ id: 0, term: '' });
  const shown = useRef(results);

  const show = useCallback((update: SearchResults | ((before: SearchResults) => SearchResults)) => {
    shown.current = typeof update === 'function' ? update(shown.current) : update;
    setResults(shown.current);
  }, []);
  const busy = useCallback((value: boolean) => {
    loadingNow.current = value;
    setLoading(value);
  }, []);
  const begin = useCallback(
    (term: string) => {
      const request = { id: latest.current.id + 1, term };
      latest.current = request;
      busy(true);
      return request;
    },
    [busy],
  );

  // A product listed twice on one page shows once, as across pages.
  const cards = useCallback((page: ProductListPage) => productCardsOf(page.data, orderType), [orderType]);

  const search = useCallback(
    async (term: string) => {
      try {
        logEvent('search', { order_type: marketName(orderType), search_term: term });
      } catch {
        // The event never holds the search back.
      }
      show(NO_RESULTS);
      const request = begin(term);
      const page = await getProducts({ search: clipSearchTerm(term), orderType });
      remember(term);
      if (latest.current !== request) return;
      const paging = pagingOf(page);
      // An answer with neither products nor paging is the empty page a failed read gives.
      if (!paging && page.data.length === 0) {
        show({ ...NO_RESULTS, search: term, failed: 'first' });
        busy(false);
        return;
      }
      show({
        products: cards(page),
        // Without a paging record the answer is a single page.
        meta: {
          ...DEFAULT_PRODUCT_META,
          ...paging,
          current_page: paging?.current_page ?? 1,
          last_page: paging?.last_page ?? 1,
        },
        search: term,
      });
      busy(false);
    },
    [begin, busy, cards, orderType, remember, show],
  );

  const nextPage = useCallback(async () => {
    const { search: term, meta } = shown.current;
    if (loadingNow.current || !term || meta.current_page >= meta.last_page) return;
    const request = begin(term);
    const answer = await getProducts({ search: clipSearchTerm(term), orderType, page: meta.current_page + 1 });
    if (latest.current !== request || shown.current.search !== term) return;
    const paging = pagingOf(answer);
    // A page without a paging record adds nothing and is told below the cards; the same page is asked
    // for again on the member's next scroll to the end or 「重新載入」.
    show((before) =>
      paging
        ? {
            ...before,
            products: appendPage(before.products, cards(answer)),
            meta: { ...before.meta, ...paging } as SearchMeta,
            failed: undefined,
          }
        : { ...before, failed: 'next' },
    );
    busy(false);
  }, [begin, busy, cards, orderType, show]);

  /** 「重新載入」: the term's first page again, or the further page that failed. */
  const retry = useCallback(() => {
    const { search: term, failed } = shown.current;
    if (loadingNow.current || !term) return;
    if (failed === 'first') void search(term);
    else if (failed === 'next') void nextPage();
  }, [nextPage, search]);

  const clear = useCallback(() => {
    latest.current = { id: latest.current.id + 1, term: '' };
    show(NO_RESULTS);
    busy(false);
  }, [busy, show]);

  /** The term whose results are shown, or on their way. */
  const termInHand = useCallback(() => (loadingNow.current ? latest.current.term : shown.current.search), []);

  return { results, loading, search, nextPage, retry, clear, termInHand };
}
