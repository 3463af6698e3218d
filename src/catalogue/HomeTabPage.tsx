// A page of the home tab: the shop's home page or one market's page. Banners head it, a market page
// shows its class grid, and one row per featured class follows. Over it float a scroll-to-top button,
// the add-to-cart sheet, the page cover of the day and the member notices every home page watches.
import { useIsFocused } from '@react-navigation/native';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { OrderType } from '@/data/orderEnums';
import { OPERATOR_BUSINESS_NO, OPERATOR_COMPANY_NAME } from '@/data/settings';
import { LoadFailure } from '@/shell/components/LoadFailure';
import { CATEGORY_LIST_ROUTE_MAP, ClassType } from '@/shell/helpers/tabLists';
import { useAppNavigation, useAppRoute } from '@/shell/navigation/hooks';
import { componentOnDemand } from '@/shell/navigation/onDemand';
import { Routes } from '@/shell/navigation/routes';
import { cartBubbleAtom } from '@/shell/state/cart';
import { Icon } from '@/shell/ui/Icon';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Snackbar } from '@/shell/ui/Snackbar';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { DEFAULT_PRODUCT } from './addToCart/product';
import { BannerCarousel } from './components/BannerCarousel';
import { PageCoverModal } from './components/PageCoverModal';
import type { FeaturedClass } from '@/data/content';
import { CategoryGrid } from './home/CategoryGrid';
import { FEATURED_BREADCRUMB, FeaturedClassRow, type FeaturedProductPress } from './home/FeaturedClassRow';
import { useHomeContent } from './home/useHomeContent';
import { HomePageNotices } from './HomePageNotices';
import { useOpenShopLink } from './openShopLink';
import { useProductFavorite } from './productFavorite';
import {
  logViewItem,
  OPEN_PRODUCT_THROTTLE_MS,
  useOpenProduct,
  useProductSheet,
  type ProductOpening,
} from './productSheet';
import { categorySubTitleValue, categoryTopTitleValue, coverShown, fillDialogShown, snackbarRef } from './state';

// The add-to-cart sheet comes with the catalogue's other screens, fetched the first time a product is
// pressed (and ahead of that once the app is idle).
const AddToCartModal = componentOnDemand(() => import('./allScreens').then((m) => m.AddToCartModal), {
  // The default product is the sheet's closed state, so nothing is fetched until a product with
  // another id is handed over.
  when: ({ product }) => product.id !== DEFAULT_PRODUCT.id,
});

type HomeRoute = Routes.HOME_TAB_HOME | Routes.HOME_TAB_SUPERMARKET | Routes.HOME_TAB_PRE_ORDER;

function HomeFooter() {
  return (
    <View style={styles.footer}>
      <Text size="xs" color="inkMedium01">
        {`${OPERATOR_COMPANY_NAME} ${OPERATOR_BUSINESS_NO}`}
      </Text>
    </View>
  );
}

/**
 * Reads the bubble itself instead of taking it as a prop, so a change of the bubble redraws this
 * button and not the whole page with its list. The button sits 70 from the bottom while the bubble
 * is up and 15 otherwise.
 */
function ScrollTopButton({ onPress }: { onPress: () => void }) {
  const bubble = useAtomValue(cartBubbleAtom);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="回到頂端"
      onPress={onPress}
      style={[styles.toTop, { bottom: bubble ? 70 : 15 }]}
    >
      <Icon name="chevron-up" size={30} color="white" />
    </Pressable>
  );
}

/** Whether the wanted cover shows: it waits while the first sign-in's fill dialog is up, and says when it is up. */
function useCoverInTurn(wanted: boolean): boolean {
  const store = useStore();
  const fillUp = useAtomValue(fillDialogShown);
  // Derived at each drawing and not stored: with a wanted cover, a fill dialog going up makes this
  // false, and its closing makes it true again without the page asking anew.
  const up = wanted && !fillUp;
  useEffect(() => {
    if (!up) return;
    store.set(coverShown, true);
    // The cleanup runs both when the cover goes down and when the page unmounts, so the shared
    // flag cannot stay true for a cover that is gone and hold back whatever waits for it.
    return () => store.set(coverShown, false);
  }, [up, store]);
  return up;
}

/**
 * Serves each page of the tab from the route's params alone. useHomeContent turns them into
 * banners, classes and featured rows; presses on a product go either to the detail screen, by way
 * of useOpenProduct, or to the add-to-cart sheet, by way of useProductSheet. A page without an
 * order type lets each featured row bring its own market, which is why the market is worked out
 * again at each use.
 */
