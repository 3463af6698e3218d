// The catalogue's product reads of the newer API: a page of a market's products, one product in full and
// the in-stock refresh. All are signed-out reads.
import { REFACTOR_NODE_URL } from './environment';
import { HTTPMethods, logFailure, nodeBackendClient, type HttpRequest } from './http';
import type { OrderType } from './orderEnums';
import { answerRecords, answerStrings, answerText, isAnswerRecord } from './answerValues';
import {
  safeProductFields,
  type BackendProduct,
  type ProductSku,
  type ShipSlotOption,
  type ShopCampaign,
  type WireId,
} from './product';
import { notSent, pathId, queryOf } from './requestParts';

/** The paging record of a product page; callers read `page` and `last_page`. */
export interface ProductListMeta {
  /** The page returned, counted from 1. */
  page?: number;
  last_page?: number;
  per_page?: number;
  total?: number;
  [key: string]: unknown;
}

export interface ProductListPage {
  data: BackendProduct[];
  meta: ProductListMeta;
}

/** One product in full, as the detail read answers it; only `options` is guaranteed. */
export interface ProductDetailRecord {
  id: number;
  name?: string;
  subtitle?: string;
  cover_image?: string;
  images?: string[];
  /** HTML text. */
  description?: string;
  /** Products recommended with this one. */
  suggests?: BackendProduct[];
  shop_product_cover_frame?: { url: string } | null;
  spec?: string;
  weight_capacity?: number | string;
  weight_capacity_unit?: string;
  max_buyable_count?: number;
  stock_count?: number;
  in_stock?: number;
  /** On sale in the next-day market. */
  is_active?: boolean | number;
  price?: number | null;
  list_price?: number | null;
  min_price?: number | null;
  max_price?: number | null;
  shop_campaigns?: ShopCampaign[];
  skus?: ProductSku[];
  /** On sale in the pre-order market. */
  pre_order_is_active?: boolean | number;
  pre_order_price?: number | null;
  pre_order_freight?: number | null;
  options: ShipSlotOption[];
  [key: string]: unknown;
}

export interface GetProductsInput {
  search?: string;
  orderType?: OrderType | string;
  page?: number;
  /** A product subclass id. */
  shopSubClasses?: WireId;
  /** A featured-class id. */
  featuredClasses?: WireId;
  /** "1" asks for products with enough stock only. */
  isEnoughStock?: string;
}

/** Every market but next-day reads the pre-order routes. */
const marketPath = (orderType: unknown) => (orderType === 'next-day' ? 'next-day' : 'pre-order');

const emptyPage = (): ProductListPage => ({ data: [], meta: {} });

/**
 * The product in full as the screens can draw it: texts are texts, lists hold only what they list (the
 * pictures only addresses, the recommendations only records, made safe in turn) and `options` is always
 * a list; every other field passes as it came.
 */
export function productDetailOf(data: Record<string, unknown>): ProductDetailRecord {
  return {
    ...safeProductFields(data),
    description: answerText(data.description),
    ...(data.images === undefined ? {} : { images: answerStrings(data.images) }),
    ...(data.suggests === undefined ? {} : { suggests: answerRecords(data.suggests).map(safeProductFields) }),
  } as ProductDetailRecord;
}

/** A page of a market's products; the empty page for any failure, so a failure reads as the list's end. */
export async function getProducts({
  search,
  orderType,
  page,
  shopSubClasses,
  featuredClasses,
  isEnoughStock,
}: GetProductsInput): Promise<ProductListPage> {
  const request: HttpRequest = {
    name: 'getProducts',
    failureText: 'get products error',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/product/${marketPath(orderType)}${queryOf([
      ['search', search],
      ['order_type', orderType],
      ['page', page],
      ['shop_subclasses', shopSubClasses],
      ['featured_classes', featuredClasses],
      ['is_enough_stock', isEnoughStock],
    ])}`,
  };
  const result = await nodeBackendClient.request<unknown>(request);
  if (!result.ok) {
    logFailure(request, result.failure);
    return emptyPage();
  }
  const data = isAnswerRecord(result.data) ? result.data.data : undefined;
  if (!isAnswerRecord(data)) return emptyPage();
  return {
    // An entry that is not a product record is left out; the rest of the page still shows.
    data: answerRecords(data.list) as BackendProduct[],
    meta: isAnswerRecord(data.meta) ? (data.meta as ProductListMeta) : {},
  };
}

/** One product in full for a market, or null when it cannot be read. */
export async function getProduct({
  id,
  orderType,
}: {
  id: WireId;
  orderType?: OrderType | string;
}): Promise<ProductDetailRecord | null> {
  const productId = pathId(id);
  if (!productId) return notSent('getProduct', 'product id') ?? null;
  const request: HttpRequest = {
    name: 'getProduct',
    failureText: 'Get product error',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/product/${productId}/${marketPath(orderType)}`,
  };
  const result = await nodeBackendClient.request<unknown>(request);
  if (!result.ok) {
    logFailure(request, result.failure);
    return null;
  }
  const data = isAnswerRecord(result.data) ? result.data.data : undefined;
  return isAnswerRecord(data) ? productDetailOf(data) : null;
}

/** Asks the backend to re-read a product's stock before it is shown; callers ignore the answer. */
export async function refreshSkuApi({ id }: { id: WireId }): Promise<unknown> {
  const productId = pathId(id);
  if (!productId) return notSent('refreshSkuApi', 'product id') ?? null;
  const request: HttpRequest = {
    name: 'refreshSkuApi',
    failureText: 'Refresh sku error',
    method: HTTPMethods.PATCH,
    url: `${REFACTOR_NODE_URL}/admin/product/${productId}/in-stock`,
  };
  const result = await nodeBackendClient.request<unknown>(request);
  if (!result.ok) {
    logFailure(request, result.failure);
    return null;
  }
  return isAnswerRecord(result.data) ? (result.data.data ?? null) : null;
}
