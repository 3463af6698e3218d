// One market's tab of the search: it runs the submitted term against its market, pages through the
// results as the member scrolls, and shows the history whenever it has no results to show.
import { useIsFocused } from '@react-navigation/native';
import throttle from 'es-toolkit/compat/throttle';
import { useAtom } from 'jotai';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderType } from '@/data/orderEnums';
import type { CatalogueProduct } from '@/data/product';
import { logEvent } from '@/platform/analytics';
import { ShopProductCard } from '@/catalogue/components/ShopProductCard';
import { ListFooter, SearchPlaceholder } from '@/catalogue/listing/ListStates';
import { AddToCartModal } from '@/catalogue/addToCart/AddToCartModal';
import { marketPrice } from '@/catalogue/pricing';
import { marketName, marketOf } from '@/data/market';
import { eventItem, OPEN_PRODUCT_THROTTLE_MS, useOpenProduct, useProductSheet } from '@/catalogue/productSheet';
import { useProductFavorite } from '@/catalogue/productFavorite';
import { FlashList } from '@/shell/components/FlashList';
import { LoadFailure } from '@/shell/components/LoadFailure';
import type { Routes } from '@/shell/navigation/routes';
import { useAppNavigation, useAppRoute } from '@/shell/navigation/hooks';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { SearchHeader } from './SearchHeader';
import { SearchHistory } from './SearchHistory';
import { clipSearchTerm, SearchE, searchBarStatus, searchValueKey } from './searchState';
import { useSearchHistory } from './useSearchHistory';
import { useSearchResults } from './useSearchResults';

/**
 * The list can report its end many times during one scroll; this is the shortest time between two
 * page requests from it.
 */
const NEXT_PAGE_THROTTLE_MS = 1000;

/**
 * Kept outside the component so that its identity is stable: a function made anew on each render
 * would be a new header component to React, which would remount the field and lose its typed text.
 */
const header = () => <SearchHeader />;

/**
 * Carries the same fields as `logViewItem` with its summary; one computed price fills both the top
 * level and the item.
 */
function viewItemEvent(product: CatalogueProduct, orderType: OrderType) {
  const price = marketPrice(product, orderType);
  return {
    name: product.name,
    price,
    image_url: product.cover_image,
    order_type: marketName(orderType),
    currency: 'TWD',
    items: [eventItem(product.id, product.name, price)],
  };
}

/**
 * Both market tabs run this component and share the term and status atoms, while each has its own
 * results. Submitting, picking from the history and opening with a query only set the atoms; one
 * effect turns them into a search, and only in the focused tab. The other tab catches up when it
 * gains focus.
 */
