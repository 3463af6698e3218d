// What every product list does the same: the add-to-cart sheet's product, opened from a listed product
// and closed again, the view event of an opened sheet, and the one throttled way into a product's detail.
import { StackActions } from '@react-navigation/native';
import throttle from 'es-toolkit/compat/throttle';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { OrderType } from '@/data/orderEnums';
import type { CatalogueProduct } from '@/data/product';
import { logEvent } from '@/platform/analytics';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { DEFAULT_PRODUCT, toAddToCartProduct, type AddToCartProduct } from './addToCart/product';
import { marketName } from '@/data/market';
import { marketPrice } from './pricing';

/** The `view_item` event of an opened sheet; `withSummary` adds the name, price and picture at the top. */
export function logViewItem(product: CatalogueProduct, orderType: OrderType, withSummary: boolean) {
  const price = marketPrice(product, orderType);
  logEvent('view_item', {
    order_type: marketName(orderType),
    currency: 'TWD',
    ...(withSummary ? { name: product.name, price, image_url: product.cover_image } : {}),
    items: [eventItem(product.id, product.name, price)],
  });
}

/** One product as the analytics item lists carry it. */
export function eventItem(id: number, name: string | undefined, price: number | null | undefined) {
  return {
    item_id: id,
    item_name: name,
    affiliation: null,
    coupon: null,
    currency: 'TWD',
    discount: null,
    index: null,
    item_category: null,
    price,
  };
}

/** The sheet's product with its category names: `DEFAULT_PRODUCT` while the sheet is closed. */
export interface SheetState {
  product: AddToCartProduct;
  categoryTop: string;
  categorySub: string;
}

const CLOSED: SheetState = { product: DEFAULT_PRODUCT, categoryTop: '', categorySub: '' };

export function useProductSheet() {
  const [sheet, setSheet] = useState<SheetState>(CLOSED);
  const open = useCallback((product: CatalogueProduct, orderType: OrderType, categoryTop = '', categorySub = '') => {
    const handed = toAddToCartProduct(product, orderType);
    // A product without a usable id is never offered.
    if (handed) setSheet({ product: handed, categoryTop, categorySub });
  }, []);
  const close = useCallback(() => setSheet(CLOSED), []);
  // A pre-order sheet stays open after an add, so another ship slot can be added.
  const onSuccess = useCallback((orderType: OrderType) => {
    if (orderType === OrderType.NEXT_DAY) setSheet(CLOSED);
  }, []);
  return { sheet, open, close, onSuccess };
}

export interface ProductOpening {
  /** Missing for a product without a usable id, which opens the detail's not-found page. */
  id: number | undefined;
  title: string;
  orderType: OrderType;
  /** The class and subclass the product was listed under, when the list knows them: the detail's breadcrumb. */
  categoryName?: string;
  subCategoryName?: string;
}

/**
 * How often each list opens a product at most: the home tab pages and the category list fold presses
 * within half a second into one, search, favourites and the detail's recommendations within two.
 */
export const OPEN_PRODUCT_THROTTLE_MS = { pages: 500, lists: 2000 } as const;

export interface OpenProductOptions<T> {
  throttleMs: number;
  /** Runs with each opening just before it is pushed (a breadcrumb written). */
  beforeOpen?: (opening: T) => void;
}

/**
 * Opens a product's detail in the current stack; the first press acts at once, presses within the
 * window act once when it ends.
 */
export function useOpenProduct<T extends ProductOpening>({ throttleMs, beforeOpen }: OpenProductOptions<T>) {
  const navigation = useAppNavigation();
  const opener = useMemo(
    () =>
      throttle((opening: T) => {
        beforeOpen?.(opening);
        navigation.dispatch(
          StackActions.push(Routes.PRODUCT_DETAIL_SCREEN, {
            id: opening.id,
            title: opening.title,
            orderType: opening.orderType,
            ...(opening.categoryName || opening.subCategoryName
              ? { categoryName: opening.categoryName, subCategoryName: opening.subCategoryName }
              : {}),
          }),
        );
      }, throttleMs),
    [navigation, beforeOpen, throttleMs],
  );
  useEffect(() => () => opener.cancel(), [opener]);
  return opener;
}
