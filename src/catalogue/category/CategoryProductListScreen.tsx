// A market's category product list: the class bar (featured classes first), the chosen class's
// subclass bar, and one section of products per subclass, read page by page as the member scrolls.
import type { FlashListRef } from '@shopify/flash-list';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { StyleSheet, View, type NativeScrollEvent } from 'react-native';

import { OrderType } from '@/data/orderEnums';
import { FlashList } from '@/shell/components/FlashList';
import { LoadFailure } from '@/shell/components/LoadFailure';
import { marketOfCategoryList } from '@/shell/helpers/tabLists';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { useThrottledAction } from '@/shell/hooks/useThrottledAction';
import { useAppNavigation, useAppRoute } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { colorOf } from '@/shell/ui/tokens';
import { AddToCartModal } from '../addToCart/AddToCartModal';
import { BannerCarousel } from '../components/BannerCarousel';
import { PageCoverModal } from '../components/PageCoverModal';
import { LoadingShopContent, ProductPairPlaceholder } from '../components/placeholders';
import { pageContentOf, showPageSetting, type PageSetting } from '@/data/content';
import { checkDailyCover } from '../dailyCover';
import { useOpenShopLink } from '../openShopLink';
import { useProductFavorite } from '../productFavorite';
import {
  logViewItem,
  OPEN_PRODUCT_THROTTLE_MS,
  useOpenProduct,
  useProductSheet,
  type ProductOpening,
} from '@/catalogue/productSheet';
import { categorySubTitleValue, categoryTopTitleValue } from '../state';
import { ScrollingTabBar } from './CategoryBars';
import { ListRowView, type CardActions } from './ListRows';
import { firstRowOf, hasMore, rowsOf, sectionInView, type ListRow, type SectionProduct } from './sections';
import { useCategoryList } from './useCategoryList';

type ListRoute = Routes.CATEGORY_LIST_NEXT_DAY | Routes.CATEGORY_LIST_PRE_ORDER;

/** One key for the lists of both markets. */
export const LIST_COVER_KEY = '@app_next_day_cover_date_key';

/** The banners and cover of the lists (the next-day page's, for both markets) and the cover of the day. */
function useListContent() {
  // Both lists start empty, so the carousel and the cover's first entry can be read on the first
  // render, before the page setting has answered.
  const [content, setContent] = useState<PageSetting>({ news_banners: [], page_covers: [] });
  const [coverOpen, setCoverOpen] = useState(false);
  useEffect(() => {
    // The two reads below run independently and may finish after the screen is gone. The cleanup
    // turns this flag off, and each callback checks it before setting state.
    let shown = true;
    void showPageSetting('/shop/next-day').then((answer) => shown && setContent(pageContentOf(answer)));
    void checkDailyCover(LIST_COVER_KEY, () => shown && setCoverOpen(true));
    return () => {
      shown = false;
    };
  }, []);
  return { content, coverOpen, closeCover: () => setCoverOpen(false) };
}

/** What a card of the list does: open its sheet, toggle its favourite, open its detail. */
function useCardActions(market: OrderType) {
  const navigation = useAppNavigation();
  // The two functions are kept from render to render (the record holding them is not), so rows redraw
  // only when the favourites change.
  const { isFavorite, toggle } = useProductFavorite({ notices: 'app', announceSuccess: false });
  const { sheet, open, close, onSuccess } = useProductSheet();
  const setTop = useSetAtom(categoryTopTitleValue);
  const setSub = useSetAtom(categorySubTitleValue);
  // The breadcrumb goes into two shared atoms. Its titles come from the pressed product, not from
  // the marked class, so they name the section the card is listed under.
  const writeBreadcrumb = useCallback(
    (opening: ProductOpening & { breadTitle: string; subBreadTitle: string }) => {
      setTop(opening.breadTitle);
      setSub(opening.subBreadTitle);
    },
    [setTop, setSub],
  );
  const openProduct = useOpenProduct({ throttleMs: OPEN_PRODUCT_THROTTLE_MS.pages, beforeOpen: writeBreadcrumb });
  // ListRowView is memoised and takes this record as a prop, so a new record on each render would
  // redraw every row. Each action also adds the market here, because the cards pass only the
  // product or its id.
  const actions: CardActions = useMemo(
    () => ({
      isFavorite: (id) => isFavorite(id, market),
      openSheet: (product: SectionProduct) => {
        logViewItem(product, market, false);
        open(product, market, product.breadTitle, product.subBreadTitle);
      },
      // The market is written over the product's own orderType. isFavor is the state the card was
      // drawn with, that is, the one before the press.
      toggleFavorite: (product, isFavor) => void toggle({ ...product, orderType: market }, isFavor),
      openProduct: (product) =>
        openProduct({
          id: product.id,
          title: product.name,
          orderType: market,
          breadTitle: product.breadTitle,
          subBreadTitle: product.subBreadTitle,
          categoryName: product.breadTitle,
          subCategoryName: product.subBreadTitle,
        }),
    }),
    [isFavorite, toggle, market, open, openProduct],
  );
  return { actions, sheet, close, onSuccess, navigation };
}