export function SearchResultList() {
  const navigation = useAppNavigation();
  const route = useAppRoute<Routes.SEARCH_TAB_NEXT_DAY | Routes.SEARCH_TAB_PRE_ORDER>();
  const orderType = marketOf(route.params?.orderType);
  const focused = useIsFocused();
  const [status, setStatus] = useAtom(searchBarStatus);
  const [term, setTerm] = useAtom(searchValueKey);
  // A missing or non-text query becomes an empty string, which the effect below ignores.
  const searchText = clipSearchTerm(route.params?.query);
  const { searchList, handleRememberSearch, handleRemoveSearch } = useSearchHistory();
  const { results, loading, search, nextPage, retry, clear, termInHand } = useSearchResults(
    orderType,
    handleRememberSearch,
  );
  const favorite = useProductFavorite({ notices: 'app', announceSuccess: false });
  const openProduct = useOpenProduct({ throttleMs: OPEN_PRODUCT_THROTTLE_MS.lists });
  const { sheet, open: openSheet, close: closeSheet, onSuccess } = useProductSheet();

  // The stack's header of the search route is this screen's search field.
  useLayoutEffect(() => {
    // Runs as a layout effect so that the search field is in place before the first paint. The
    // options go to the parent because the header belongs to the stack around the tabs.
    navigation.getParent()?.setOptions({ header });
  }, [navigation]);

  // A query the tab is opened with is searched at once.
  useEffect(() => {
    // Depends on the query alone, so coming back to the tab does not put the old query over a term
    // submitted since.
    if (focused && searchText) {
      setTerm(searchText);
      setStatus(SearchE.SEARCHING);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new query does this
  }, [searchText]);

  // The focused tab follows the submitted term: it searches it, or empties its results at the field.
  useEffect(() => {
    // A term already in hand is left alone, so tapping the field and submitting the same term
    // again shows the kept results without a new request. `termInHand` is called here to read the
    // value of the moment. Example: "瓜" is searched in one market; on switching tabs the other
    // finds a different term in hand and searches "瓜" itself. `BLUR` starts nothing and clears
    // nothing.
    if (!focused || term === termInHand()) return;
    if (status === SearchE.SEARCHING && term) void search(term);
    else if (status === SearchE.FOCUS) clear();
  }, [status, term, focused, termInHand, search, clear]);

  // The first call goes through at once, and later ones within the second become one call at its
  // end. A change of focus builds a new throttle.
  const loadMore = useMemo(
    () => throttle(() => (focused ? void nextPage() : undefined), NEXT_PAGE_THROTTLE_MS),
    [focused, nextPage],
  );
  // Cancels the replaced throttle, so a page request still waiting is dropped when the tab loses
  // focus or unmounts.
  useEffect(() => () => loadMore.cancel(), [loadMore]);

  // At the field the list is handed no rows even if results are kept, which makes it draw `empty`,
  // and so the history.
  const cards = status === SearchE.FOCUS ? [] : results.products;
  // Starts no request itself: setting the atoms triggers the effect above and also puts the term
  // into the header's field.
  const pick = (picked: string) => {
    if (!focused) return;
    setTerm(clipSearchTerm(picked));
    setStatus(SearchE.SEARCHING);
  };

  // Drawn only while `cards` is empty, and the order of the cases matters. Loading comes first, so
  // an old failure does not show during a retry. "搜索不到結果" needs a term in `results.search`, so it
  // does not appear before a search. Both messages need `SEARCHING`: after "瓜" finds nothing,
  // dragging the list sets `BLUR` and the history takes their place.
  const empty = loading ? (
    <SearchPlaceholder />
  ) : results.failed === 'first' && status === SearchE.SEARCHING ? (
    <LoadFailure title="搜尋失敗" withIcon onRetry={retry} />
  ) : results.search && status === SearchE.SEARCHING ? (
    <View style={styles.nothing}>
      <Icon name="inbox-outline" size={48} color="inkDisabled01" />
      <Text color="inkMedium01">搜索不到結果</Text>
    </View>
  ) : (
    <SearchHistory terms={searchList} onPick={pick} onRemove={handleRemoveSearch} />
  );

  // Dragging leaves `FOCUS` or `SEARCHING` for `BLUR`, which keeps found cards and their heading.
  // A failed later page keeps the cards too and puts a retry in the footer; otherwise page 1 of 2
  // gives `more` as true. One sheet outside the list serves every card.
  return (
    <View style={styles.page}>
      <FlashList
        data={cards}
        numColumns={2}
        keyExtractor={(product) => String(product.id)}
        onScrollBeginDrag={() => setStatus(SearchE.BLUR)}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={
          !loading && results.search && !(results.failed === 'first') && status !== SearchE.FOCUS ? (
            <Text size="lg" bold accessibilityRole="header" style={styles.heading}>
              搜尋結果
            </Text>
          ) : null
        }
        ListEmptyComponent={empty}
        ListFooterComponent={
          cards.length === 0 ? null : results.failed === 'next' && !loading ? (
            <LoadFailure title="商品載入失敗" onRetry={retry} />
          ) : (
            <ListFooter loading={loading} more={results.meta.current_page < results.meta.last_page} />
          )
        }
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <ShopProductCard
              {...item}
              w="100%"
              orderType={orderType}
              isFavorProp={favorite.isFavorite(item.id, orderType)}
              onOpenProductModal={() => {
                // The event is built inside the `try` as well, so an error while pricing the
                // product is caught along with one from logging.
                try {
                  logEvent('view_item', viewItemEvent(item, orderType));
                } catch {
                  // The event never holds the sheet back.
                }
                openSheet(item, orderType);
              }}
              onCollectOrUnCollect={() => void favorite.toggle(item, favorite.isFavorite(item.id, orderType))}
              onPressProduct={() => openProduct({ id: item.id, title: item.name, orderType })}
            />
          </View>
        )}
      />
      <AddToCartModal product={sheet.product} onClose={closeSheet} onSuccess={onSuccess} />
    </View>
  );
}

/**
 * Each cell pads its card by 6, which leaves 12 between neighbouring cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorOf('white') },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  cell: { flex: 1, padding: 6 },
  nothing: { alignItems: 'center', gap: 8, paddingVertical: 48 },
});
