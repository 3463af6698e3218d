// The main API's two older product reads; the app reads products through the newer API.
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, plainRequest } from '@/data/http';
import type { WireId } from '@/data/product';
import { notSent, pathId, queryOf } from '@/data/requestParts';

/**
 * The filters of the product list under the app's names; `getAllProduct` maps each to its query
 * name. A filter left out, null or empty is not sent.
 */
export interface AllProductFilters {
  search?: string;
  getAll?: string | number | boolean;
  page?: number;
  shopClasses?: WireId;
  shopSubClasses?: WireId;
  featuredClasses?: WireId;
  areas?: WireId;
  areaSections?: WireId;
  type?: string;
  orderType?: string;
  stockLevel?: string | number;
  hasStock?: string | number | boolean;
}

/**
 * Folds the three forms of an unset filter into undefined, which `queryOf` leaves out. It compares
 * by value rather than by truthiness, so 0 and false survive: hasStock 0 is sent as has_stock=0,
 * while an empty search is not sent.
 */
const setOrUndefined = <T>(value: T | null | undefined | '') =>
  value === null || value === undefined || value === '' ? undefined : value;

/** The main API's product list (no caller in the app). */
export function getAllProduct(filters: AllProductFilters = {}): Promise<unknown> {
  // The current time in milliseconds makes the URL differ between calls, so a cached answer to an
  // earlier read is not reused. The pairs go out in the order listed, which the test pins.
  const query = queryOf([
    ['timestamp', Date.now()],
    ['search', setOrUndefined(filters.search)],
    ['get_all', setOrUndefined(filters.getAll)],
    ['page', setOrUndefined(filters.page)],
    ['shop_classes', setOrUndefined(filters.shopClasses)],
    ['shop_subclasses', setOrUndefined(filters.shopSubClasses)],
    ['featured_classes', setOrUndefined(filters.featuredClasses)],
    ['areas', setOrUndefined(filters.areas)],
    ['area_sections', setOrUndefined(filters.areaSections)],
    ['type', setOrUndefined(filters.type)],
    ['order_type', setOrUndefined(filters.orderType)],
    ['stock_level', setOrUndefined(filters.stockLevel)],
    ['has_stock', setOrUndefined(filters.hasStock)],
  ]);
  return plainRequest({ name: 'getAllProduct', method: HTTPMethods.GET, url: `${PrefixUrl}/api/shop_product${query}` });
}

/** The main API's product (no caller in the app). */
export async function getOneProduct(id: WireId): Promise<unknown> {
  const productId = pathId(id);
  // No request is made for an id that cannot be a path segment.
  if (!productId) return notSent('getOneProduct', 'product id');
  return plainRequest({
    name: 'getOneProduct',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_product/${productId}`,
  });
}
