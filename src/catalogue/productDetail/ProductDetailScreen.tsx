// One product of one market: pictures, price, SKUs, description and recommendations, with the bar that
// favours, shares and opens the add-to-cart sheet.
import { CommonActions, StackActions, useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { marketOf } from '@/data/market';
import type { OrderType } from '@/data/orderEnums';
import type { BackendProduct, ProductSku } from '@/data/product';
import type { ProductDetailRecord } from '@/data/productRequests';
import { getEnvironmentConfig } from '@/data/environment';
import { AddToCartModal } from '@/catalogue/addToCart/AddToCartModal';
import { DEFAULT_PRODUCT, productIdOf, toAddToCartProduct, type AddToCartProduct } from '@/catalogue/addToCart/product';
import { snackbarRef } from '@/catalogue/state';
import { useProductFavorite } from '@/catalogue/productFavorite';
import { OPEN_PRODUCT_THROTTLE_MS, useOpenProduct } from '@/catalogue/productSheet';
import { share } from '@/platform/share';
import { AppHeader } from '@/shell/components/AppHeader';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { LoadFailure } from '@/shell/components/LoadFailure';
import { useAppNavigation, useAppRoute } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { Snackbar } from '@/shell/ui/Snackbar';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { DescriptionView } from './DescriptionView';
import { DetailBottomBar } from './DetailBottomBar';
import { DetailPictures } from './DetailPictures';
import { Breadcrumb, DetailSummary } from './DetailSummary';
import { detailBlockingText, isOnSale, shareLink } from './detailRules';
import { useProductEvents } from './productEvents';
import { Recommendations } from './Recommendations';
import { useProductDetail } from './useProductDetail';

export function ProductDetailScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<Routes.PRODUCT_DETAIL_SCREEN>();
  // Turns an id given as text into a number. An unusable id becomes undefined, which gives the
  // read no key and leaves sharing without effect.
  const id = productIdOf(params?.id) ?? undefined;
  const orderType = marketOf(params?.orderType);
  const { product, failed, reload } = useProductDetail(id, orderType);
  // The breadcrumb comes with the open: a list that knows the product's class names hands them over,
  // and a product reached any other way (search, favourites, a link, a recommendation) shows none,
  // rather than the names of whatever list was seen last.
  const top = params?.categoryName ?? '';
  const sub = params?.subCategoryName ?? '';
  const favorite = useProductFavorite();
  const [sheet, setSheet] = useState<AddToCartProduct>(DEFAULT_PRODUCT);
  // Preselects a SKU in the sheet; null when the sheet is opened by the add button, "show all" or
  // a recommendation card.
  const [chosenSku, setChosenSku] = useState<ProductSku | null>(null);
  // Closes the withdrawn dialog once the member heads home. The product itself stays off sale, so
  // `isOnSale` alone would keep the dialog open.
  const [left, setLeft] = useState(false);
  // The notice handle is the detail's while it is in view (a recommended product's detail takes it over).
  const inView = useIsFocused();
  // A route that names another product starts from a closed sheet.
  const [shownKey, setShownKey] = useState(`${id}:${orderType}`);
  // State is set during render on purpose: React renders again with the reset values before
  // showing anything, so the old sheet never appears over the new product. Going from
  // '38:next-day' to '13:next-day' runs this once, as the stored key then matches; without storing
  // it the render would loop. `left` is reset too, so that the next withdrawn product gets its own
  // dialog.
  if (shownKey !== `${id}:${orderType}`) {
    setShownKey(`${id}:${orderType}`);
    setSheet(DEFAULT_PRODUCT);
    setChosenSku(null);
    setLeft(false);
  }

  useProductEvents(product, orderType, `${top} ${sub}`);
  // A product that could not be read leaves the header without a title, rather than one that says it loads.
  useDetailHeader(product?.name ?? (failed ? '' : undefined), Boolean(params?.title));

  // Shared by the screen's own product and the recommended ones. A null record, or one that gives
  // no add-to-cart product, leaves the sheet as it is.
  const openSheet = (record: BackendProduct | null) => {
    const next = record && toAddToCartProduct(record, orderType);
    if (next) setSheet(next);
  };
  // Clears both states together: a SKU left behind would be preselected at the next opening. It
  // runs on the sheet's close and after a successful next-day add; a pre-order success leaves the
  // sheet to the member.
  const closeSheet = () => {
    setChosenSku(null);
    setSheet(DEFAULT_PRODUCT);
  };
  const openProduct = useOpenProduct({ throttleMs: OPEN_PRODUCT_THROTTLE_MS.lists });
  // Passes no category names, so the recommended product opens without a breadcrumb, and keeps it
  // in the market of the current one.
  const openRecommended = (item: BackendProduct) =>
    openProduct({ title: String(item.name ?? ''), id: productIdOf(item.id) ?? undefined, orderType });

  // Serves the bottom bar and the recommendation cards alike. The record goes on with its id as a
  // number and the route's market, and the current heart state tells `toggle` whether to add or
  // remove. Without a usable id nothing happens.
  const favourTarget = (record: BackendProduct | null) => {
    const targetId = productIdOf(record?.id);
    if (!record || targetId === null) return;
    favorite.toggle({ ...record, id: targetId, orderType } as never, favorite.isFavorite(targetId, orderType));
  };
  // Built from the route's id rather than the loaded product, so the link needs no finished read.
  // The category names are those of this open and may be empty.
  const shareProduct = () => {
    if (id === undefined) return;
    const link = shareLink(getEnvironmentConfig().webHost, orderType, id, top, sub);
    void share.share({ message: link, url: link });
  };
  // The params nest by navigator: Root selects the invisible tab, and that tab selects the notes
  // screen. `routeParams` hands this screen's own params along.
  const openNotes = () =>
    navigation.dispatch(
      CommonActions.navigate(Routes.ROOT, {
        screen: Routes.INVISIBLE_TAB,
        params: {
          screen: Routes.TERMS_CONDITIONS_CONTENT_SCREEN,
          params: { id: 1, title: '購物須知', routeParams: params },
        },
      }),
    );
  // `left` is set before navigating, so the dialog is already closing when the move starts.
  const goHome = () => {
    setLeft(true);
    // Only this screen's own stack is searched. If it holds HomeTabTab, popping to it drops the
    // screens above; if not, or with no state yet, Root switches to the home tab instead.
    const inHomeStack = navigation.getState()?.routes.some((route) => route.name === Routes.HOME_TAB_TAB);
    if (inHomeStack) navigation.dispatch(StackActions.popTo(Routes.HOME_TAB_TAB, { screen: Routes.HOME_TAB_HOME }));
    else navigation.dispatch(CommonActions.navigate(Routes.ROOT, { screen: Routes.HOME_TAB }));
  };

  // The cover comes first: cover a with images b and c gives [a, b, c]. Null means no product yet,
  // whereas a product without images still gives a list of one.
  const pictures = product ? [product.cover_image ?? '', ...(product.images ?? [])] : null;
  // `||` rather than `??`, so an empty address also counts as no frame.
  const frame = product?.shop_product_cover_frame?.url || undefined;
  const isFavorite = id !== undefined && favorite.isFavorite(id, orderType);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Breadcrumb top={top} sub={sub} />
        {failed ? (
          <LoadFailure title="商品載入失敗" withIcon onRetry={reload} style={styles.failure} />
        ) : (
          <ProductBody
            product={product}
            orderType={orderType}
            title={params?.title ?? ''}
            pictures={pictures}
            frame={frame}
            onChooseSku={(sku) => {
              // Both updates fall in one press and are batched, so the sheet opens with the SKU
              // already chosen.
              setChosenSku(sku);
              openSheet(product as BackendProduct);
            }}
            onShowAllSkus={() => openSheet(product as BackendProduct)}
            onOpenNotes={openNotes}
            isFavorite={(productId) => favorite.isFavorite(productId, orderType)}
            onOpen={openRecommended}
            onAdd={openSheet}
            onFavorite={favourTarget}
          />
        )}
      </ScrollView>
      <DetailBottomBar
        ready={product !== null}
        isFavorite={isFavorite}
        blocked={failed ? '加入購物車' : detailBlockingText(product, orderType)}
        onFavorite={() => favourTarget(product as BackendProduct)}
        onShare={shareProduct}
        onAdd={() => openSheet(product as BackendProduct)}
      />
      <AddToCartModal
        product={sheet}
        defaultSelectedSku={chosenSku}
        categoryTop={top}
        categorySub={sub}
        onClose={closeSheet}
        onSuccess={(market) => market === 'next-day' && closeSheet()}
      />
      <Snackbar handle={snackbarRef} bound={inView} bg="primaryGolden100" textColor="white" bottomOffset={72} />
      <ConfirmModal isOpen={!left && !isOnSale(product, orderType)} confirmText="返回首頁" onConfirm={goHome}>
        <Text bold align="center">
          此商品已下架
        </Text>
      </ConfirmModal>
    </View>
  );
}

