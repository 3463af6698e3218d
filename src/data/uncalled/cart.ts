// The main API's and the gateway's older cart routes, kept built and tested though no screen calls them:
// the carts are read and changed through the newer API in `cart.ts`.
import { ADD_CART_ERROR, sendAdd } from '@/data/cartAdd';
import { CART_COUNT_ERROR, refused } from '@/data/cartSummary';
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, logFailure, nodeBackendClient, plainRequest, type HttpRequest } from '@/data/http';
import type { OrderType } from '@/data/orderEnums';
import type { WireId } from '@/data/product';
import { isOrderType, notSent, pathId, queryOf } from '@/data/requestParts';

export function getShopCart({ orderType, token }: { orderType: OrderType; token: string }): Promise<unknown> {
  // The type annotation does not hold at run time, so the order type is checked before it is put
  // into the query; one that fails the check sends nothing.
  if (!isOrderType(orderType)) return refused('getShopCart');
  return plainRequest({
    name: 'getShopCart',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_cart_product${queryOf([['order_type', orderType]])}`,
    token,
  });
}

export function addProductToAuthCart({
  shopProductId,
  shopCartId,
  count,
  price,
  disPrice,
  subtitle,
  name,
  token,
}: {
  shopProductId: WireId;
  shopCartId: WireId;
  count?: number;
  price: number;
  disPrice: number;
  subtitle: string;
  name: string;
  token: string;
}): Promise<unknown> {
  // A missing count goes as 1, but a count of 0 is sent as 0, because only null and undefined fall
  // back. The prices are the caller's own figures, sent as given.
  return plainRequest({
    name: 'addProductToAuthCart',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/shop_cart_product`,
    token,
    body: {
      name,
      subtitle,
      price,
      discount_price: disPrice,
      count: count ?? 1,
      shop_cart: shopCartId,
      shop_product: shopProductId,
    },
  });
}

/**
 * Sets the count and price of one row already in the cart. Both are sent as absolute values, not
 * as a change: a count of 3 asks for three, whatever the row held.
 */
export function updateProductCountInAuthCart({
  productId,
  count,
  price,
  token,
}: {
  productId: WireId;
  count: number;
  price: number;
  token: string;
}): Promise<unknown> {
  // The id is used as that of the cart row, as the refusal's text says, although the parameter is
  // called `productId`.
  const id = pathId(productId);
  if (!id) return Promise.resolve(notSent('updateProductCountInAuthCart', 'cart row id'));
  return plainRequest({
    name: 'updateProductCountInAuthCart',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/auth/shop_cart_product/${id}/update`,
    token,
    body: { count, price },
  });
}

/**
 * The row is named by the path alone and the body stays empty; the route differs from the count
 * update above, which has its own ending.
 */
export function disableShopCartProduct(id: WireId, token: string): Promise<unknown> {
  const rowId = pathId(id);
  if (!rowId) return Promise.resolve(notSent('disableShopCartProduct', 'cart row id'));
  return plainRequest({
    name: 'disableShopCartProduct',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/shop_cart_product/${rowId}`,
    token,
    body: {},
  });
}

/**
 * Resolves to true when the product was added and to a message otherwise. A message is truthy as
 * well, so callers must compare with true instead of testing the value alone.
 */
export function addProductToCart({
  token,
  orderType,
  productId,
  count,
  optionId,
}: {
  token: string;
  orderType: OrderType;
  productId: WireId;
  count: number;
  optionId?: WireId | null;
}): Promise<true | string> {
  return outcomeText({
    name: 'addProductToCart',
    failureText: ADD_CART_ERROR,
    method: HTTPMethods.POST,
    url: '/v3/carts',
    token,
    body: { id: productId, order_type: orderType, count, option_id: optionId },
  });
}

/**
 * Narrows the outcome of `sendAdd` to the true-or-message form that `addProductToCart` promises.
 */
async function outcomeText(request: HttpRequest): Promise<true | string> {
  const outcome = await sendAdd(request);
  return outcome.added ? true : outcome.message;
}

/**
 * Changes the count and option of a cart row and resolves to a plain yes or no; the reason for a
 * no is not handed back.
 */
export async function patchCartProduct({
  cartProductId,
  count,
  optionId,
  token,
}: {
  cartProductId: WireId;
  count: number;
  optionId?: WireId | null;
  token: string;
}): Promise<boolean> {
  const id = pathId(cartProductId);
  // The result of `notSent` is dropped, since this promise is of a boolean and a refused id has to
  // count as a no.
  if (!id) {
    notSent('patchCartProduct', 'cart row id');
    return false;
  }
  const request: HttpRequest = {
    name: 'patchCartProduct',
    failureText: 'patch cart error',
    method: HTTPMethods.PATCH,
    url: `/v3/carts/${id}`,
    token,
    body: { count, option_id: optionId },
  };
  const result = await nodeBackendClient.request(request);
  // As for an add: a success status is a yes, whatever its body.
  if (result.ok || result.failure.kind === 'not-json') return true;
  // A success status with an unreadable body has already returned true, so what arrives here is
  // some other kind of failure.
  logFailure(request, result.failure);
  return false;
}

/**
 * An order type that fails the check and a failed request both resolve to an empty list, so a
 * caller can go through the result in either case.
 */
export async function getCartProducts({ orderType, token }: { orderType: OrderType; token: string }): Promise<unknown> {
  if (!isOrderType(orderType)) {
    notSent('getCartProducts', 'order type');
    return [];
  }
  return gatewayListOrEmpty({
    name: 'getCartProducts',
    failureText: 'get cart error',
    method: HTTPMethods.GET,
    url: `/v3/carts/list${queryOf([['order_type', orderType]])}`,
    token,
  });
}

/**
 * Shares the fallback of the cart list: a failure gives an empty list here too, not a number.
 */
export function getCartProductCount({ token }: { token: string }): Promise<unknown> {
  return gatewayListOrEmpty({
    name: 'getCartProductCount',
    failureText: CART_COUNT_ERROR,
    method: HTTPMethods.GET,
    url: '/v3/carts/count',
    token,
  });
}

/**
 * Hands back the gateway's data as it came, or logs the failure and answers with an empty list.
 * The data's shape is not checked, which is why both callers promise unknown.
 */
async function gatewayListOrEmpty(request: HttpRequest): Promise<unknown> {
  const result = await nodeBackendClient.request(request);
  if (result.ok) return result.data;
  logFailure(request, result.failure);
  return [];
}
