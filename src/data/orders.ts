// A member's orders and the state of an order's payment: the order list and details of the newer API
// and the gateway, the pay step, the main API's order, and the two order-placing requests. Their
// records are in ./orderRecords, the placing bodies in ./orderBodies.
import { PrefixUrl, REFACTOR_NODE_URL } from './environment';
import {
  failureBody,
  HTTPMethods,
  logFailure,
  nodeBackendClient,
  plainRequest,
  type AdminApiResponse,
  type HttpRequest,
} from './http';
import { nextDayOrderBody, preOrderBody, type NextDayOrderRequest, type PreOrderOrderRequest } from './orderBodies';
import type { OrderType } from './orderEnums';
import {
  emptyOrderPage,
  payExpiredFlag,
  type MainApiOrder,
  type OrderPage,
  type PayStep,
  type PreOrderRefusal,
  type ShopOrder,
} from './orderRecords';
import type { WireId } from './product';
import { notSent, pathId, queryOf } from './requestParts';

const ORDER_FAILED = 'Get order failed';
const ORDERS_FAILED = 'get orders failed';

/** One page of the member's orders, newest first. */
export async function getNodeOrders({ page, token }: { page: number; token: string }): Promise<OrderPage> {
  if (!pathId(page)) {
    notSent('getNodeOrders', 'page');
    return emptyOrderPage();
  }
  const request: HttpRequest = {
    name: 'getNodeOrders',
    failureText: ORDERS_FAILED,
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/order/list${queryOf([['page', page]])}`,
    token,
  };
  const result = await nodeBackendClient.request<AdminApiResponse<OrderPage>>(request);
  if (result.ok && result.data?.data) return result.data.data;
  if (!result.ok) logFailure(request, result.failure);
  return emptyOrderPage();
}

/** An order of either market from the newer API; null when it cannot be read. */
export async function getNodeOrder({
  token,
  orderId,
  orderType,
}: {
  token: string;
  orderId: WireId;
  orderType?: OrderType | (string & {});
}): Promise<AdminApiResponse<ShopOrder> | null> {
  const id = pathId(orderId);
  if (!id) return notSent('getNodeOrder', 'order id') ?? null;
  const market = orderType === 'next-day' ? 'next-day' : 'pre-order';
  const request: HttpRequest = {
    name: 'getNodeOrder',
    failureText: ORDER_FAILED,
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/order/${id}/${market}`,
    token,
  };
  const result = await nodeBackendClient.request<AdminApiResponse<ShopOrder>>(request);
  if (!result.ok) {
    logFailure(request, result.failure);
    return null;
  }
  // A success without a body carries no order: callers get null, never undefined.
  if (!result.data) return null;
  const order = result.data.data;
  if (order && typeof order === 'object') order.pay_expired = payExpiredFlag(order.pay_expired);
  return result.data;
}

/** A pre-order order from the gateway, the order itself; null when it cannot be read. */
export async function getOrder({ token, orderId }: { token: string; orderId: WireId }): Promise<ShopOrder | null> {
  const id = pathId(orderId);
  if (!id) return notSent('getOrder', 'order id') ?? null;
  const request: HttpRequest = {
    name: 'getOrder',
    failureText: ORDER_FAILED,
    method: HTTPMethods.GET,
    url: `/v3/orders/${id}`,
    token,
  };
  const result = await nodeBackendClient.request<ShopOrder>(request);
  if (result.ok) return result.data ?? null;
  logFailure(request, result.failure);
  return null;
}

/** The pay step of an order being paid again: the answer, an error status's body too. */
export function queryPayStatus({ id, token }: { id: WireId; token: string }): Promise<{ data?: PayStep } | undefined> {
  const orderId = pathId(id);
  if (!orderId) return Promise.resolve(notSent('queryPayStatus', 'order id'));
  return plainRequest({
    name: 'queryPayStatus',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/v2/shop_order/${orderId}/pay_step`,
    token,
  });
}

/** The main API's record of an order, which the card re-payment reads. */
export function getOneShopOrder({
  id,
  user,
  token,
}: {
  id: WireId;
  /** The member id. */
  user: WireId;
  token: string;
}): Promise<{ data?: MainApiOrder } | undefined> {
  const orderId = pathId(id);
  const memberId = pathId(user);
  if (!orderId || !memberId) return Promise.resolve(notSent('getOneShopOrder', 'order or member id'));
  return plainRequest({
    name: 'getOneShopOrder',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_order/${orderId}${queryOf([['user', memberId]])}`,
    token,
  });
}

/** Places a next-day order: the answer as it comes (a refusal carries `extCode`); nothing on a transport failure. */
export function nodePostShopOrder(request: NextDayOrderRequest): Promise<AdminApiResponse<ShopOrder> | undefined> {
  return plainRequest({
    name: 'nodePostShopOrder',
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/order/next-day`,
    token: request.token,
    body: nextDayOrderBody(request),
  });
}

/**
 * Places a pre-order order: the placed order itself; after an HTTP failure the error body (the empty
 * record when none came); nothing after any other failure. An order is told apart by `id` and `order_price`.
 */
export async function postPreOrder(request: PreOrderOrderRequest): Promise<ShopOrder | PreOrderRefusal | undefined> {
  const http: HttpRequest = {
    name: 'postPreOrder',
    method: HTTPMethods.POST,
    url: '/v3/orders',
    token: request.token,
    body: preOrderBody(request),
  };
  const result = await nodeBackendClient.request<ShopOrder>(http);
  if (result.ok) return result.data;
  logFailure(http, result.failure);
  if (result.failure.kind !== 'status') return undefined;
  return failureBody<PreOrderRefusal>(result.failure) ?? {};
}
