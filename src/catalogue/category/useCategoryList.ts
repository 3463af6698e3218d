// The state of a category product list: its classes, the chosen class and subclass, and the sections of
// products that grow page by page and subclass by subclass as the member scrolls. Answers that arrive
// for a selection or a section that is no longer current are dropped.
import throttle from 'es-toolkit/compat/throttle';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { OrderType } from '@/data/orderEnums';
import { getProducts } from '@/data/productRequests';
import { logEvent } from '@/platform/analytics';
import { marketing } from '@/platform/marketing';
import { getAllFeaturedClass, getAllProductClass, listOf, type ProductClass } from '../contentRequests';
import { eventPrice, marketName } from '../productSheet';
import {
  applyRouteParams,
  buildClassList,
  classAt,
  emptySection,
  firstSection,
  nextStep,
  pageQuery,
  subclassAt,
  withNextPage,
  type CategorySection,
  type ListRouteParams,
  type Selection,
} from './sections';

/** The class list: the featured entry (when its read answered) and the market's classes. */
function useClassList(market: OrderType) {
  const [classes, setClasses] = useState<ProductClass[]>([]);
  useEffect(() => {
    let shown = true;
    void Promise.all([
      getAllProductClass({ orderType: market }),
      getAllFeaturedClass({ orderType: market, classType: market }),
    ]).then(([classAnswer, featuredAnswer]) => {
      if (!shown) return;
      const featured = featuredAnswer === undefined ? undefined : (listOf(featuredAnswer) ?? null);
      setClasses(buildClassList(market, listOf(classAnswer), featured));
    });
    return () => {
      shown = false;
    };
  }, [market]);
  return classes;
}

function logSelection(market: OrderType, current: ProductClass, subName: string, shown: CategorySection | undefined) {
  const label = marketName(market);
  try {
    marketing.logEvent('category_viewed', {
      market_name: label,
      category_name_level1: current.name,
      category_name_level2: subName,
    });
  } catch {
    // The marketing SDK never changes what the member sees.
  }
  logEvent('view_item_list', {
    order_type: label,
    item_list_id: null,
    item_list_name: `${current.name} ${subName}`,
    items: (shown?.products ?? []).map((product) => ({
      item_id: product.id,
      item_category: current.name,
      item_category2: subName,
      item_name: product.name,
      price: eventPrice(product, market),
    })),
  });
}

export function useCategoryList(market: OrderType, params: ListRouteParams) {
  const classes = useClassList(market);
  const [selection, setSelection] = useState<Selection>({ classIndex: 0, subIndex: 0, highlightIndex: 0 });
  const [ready, setReady] = useState(false);
  const [sections, setSectionsState] = useState<CategorySection[]>([]);
  const [loadingMore, setLoadingMoreState] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [showBanner, setShowBanner] = useState(true);
  const [firstPageIn, setFirstPageIn] = useState(0);

  const current = classAt(classes, selection.classIndex);
  const sub = subclassAt(current, selection.subIndex);
  // Async steps compare against what is current when their answer arrives.
  const live = useRef({ sections, current, loadingMore, generation: 0 });
  live.current.current = current;
  const setSections = useCallback((next: CategorySection[]) => {
    live.current.sections = next;
    setSectionsState(next);
  }, []);
  const setLoadingMore = useCallback((next: boolean) => {
    live.current.loadingMore = next;
    setLoadingMoreState(next);
  }, []);

  const { shopClass, shopSubClass, categoryName, subCategoryName } = params;
  useEffect(() => {
    if (classes.length === 0) return;
    setSelection((was) => applyRouteParams(classes, { shopClass, shopSubClass, categoryName, subCategoryName }, was));
    setReady(true);
  }, [classes, shopClass, shopSubClass, categoryName, subCategoryName]);

  // Each new class or subclass starts the sections again from its first page.
  useEffect(() => {
    if (!ready) return;
    const generation = ++live.current.generation;
    if (current.name && sub.name) logSelection(market, current, sub.name, live.current.sections[0]);
    setSections([]);
    if (current.id === '' || sub.id === '') {
      setSections([emptySection(current, sub)]);
      setRefreshing(false);
      return;
    }
    void getProducts(pageQuery(market, current.id, sub.id, 1)).then((page) => {
      if (generation !== live.current.generation) return;
      setSections([firstSection(market, current, sub, page)]);
      setFirstPageIn((n) => n + 1);
      setRefreshing(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new page is asked only when the ids change
  }, [ready, market, current.id, sub.id]);

  const loadNextPage = useMemo(
    () =>
      throttle(() => {
        const { sections: listed, current: cls, loadingMore: busy, generation } = live.current;
        if (busy || listed.length === 0) return;
        const last = listed[listed.length - 1];
        const step = nextStep(listed, cls);
        if (step.kind === 'none') return;
        setLoadingMore(true);
        const asked = step.kind === 'page' ? step.page : 1;
        const subId = step.kind === 'page' ? last.id : step.sub.id;
        void getProducts(pageQuery(market, cls.id, subId, asked)).then((page) => {
          setLoadingMore(false);
          const now = live.current.sections;
          const nowLast = now[now.length - 1];
          const same = generation === live.current.generation && nowLast?.mainId === last.mainId && nowLast.id === last.id;
          if (!same) return;
          if (step.kind === 'subclass') setSections([...now, firstSection(market, cls, step.sub, page)]);
          else if (nowLast.curPage === last.curPage) setSections([...now.slice(0, -1), withNextPage(market, cls, nowLast, page, asked)]);
        });
      }, 1000),
    [market, setLoadingMore, setSections],
  );
  useEffect(() => () => loadNextPage.cancel(), [loadNextPage]);

  const refresh = useCallback(() => {
    const first = live.current.sections[0];
    if (!first || refreshing) return;
    const at = live.current.current.shop_subclasses.findIndex((s) => s.id === first.id);
    if (at <= 0) return;
    setRefreshing(true);
    setSelection((was) => ({ ...was, subIndex: at - 1, highlightIndex: at - 1 }));
  }, [refreshing]);

  const chooseClass = useCallback((classIndex: number) => {
    setSelection({ classIndex, subIndex: 0, highlightIndex: 0 });
    setShowBanner(true);
  }, []);

  /** Chooses a subclass to start from; answers whether it was already listed (the caller then scrolls to it). */
  const chooseSubclass = useCallback((subIndex: number): number => {
    setShowBanner(false);
    const wanted = live.current.current.shop_subclasses[subIndex];
    const listedAt = live.current.sections.findIndex((s) => s.id === wanted?.id);
    if (listedAt < 0) setSelection((was) => ({ ...was, subIndex, highlightIndex: subIndex }));
    return listedAt;
  }, []);

  const highlight = useCallback((subIndex: number) => {
    setSelection((was) => (was.highlightIndex === subIndex ? was : { ...was, highlightIndex: subIndex }));
  }, []);

  return {
    classes,
    selection,
    current,
    ready,
    sections,
    loadingMore,
    refreshing,
    showBanner,
    firstPageIn,
    loadNextPage,
    refresh,
    chooseClass,
    chooseSubclass,
    highlight,
  };
}
