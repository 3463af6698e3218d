// What the favourites and the search lists do alike with the products they show: open a product's
// detail (at most once per 2000 ms) and put a product into the add-to-cart sheet.
import { StackActions } from '@react-navigation/native';
import throttle from 'es-toolkit/compat/throttle';
import { useEffect, useMemo, useState } from 'react';

import type { OrderType } from '@/data/orderEnums';
import type { CatalogueProduct } from '@/data/product';
import { AddToCartModal } from '@/catalogue/addToCart/AddToCartModal';
import { DEFAULT_PRODUCT, toAddToCartProduct, type AddToCartProduct } from '@/catalogue/addToCart/product';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';

/** The price a market sells the product at. */
export const marketPrice = (product: CatalogueProduct, orderType: OrderType) =>
  orderType === 'next-day' ? product.price : product.pre_order_price;

export const OPEN_PRODUCT_THROTTLE_MS = 2000;

/** Pushes a product's detail; the first press acts at once, presses within 2000 ms act once when it ends. */
export function useProductOpener(orderType: OrderType) {
  const navigation = useAppNavigation();
  const open = useMemo(
    () =>
      throttle(
        (product: CatalogueProduct) =>
          navigation.dispatch(
            StackActions.push(Routes.PRODUCT_DETAIL_SCREEN, { title: product.name, id: product.id, orderType }),
          ),
        OPEN_PRODUCT_THROTTLE_MS,
      ),
    [navigation, orderType],
  );
  useEffect(() => () => open.cancel(), [open]);
  return open;
}

/**
 * The add-to-cart sheet of a list: `show` puts a product into it, and `sheet` is the element to draw.
 * After an add the sheet closes for the next-day market and stays open for the pre-order one.
 */
export function useProductSheet(orderType: OrderType) {
  const [product, setProduct] = useState<AddToCartProduct>(DEFAULT_PRODUCT);
  const close = () => setProduct(DEFAULT_PRODUCT);
  const show = (record: CatalogueProduct) => setProduct(toAddToCartProduct(record, orderType) ?? DEFAULT_PRODUCT);
  const sheet = (
    <AddToCartModal
      product={product}
      onClose={close}
      onSuccess={(market) => {
        if (market === 'next-day') close();
      }}
    />
  );
  return { show, sheet };
}
