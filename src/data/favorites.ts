// The member's favourites on the backends: adding and removing one (the newer API), a page of one
// market's favourites (the newer API) and the favourite ids of a market (the main API). Each answer is
// handed back as it came, whatever its status; a transport failure gives nothing.
import { PrefixUrl, REFACTOR_NODE_URL } from '@/data/environment';
import { HTTPMethods, plainRequest, type HTTPMethod } from '@/data/http';
import { OrderType } from '@/data/orderEnums';
import type { BackendProduct } from '@/data/product';
import { isOrderType, notSent, pathId, queryOf } from '@/data/requestParts';

/** What an add or remove answers; the app reads `code` and `message`. */
export interface FavoriteChangeAnswer {
  code?: number;
  extCode?: string;
  message?: string;
  msg?: string;
}

export interface FavoritePageAnswer {
  code?: number;
  message?: string;
  data?: {
    list?: BackendProduct[];
    meta?: { current_page?: number; last_page?: number; per_page?: number; total?: number };
  };
}

export interface FavoriteIdsAnswer {
  data?: (number | string)[];
  message?: string;
}

/** The main API's channel name of each market, for the ids call. */
export const orderTypeToChannelCovert: Readonly<Record<OrderType, string>> = {
  [OrderType.NEXT_DAY]: 'supermarket',
  [OrderType.PRE_ORDER]: 'pre-order',
};

const FAVORITE_PATH = '/admin/product/favorite';

async function change(name: string, method: HTTPMethod, productId: number, orderType: OrderType, token: string) {
  const id = pathId(productId);
  if (!id) return notSent(name, 'product id');
  if (!isOrderType(orderType)) return notSent(name, 'order type');
  return plainRequest<FavoriteChangeAnswer>({
    name,
    method,
    url: REFACTOR_NODE_URL + FAVORITE_PATH,
    token,
    body: { channel: orderType, product_id: Number(id) },
  });
}

export function addCollect(productId: number, orderType: OrderType, token: string) {
  return change('addCollect', HTTPMethods.POST, productId, orderType, token);
}

export function unCollect(productId: number, orderType: OrderType, token: string) {
  return change('unCollect', HTTPMethods.DELETE, productId, orderType, token);
}

export async function collectIndex(orderType: OrderType, page: number, token: string) {
  if (!isOrderType(orderType)) return notSent('collectIndex', 'order type');
  const pageText = pathId(page);
  if (!pageText) return notSent('collectIndex', 'page');
  return plainRequest<FavoritePageAnswer>({
    name: 'collectIndex',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}${FAVORITE_PATH}/list${queryOf([
      ['page', pageText],
      ['channel', orderType],
    ])}`,
    token,
  });
}

export function collectIds(orderType: OrderType, token: string) {
  const channel = orderTypeToChannelCovert[orderType] ?? '';
  return plainRequest<FavoriteIdsAnswer>({
    name: 'collectIds',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/auth/collected_shop_product/ids${queryOf([['channel', channel]])}`,
    token,
  });
}
