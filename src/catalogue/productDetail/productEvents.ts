// The marketing and analytics events of a product the detail screen shows.
import { useEffect } from 'react';

import type { OrderType } from '@/data/orderEnums';
import type { ProductDetailRecord } from '@/data/productRequests';
import { productEventFields } from '@/catalogue/addToCart/rules';
import { logEvent } from '@/platform/analytics';
import { marketing } from '@/platform/marketing';
import { selectItemEvent } from './detailRules';

/** The fields the product events share, for a product record. */
export function productEventOf(product: ProductDetailRecord, orderType: OrderType, category: string) {
  return productEventFields(
    {
      id: product.id,
      orderType,
      title: product.name ?? '',
      coverImage: product.cover_image ?? '',
      price: product.price ?? 0,
      pre_order_price: product.pre_order_price ?? 0,
    },
    category,
  );
}

/** Each product kept is reported once: "product_viewed" and "select_item". */
export function useProductEvents(product: ProductDetailRecord | null, orderType: OrderType, category: string) {
  useEffect(() => {
    if (!product) return;
    try {
      marketing.logEvent('product_viewed', productEventOf(product, orderType, category));
    } catch {
      // A failing event service never changes the screen.
    }
    try {
      logEvent('select_item', selectItemEvent(product, orderType));
    } catch {
      // As above.
    }
    // Reported per product shown, not per change of the category names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product, orderType]);
}