/** The product's name as the header's title once loaded, when the opener knew none. */
function useDetailHeader(name: string | undefined, hasTitle: boolean) {
  const navigation = useAppNavigation();
  // A layout effect sets the header before the screen is painted, avoiding a flash of the earlier
  // one. It runs again when the name changes, as after a retry that succeeds.
  useLayoutEffect(() => {
    // Undefined means still loading and leaves the header alone. An empty name is let through:
    // that is the failed read, which gets a header without a title.
    if (hasTitle || name === undefined) return;
    const back = () => {
      // The stack's own history first; with nothing beneath, the category screen through its tab.
      if ((navigation.getState()?.index ?? 0) > 0) navigation.goBack();
      else
        navigation.dispatch(
          CommonActions.navigate(Routes.ROOT, { screen: Routes.CATEGORY_TAB, params: { screen: Routes.CATEGORY } }),
        );
    };
    // The header closes over `name` and `back`, so it has to be set anew for another product.
    navigation.setOptions({
      header: () => <AppHeader title={name} isShowBackBtn isShowSearchBtn onBackPress={back} />,
    } as never);
  }, [navigation, name, hasTitle]);
}

/**
 * The last four members, with `orderType`, feed the recommendation cards. `ProductBody` spreads
 * those four on unnamed, so they must keep the names that `Recommendations` expects.
 */
