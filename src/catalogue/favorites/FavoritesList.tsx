// One market's tab of the favourites: the member's favourite products, two to a row, paged as the member
// scrolls; each card opens the product, the add-to-cart sheet, or removes the favourite.
import type { FlashListRef } from '@shopify/flash-list';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderType } from '@/data/orderEnums';
import type { CatalogueProduct, ShipSlotOption } from '@/data/product';
import { logEvent } from '@/platform/analytics';
import { ShopProductCard } from '@/catalogue/components/ShopProductCard';
import { ListFooter } from '@/catalogue/listing/ListStates';
import { AddToCartModal } from '@/catalogue/addToCart/AddToCartModal';
import { marketPrice } from '@/catalogue/pricing';
import { marketName, marketOf } from '@/data/market';
import { eventItem, OPEN_PRODUCT_THROTTLE_MS, useOpenProduct, useProductSheet } from '@/catalogue/productSheet';
import { useProductFavorite } from '@/catalogue/productFavorite';
import { FlashList } from '@/shell/components/FlashList';
import { isSlotOpen } from '@/shell/helpers/shipSlots';
import { LoadFailure } from '@/shell/components/LoadFailure';
import { useKeptScrollPlace } from '@/shell/hooks/useKeptScrollPlace';
import { useAppRoute } from '@/shell/navigation/hooks';
import type { Routes } from '@/shell/navigation/routes';
import { userToken } from '@/shell/session/state';
import { Icon } from '@/shell/ui/Icon';
import { Spinner } from '@/shell/ui/Spinner';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { useFavoritePages } from './useFavoritePages';

/** The ship slots of a pre-order favourite that can be bought at this moment; an empty end is open-ended. */
export function openSlotCount(options: readonly ShipSlotOption[], now: number): number {
  // An empty end becomes null on a copy, leaving the product's own slot as it was: a slot that has
  // begun, has stock and has the end '' counts as 1.
  return options.filter((slot) => isSlotOpen({ ...slot, allow_buy_end_time: slot.allow_buy_end_time || null }, now))
    .length;
}

function viewItemEvent(product: CatalogueProduct, orderType: OrderType) {
  // One price serves both the event's value and its item, so the two can't differ; it is the price
  // of the tab's market.
  const price = marketPrice(product, orderType);
  return {
    order_type: marketName(orderType),
    currency: 'TWD',
    value: price,
    items: [{ ...eventItem(product.id, product.name, price), item_category2: null }],
  };
}

function EmptyFavorites({ loading, failed, onRetry }: { loading: boolean; failed: boolean; onRetry: () => void }) {
  // `failed` keeps its value while a retry is under way and is only cleared by a good answer, so
  // `loading` has to be checked too for the spinner to replace the failure.
  if (failed && !loading)
    return <LoadFailure title="最愛清單載入失敗" withIcon onRetry={onRetry} style={styles.empty} />;
  return (
    <View style={styles.empty}>
      {loading ? (
        <>
          <Spinner size="large" color="gray" accessibilityLabel="正在加載..." />
          <Text color="inkMedium01">正在加載...</Text>
        </>
      ) : (
        <>
          <Icon name="image-outline" size={64} color="inkDisabled01" />
          <Text color="inkMedium01">您的最愛清單沒有商品，趕緊去逛逛吧！</Text>
        </>
      )}
    </View>
  );
}

/**
 * Joins the paged list with what its cards can do. The list comes from `useFavoritePages`, and a
 * removal goes to the backend first and then back into those pages through `drop`.
 */
function FavoritesTab({ orderType }: { orderType: OrderType }) {
  // `shownAt` is the moment the list last changed. Open slots are counted against it rather than
  // the current time, so a plain re-render leaves the counts as they are.
  const { products, paging, loading, failed, nextPage, retry, drop, shownAt } = useFavoritePages(orderType);
  const favorite = useProductFavorite({ notices: 'app', announceSuccess: false });
  const openProduct = useOpenProduct({ throttleMs: OPEN_PRODUCT_THROTTLE_MS.lists });
  // One sheet serves the whole list: a card puts its product into it, and the modal at the end of
  // the tab shows it.
  const { sheet, open: openSheet, close: closeSheet, onSuccess } = useProductSheet();
  const listRef = useRef<FlashListRef<CatalogueProduct>>(null);
  const onScroll = useKeptScrollPlace(listRef);

  const remove = async (product: CatalogueProduct) => {
    // Every card here is a favourite, hence the fixed `true`. The card goes only on 'done'; after
    // any other outcome it stays, and the member can try again.
    if ((await favorite.toggle(product, true)) === 'done') drop(product.id);
  };

  // With no products the footer is null, because the empty component already tells of waiting,
  // failure or an empty list. With products, a failed further page takes the footer's place until
  // its retry starts loading. The ids serve as keys, so the pages must not hold a product twice.
  return (
    <View style={styles.page}>
      <FlashList
        ref={listRef}
        onScroll={onScroll}
        data={products}
        numColumns={2}
        keyExtractor={(product) => String(product.id)}
        onEndReached={() => void nextPage()}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={<EmptyFavorites loading={loading} failed={failed === 'first'} onRetry={retry} />}
        ListFooterComponent={
          products.length === 0 ? null : failed === 'next' && !loading ? (
            <LoadFailure title="商品載入失敗" onRetry={retry} />
          ) : (
            <ListFooter loading={loading} more={paging.current < paging.last} />
          )
        }
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <ShopProductCard
              {...item}
              w="100%"
              option_length={orderType === 'pre-order' ? openSlotCount(item.options, shownAt) : item.options.length}
              pre_order_is_active
              orderType={orderType}
              isFavorProp
              onOpenProductModal={() => {
                // Only an error thrown while the event is built or handed over is caught here,
                // which is why building it stands inside the `try` as well.
                try {
                  logEvent('view_item', viewItemEvent(item, orderType));
                } catch {
                  // The event never holds the sheet back.
                }
                // The market goes along with the product, since the same product can be a
                // favourite in both markets.
                openSheet(item, orderType);
              }}
              onCollectOrUnCollect={() => void remove(item)}
              onPressProduct={() => openProduct({ id: item.id, title: item.name, orderType })}
            />
          </View>
        )}
      />
      <AddToCartModal product={sheet.product} onClose={closeSheet} onSuccess={onSuccess} />
    </View>
  );
}

/** The tab of `FavoritesNextDay` or `FavoritesPreOrder`; each member's list starts afresh. */
export function FavoritesList() {
  const route = useAppRoute<Routes.FAVORITES_NEXT_DAY | Routes.FAVORITES_PRE_ORDER>();
  // The route may come without params, so the value passes through `marketOf` before the tab uses
  // it as its market.
  const orderType = marketOf(route.params?.orderType);
  const token = useAtomValue(userToken);
  // A changed token mounts a new tab, and products, paging and the mark that the first read was
  // started all go with the old one. Without the key, the next focus would count as a return and
  // refresh the former member's pages instead of reading page one.
  return <FavoritesTab key={token} orderType={orderType} />;
}

/**
 * `flex: 1` on the cell lets the two cards of a row share its width evenly, and `empty` is used by
 * the first-page failure too, so both fill the same space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorOf('white') },
  cell: { flex: 1, padding: 6 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 96, paddingHorizontal: 24 },
});
