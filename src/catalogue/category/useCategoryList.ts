// The state of a category product list: its classes, the chosen class and subclass, and the sections of
// products that grow page by page and subclass by subclass as the member scrolls. Answers that arrive
// for a selection or a section that is no longer current are dropped. After a failed read the list
// asks again only when the member presses 「重新載入」 or scrolls on towards the end, never by itself.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { OrderType } from '@/data/orderEnums';
import { getProducts } from '@/data/productRequests';
import { logEvent } from '@/platform/analytics';
import { marketing } from '@/platform/marketing';
import { useThrottledAction } from '@/shell/hooks/useThrottledAction';
import {
  classesOf,
  featuredClassesOf,
  getAllFeaturedClass,
  getAllProductClass,
  type ProductClass,
} from '@/data/content';
import { marketPrice } from '@/catalogue/pricing';
import { marketName } from '@/data/market';
import {
  applyRouteParams,
  buildClassList,
  classAt,
  emptySection,
  firstSection,
  nextStep,
  hasId,
  pageQuery,
  subclassAt,
  withNextPage,
  type CategorySection,
  type ListRouteParams,
  type Selection,
} from './sections';

/**
 * The class list: the featured entry (when its read answered) and the market's classes. When neither
 * read answered, `failed` holds until `reload` reads them again.
 */
function useClassList(market: OrderType) {
  const [classes, setClasses] = useState<ProductClass[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    void Promise.all([
      getAllProductClass({ orderType: market }),
      getAllFeaturedClass({ orderType: market, classType: market }),
    ]).then(([classAnswer, featuredAnswer]) => {
      if (!shown) return;
      const featured = featuredAnswer === undefined ? undefined : (featuredClassesOf(featuredAnswer) ?? null);
      const list = buildClassList(market, classesOf(classAnswer), featured);
      setFailed(list.length === 0);
      setClasses(list);
    });
    return () => {
      shown = false;
    };
  }, [market, attempt]);
  const reload = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { classes, classesFailed: failed, reloadClasses: reload };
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
      price: marketPrice(product, market),
    })),
  });
}

interface SectionStore {
  /** The class and subclass the sections were read for. */
  key: string;
  sections: CategorySection[];
}

/** The selection the route asks for, applied whenever the class list or the route's choice changes. */
function useSelection(classes: ProductClass[], params: ListRouteParams) {
  const [selection, setSelection] = useState<Selection>({ classIndex: 0, subIndex: 0, highlightIndex: 0 });
  const [applied, setApplied] = useState<unknown[]>([]);
  const { shopClass, shopSubClass, categoryName, subCategoryName } = params;
  const wanted = [classes, shopClass, shopSubClass, categoryName, subCategoryName];
  if (classes.length > 0 && wanted.some((value, at) => value !== applied[at])) {
    setApplied(wanted);
    setSelection(applyRouteParams(classes, { shopClass, shopSubClass, categoryName, subCategoryName }, selection));
  }
  // Ready once the route's choice has been applied to a class list that is in.
  return { selection, setSelection, ready: applied[0] === classes && classes.length > 0 };
}