interface ProductBodyProps {
  product: ProductDetailRecord | null;
  orderType: OrderType;
  /** The route's title, shown while the product loads. */
  title: string;
  /**
   * Cover first; null while the product loads.
   */
  pictures: string[] | null;
  frame: string | undefined;
  onChooseSku: (sku: ProductSku) => void;
  /**
   * Opens the sheet with no SKU preselected.
   */
  onShowAllSkus: () => void;
  onOpenNotes: () => void;
  /**
   * The market is already bound by the screen, so the id is enough.
   */
  isFavorite: (productId: number) => boolean;
  onOpen: (item: BackendProduct) => void;
  /**
   * Null is accepted because the handlers also serve the bottom bar, whose product may not have
   * loaded.
   */
  onAdd: (item: BackendProduct | null) => void;
  onFavorite: (item: BackendProduct | null) => void;
}

/** The product below the breadcrumb: its pictures, summary, description and recommendations. */
function ProductBody({
  product,
  orderType,
  title,
  pictures,
  frame,
  onChooseSku,
  onShowAllSkus,
  onOpenNotes,
  ...cards
}: ProductBodyProps) {
  // Null and empty mean different things to the children: null says the product is loading, while
  // '' or [] says it has loaded without a description or recommendations. The `product ?` tests
  // keep the two apart, and a bare `??` on `product?.suggests` would leave "none" looking like
  // "loading".
  return (
    <>
      <DetailPictures pictures={pictures} cover={product?.cover_image} frame={frame} name={product?.name ?? title} />
      <DetailSummary
        product={product}
        orderType={orderType}
        title={title}
        onChooseSku={onChooseSku}
        onShowAllSkus={onShowAllSkus}
        onOpenNotes={onOpenNotes}
      />
      <Section title="產品簡介">
        <DescriptionView html={product ? (product.description ?? '') : null} />
      </Section>
      <Section title="推薦商品">
        <Recommendations products={product ? (product.suggests ?? []) : null} orderType={orderType} {...cards} />
      </Section>
    </>
  );
}

/**
 * Adds only the heading and spacing; a child's loading or empty state shows beneath the title.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text bold color="primaryGolden100" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorOf('white') },
  failure: { paddingVertical: 96 },
  content: { paddingBottom: 24 },
  section: { paddingHorizontal: 16, paddingTop: 20 },
  sectionTitle: {
    paddingBottom: 6,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colorOf('primaryGolden100'),
  },
});