/** A placeholder while more is to come; after a failed page of a listed section, a way to read it again. */
function ListFooter({
  list,
  market,
  actions,
}: {
  list: ReturnType<typeof useCategoryList>;
  market: OrderType;
  actions: CardActions;
}) {
  // The order of these cases matters: while more is to come the placeholder wins, and a failed
  // last section stops hasMore, which lets the retry below be reached. That retry is only for a
  // section that already shows products.
  if (hasMore(list.sections, list.current, list.loadingMore)) return <ProductPairPlaceholder />;
  const last = list.sections[list.sections.length - 1];
  if (last?.failed && last.products.length > 0) {
    // This row is drawn by the footer and is not part of the list's data, so section -1 ties it to
    // no section and it takes no part in working out which section is in view.
    return (
      <ListRowView
        row={{ kind: 'failed', key: 'retry', section: -1 }}
        market={market}
        actions={actions}
        onRetry={list.retry}
      />
    );
  }
  return <View style={styles.end} />;
}

/**
 * A scroll of the member's own towards the end of the list (the offset grows within a screen of the
 * end). Content that grows or shrinks below does not count: it moves the offset back, if at all.
 */
function useScrollOnToEnd(onScrollOn: () => void) {
  // Holds the offset of the previous scroll event, not the furthest one reached, so scrolling up
  // and then down again counts as scrolling on.
  const lastOffset = useRef(0);
  return useLatestCallback(({ nativeEvent }: { nativeEvent: NativeScrollEvent }) => {
    const offset = nativeEvent.contentOffset.y;
    const onwards = offset > lastOffset.current + 1;
    lastOffset.current = offset;
    // Worked example: with content 3000 high, a screen of 800 and an offset of 1500, 700 is left
    // below the screen. That is less than 800, so a downward move calls onScrollOn. A move of 1 or
    // less since the last event does not count. The call repeats for each event that qualifies, so
    // onScrollOn has to bear being called many times in a row.
    const toEnd = nativeEvent.contentSize.height - (offset + nativeEvent.layoutMeasurement.height);
    if (onwards && toEnd < nativeEvent.layoutMeasurement.height) onScrollOn();
  });
}

/**
 * useCategoryList holds the selection and the sections. This component flattens the sections into
 * rows for the list, and reports presses, scrolling and the rows in view back to it. Scrolling to
 * a section is done here, because only this component holds the list's ref.
 */