export function HomeTabPage() {
  const { params } = useAppRoute<HomeRoute>();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // Without params the page falls back to the shop's home page: path /index, no class grid and no
  // market of its own. A null order type is meaningful, since the ?? fallbacks below then take the
  // row's market.
  const inputs = {
    path: params?.path ?? '/index',
    withCategoryList: Boolean(params?.withCategoryList),
    orderType: params?.orderType ?? null,
    classType: params?.classType ?? ClassType.HOME_PAGE,
  };
  const { banners, classes, featured, coverOpen, closeCover, reload } = useHomeContent(inputs);
  const openShopLink = useOpenShopLink(Routes.HOME_TAB);
  const favorite = useProductFavorite();
  const { sheet, open, close, onSuccess } = useProductSheet();
  const setTop = useSetAtom(categoryTopTitleValue);
  const setSub = useSetAtom(categorySubTitleValue);
  const list = useRef<FlatList<FeaturedClass>>(null);
  // The three pages share the notice handle: the page in view holds it, and takes it back from a
  // product detail once that closes.
  const inView = useIsFocused();
  // A cover without an image does not count as wanted. Otherwise it would raise the shared flag
  // and hold back the fill dialog while there is nothing to look at.
  const coverUp = useCoverInTurn(coverOpen && Boolean(banners.covers[0]?.image));

  const writeBreadcrumb = useCallback(
    (press: FeaturedProductPress & ProductOpening) => {
      // The two titles are written as a pair or not at all. A press with one of them missing or
      // empty leaves both atoms as they were, so a new top title never stands beside an old
      // subtitle.
      if (!press.breadCrumbTop || !press.breadCrumbSub) return;
      setTop(press.breadCrumbTop);
      setSub(press.breadCrumbSub);
    },
    [setTop, setSub],
  );
  // The breadcrumb is handed over as beforeOpen, so the atoms are set ahead of the detail screen's
  // opening. The page throttle limits repeated presses.
  const openProduct = useOpenProduct({ throttleMs: OPEN_PRODUCT_THROTTLE_MS.pages, beforeOpen: writeBreadcrumb });

  // Opens the list of the page's market, or of the row's market when the page has none. On the
  // next-day page a row marked pre-order still leads to the next-day list; on the home page the
  // same row leads to the pre-order list. The featured class travels as shopSubClass, with
  // shopClass set to -1.
  const openCategory = (id: number, title: string, rowMarket: OrderType) => {
    const market = inputs.orderType ?? rowMarket;
    navigation.navigate(Routes.CATEGORY_TAB, {
      screen: CATEGORY_LIST_ROUTE_MAP[market] as Routes.CATEGORY_LIST_NEXT_DAY,
      params: { shopClass: -1, shopSubClass: id, orderType: market },
    });
  };
  // The grid hands over only a class id, with no market to fall back on, so a page without an
  // order type opens the next-day list. Here the id is the shopClass itself: class 11 on the
  // next-day page gives CategoryNextDay with shopClass 11.
  const openClass = (id: number) => {
    const market = inputs.orderType ?? OrderType.NEXT_DAY;
    navigation.navigate(Routes.CATEGORY_TAB, {
      screen: CATEGORY_LIST_ROUTE_MAP[market] as Routes.CATEGORY_LIST_NEXT_DAY,
      params: { shopClass: id },
    });
  };

  // Kept as an element and not as a component function: a function made anew at each drawing would
  // be a new component type to the list, which would then remount the banners and lose their
  // state.
  const header = (
    <View>
      {banners.loading ? <Skeleton width={width} height={208} rounded="none" /> : null}
      <BannerCarousel banners={banners.banners} onClick={openShopLink} />
      {inputs.withCategoryList ? (
        <CategoryGrid isLoading={classes.loading} categories={classes.list} onPress={openClass} />
      ) : null}
    </View>
  );

  // What follows the list is its sibling, so it stays in place while the rows scroll. An empty
  // list draws the failure notice only when the read failed, so loading does not look like an
  // error, and the footer waits for the featured classes so that it does not jump down as rows
  // come in.
  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        data={featured.list}
        keyExtractor={(row) => String(row.id)}
        initialNumToRender={4}
        ListHeaderComponent={header}
        ListEmptyComponent={featured.failed ? <LoadFailure title="內容載入失敗" withIcon onRetry={reload} /> : null}
        ListFooterComponent={inputs.classType === ClassType.HOME_PAGE && !featured.loading ? <HomeFooter /> : null}
        renderItem={({ item }) => {
          // One market per row, shared by the favourite check, the favourite toggle, the sheet and
          // the view log. They must agree, or a product marked in one market would be looked up in
          // another.
          const market = inputs.orderType ?? item.order_type;
          return (
            <FeaturedClassRow
              id={item.product_rel_id}
              title={item.name}
              orderType={market}
              isFavorite={(productId) => favorite.isFavorite(productId, market)}
              onOpenProductModal={(product, breadCrumbSub) => {
                logViewItem(product, market, true);
                // The sheet gets the fixed featured breadcrumb as its top category and the row's
                // own as the lower one.
                open(product, market, FEATURED_BREADCRUMB, breadCrumbSub);
              }}
              onCollectOrUnCollect={(product, isFavor) => favorite.toggle({ ...product, orderType: market }, isFavor)}
              onNavigateCategory={openCategory}
              onPressProduct={(press) =>
                openProduct(
                  press.breadCrumbTop && press.breadCrumbSub
                    ? { ...press, categoryName: press.breadCrumbTop, subCategoryName: press.breadCrumbSub }
                    : press,
                )
              }
            />
          );
        }}
      />
      <ScrollTopButton onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} />
      <Snackbar handle={snackbarRef} bound={inView} bg="primaryGolden100" textColor="white" />
      <AddToCartModal
        product={sheet.product}
        categoryTop={sheet.categoryTop}
        categorySub={sheet.categorySub}
        onClose={close}
        onSuccess={onSuccess}
      />
      <PageCoverModal
        isOpen={coverUp}
        url={banners.covers[0]?.image ?? ''}
        onPress={() => openShopLink(banners.covers[0]?.link ?? '')}
        onClose={closeCover}
      />
      <HomePageNotices />
    </View>
  );
}

/**
 * toTop leaves out its bottom distance, which ScrollTopButton adds from the bubble's state. Its
 * radius is half of its width and height, which makes it a circle; change the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorOf('grayL10') },
  footer: {
    height: 39,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorOf('grayL9'),
    marginTop: 8,
  },
  toTop: {
    position: 'absolute',
    right: 15,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorOf('primaryGolden100'),
    opacity: 0.9,
  },
});