export function useCategoryList(market: OrderType, params: ListRouteParams) {
  const { classes, classesFailed, reloadClasses } = useClassList(market);
  const { selection, setSelection, ready } = useSelection(classes, params);
  // Set by a failed read: the end of the list asks for nothing until the member asks again.
  const held = useRef(false);
  const [store, setStore] = useState<SectionStore>({ key: '', sections: [] });
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [showBanner, setShowBanner] = useState(true);
  const [scrollToFirst, setScrollToFirst] = useState(0);

  const current = classAt(classes, selection.classIndex);
  const sub = subclassAt(current, selection.subIndex);
  const key = `${current.id}:${sub.id}`;
  const bare = !hasId(current.id) || !hasId(sub.id);
  // A class without subclasses (or no class) lists one untitled section without products.
  const sections = useMemo(
    () => (!ready ? [] : bare ? [emptySection(current, sub)] : store.key === key ? store.sections : []),
    [ready, bare, current, sub, store, key],
  );

  // Each new class or subclass starts the sections again from its first page.
  useEffect(() => {
    if (!ready) return;
    if (current.name && sub.name) logSelection(market, current, sub.name, store.sections[0]);
    if (bare) return;
    let stale = false;
    held.current = false;
    void getProducts(pageQuery(market, current.id, sub.id, 1)).then((page) => {
      if (stale) return;
      const first = firstSection(market, current, sub, page);
      held.current = first.failed === true;
      setStore({ key, sections: [first] });
      setRefreshing(false);
      if (!showBanner) setScrollToFirst((n) => n + 1);
    });
    return () => {
      stale = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a first page is asked only when the selection changes
  }, [ready, market, key]);

  const readNext = useThrottledAction(() => {
    if (held.current || loadingMore || sections.length === 0 || bare) return;
    const last = sections[sections.length - 1];
    const step = nextStep(sections, current);
    if (step.kind === 'none') return;
    const asked = step.kind === 'page' ? step.page : 1;
    setLoadingMore(true);
    void getProducts(pageQuery(market, current.id, step.kind === 'page' ? last.id : step.sub.id, asked)).then(
      (page) => {
        setLoadingMore(false);
        setStore((was) => {
          const nowLast = was.sections[was.sections.length - 1];
          // Another selection, or a last section that has changed meanwhile, drops the answer.
          if (was.key !== key || nowLast?.mainId !== last.mainId || nowLast.id !== last.id) return was;
          if (step.kind === 'subclass') {
            const added = firstSection(market, current, step.sub, page);
            held.current = added.failed === true;
            return { key, sections: [...was.sections, added] };
          }
          if (nowLast.curPage !== last.curPage) return was;
          const grown = withNextPage(market, current, nowLast, page, asked);
          held.current = grown.failed === true;
          return { key, sections: [...was.sections.slice(0, -1), grown] };
        });
      },
    );
  }, 1000);

  /** The list's end was reached: the next page or subclass, unless the last read failed. */
  const loadNextPage = () => readNext();

  /** The member asks again: 「重新載入」, or a scroll of their own towards the end after a failure. */
  const retry = () => {
    held.current = false;
    readNext();
  };

  /** The member scrolled on towards the end: after a failure, that asks again. */
  const scrolledOn = () => {
    if (held.current) retry();
  };

  const refresh = () => {
    const first = sections[0];
    if (!first || refreshing) return;
    const at = current.shop_subclasses.findIndex((s) => s.id === first.id);
    if (at <= 0) return;
    setRefreshing(true);
    setSelection((was) => ({ ...was, subIndex: at - 1, highlightIndex: at - 1 }));
  };

  const chooseClass = (classIndex: number) => {
    setSelection({ classIndex, subIndex: 0, highlightIndex: 0 });
    setShowBanner(true);
  };

  /** Chooses a subclass to start from; answers where it is already listed (the caller then scrolls to it), or -1. */
  const chooseSubclass = (subIndex: number): number => {
    setShowBanner(false);
    const wanted = current.shop_subclasses[subIndex];
    const listedAt = sections.findIndex((s) => s.id === wanted?.id);
    if (listedAt < 0) setSelection((was) => ({ ...was, subIndex, highlightIndex: subIndex }));
    return listedAt;
  };

  const highlight = (subIndex: number) =>
    setSelection((was) => (was.highlightIndex === subIndex ? was : { ...was, highlightIndex: subIndex }));

  return {
    classes,
    selection,
    current,
    ready,
    sections,
    loadingMore,
    refreshing,
    showBanner,
    scrollToFirst,
    loadNextPage,
    retry,
    scrolledOn,
    classesFailed,
    reloadClasses,
    refresh,
    chooseClass,
    chooseSubclass,
    highlight,
  };
}