export function CategoryProductListScreen() {
  const route = useAppRoute<ListRoute>();
  const market = marketOfCategoryList(route.name) ?? OrderType.NEXT_DAY;
  const list = useCategoryList(market, route.params ?? {});
  const { content, coverOpen, closeCover } = useListContent();
  const { actions, sheet, close, onSuccess } = useCardActions(market);
  const openShopLink = useOpenShopLink(Routes.CATEGORY_TAB);
  const listRef = useRef<FlashListRef<ListRow>>(null);
  const rows = useMemo(() => rowsOf(list.sections), [list.sections]);
  const onScroll = useScrollOnToEnd(list.scrolledOn);

  // Resolves to true once the list has scrolled, and to false when the section has no row, the
  // list is not mounted or scrollToIndex fails. Failures are caught here, so callers may ignore
  // the promise. A viewPosition of 0 puts the section's first row at the top, 0.5 in the middle.
  const scrollToSection = useLatestCallback(async (section: number, viewPosition: number): Promise<boolean> => {
    const index = firstRowOf(rows, section);
    if (index < 0 || !listRef.current) return false;
    try {
      await listRef.current.scrollToIndex({ index, animated: true, viewPosition });
      return true;
    } catch {
      return false;
    }
  });

  // A new class brings its first section to mid-view, tried once more if the list was not ready.
  useEffect(() => {
    if (!list.ready) return;
    // The second try is added to the same array when it is scheduled, so the cleanup clears it
    // along with the first. A pending scroll for the old class then does not move the list of the
    // new one.
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        void scrollToSection(0, 0.5).then((done) => {
          if (!done) timers.push(setTimeout(() => void scrollToSection(0, 0.5), 500));
        });
      }, 500),
    );
    return () => timers.forEach(clearTimeout);
  }, [list.ready, list.selection.classIndex, scrollToSection]);

  // A first page that arrives while the banners are hidden is brought to the top.
  useEffect(() => {
    // 0 means that nothing has asked for the scroll. Any change to another value runs the effect
    // again and replaces a timer that is still pending.
    if (list.scrollToFirst === 0) return;
    const timer = setTimeout(() => void scrollToSection(0, 0), 500);
    return () => clearTimeout(timer);
  }, [list.scrollToFirst, scrollToSection]);

  // chooseSubclass answers with the position of the section if it is already listed, and only then
  // is there something to scroll to. A negative answer means no scroll from here. Presses are
  // throttled to one second, longer than the half second before the scroll starts.
  const pressSubclass = useThrottledAction((index: number) => {
    const listedAt = list.chooseSubclass(index);
    if (listedAt >= 0) setTimeout(() => void scrollToSection(listedAt, 0), 500);
  }, 1000);

  // Turns the rows on screen into a mark on the subclass bar: row indexes give a section, the
  // section gives its id, and the id gives the place in the bar.
  const onViewableItemsChanged = useLatestCallback(
    ({ viewableItems }: { viewableItems: { index: number | null }[] }) => {
      const visible = viewableItems.map((item) => item.index).filter((index): index is number => index !== null);
      const section = sectionInView(rows, visible);
      const id = section === undefined ? undefined : list.sections[section]?.id;
      if (id === undefined || id === '') return;
      // Looked up by id because a section's position need not match its subclass's. If the
      // sections listed are 101 and 103 out of subclasses 101, 102 and 103, section 1 belongs to
      // entry 2 of the bar. An id the current class does not have leaves the mark where it is.
      const at = list.current.shop_subclasses.findIndex((s) => s.id === id);
      if (at >= 0) list.highlight(at);
    },
  );
  const current = list.current;

  // The next page has two triggers: the list's own onEndReached and the member's scrolling through
  // onScroll. Row kinds are given to FlashList so that a recycled row is reused for one of the
  // same kind. An empty list means either that the classes failed, which offers a retry, or that
  // content is still loading. The cover may open before its page setting has arrived, hence the
  // empty fallbacks for its image and link.
  return (
    <View style={styles.page}>
      <ScrollingTabBar
        accessibilityLabel="大分類"
        names={list.classes.map((c) => c.name)}
        marked={list.selection.classIndex}
        markColor="primaryRed100"
        followDelay={1000}
        onPress={list.chooseClass}
      />
      {current.shop_subclasses.length > 0 ? (
        <ScrollingTabBar
          accessibilityLabel="子分類"
          names={current.shop_subclasses.map((s) => s.name)}
          marked={list.selection.highlightIndex}
          markColor="textGolden01"
          onPress={pressSubclass}
        />
      ) : null}
      <FlashList
        ref={listRef}
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={({ item }) => <ListRowView row={item} market={market} actions={actions} onRetry={list.retry} />}
        ListHeaderComponent={
          list.showBanner ? <BannerCarousel banners={content.news_banners} onClick={openShopLink} /> : null
        }
        ListEmptyComponent={
          list.classesFailed ? (
            <LoadFailure title="分類載入失敗" withIcon onRetry={list.reloadClasses} />
          ) : (
            <LoadingShopContent />
          )
        }
        ListFooterComponent={<ListFooter list={list} market={market} actions={actions} />}
        onEndReached={list.loadNextPage}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        maintainVisibleContentPosition={{ disabled: true }}
      />
      <AddToCartModal
        product={sheet.product}
        categoryTop={sheet.categoryTop}
        categorySub={sheet.categorySub}
        onClose={close}
        onSuccess={onSuccess}
      />
      <PageCoverModal
        isOpen={coverOpen}
        url={content.page_covers[0]?.image ?? ''}
        onPress={() => openShopLink(content.page_covers[0]?.link ?? '')}
        onClose={closeCover}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorOf('white') },
  end: { height: 24 },
});
