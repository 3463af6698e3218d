// Order requests kept built and tested though no screen calls them: the main API's next-day order
// placing (the app places next-day orders through `nodePostShopOrder`, ../orders.ts) and the older
// order lists of the main API and the gateway.
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, logFailure, nodeBackendClient, plainRequest, type HttpRequest } from '@/data/http';
import { nextDayOrderBody, type NextDayOrderRequest } from '@/data/orderBodies';
import { emptyOrderPage } from '@/data/orderRecords';
import type { WireId } from '@/data/product';
import { queryOf } from '@/data/requestParts';

/**
 * Places a next-day order through the main API from the same request object that
 * `nextDayOrderBody` turns into a body.
 */
export function postShopOrder(r: NextDayOrderRequest): Promise<unknown> {
  const body = nextDayOrderBody(r);
  // The body is copied field by field, so only the fields named here are sent. One added to
  // `nextDayOrderBody` does not reach this route until it is listed as well. Two values bypass
  // that body and come straight from the request: `area`, and `cart_products`, which becomes an
  // empty list when the request has no products.
  return plainRequest({
    name: 'postShopOrder',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/v2/shop_order`,
    token: r.token,
    body: {
      user: body.user,
      orderer: body.orderer,
      orderer_tel: body.orderer_tel,
      orderer_email: body.orderer_email,
      orderer_gender: body.orderer_gender,
      receiver: body.receiver,
      receiver_tel: body.receiver_tel,
      receive_address: body.receive_address,
      receiver_email: body.receiver_email,
      receive_way: body.receive_way,
      receiver_gender: body.receiver_gender,
      receiver_birthday: body.receiver_birthday,
      receiver_is_same_as_order: body.receiver_is_same_as_order,
      shop_ship_time_date: body.shop_ship_time_date,
      shop_ship_time_setting: body.shop_ship_time_setting,
      receive_remark: body.receive_remark,
      user_address: body.user_address,
      pay_way: body.pay_way,
      invoice_uniform_number: body.invoice_uniform_number,
      invoice_type: body.invoice_type,
      invoice_title: body.invoice_title,
      invoice_carrier_type: body.invoice_carrier_type,
      invoice_carrier_number: body.invoice_carrier_number,
      invite_no: body.invite_no,
      discount_code: body.discount_code,
      area_section: body.area_section,
      area: r.area,
      agreeTerms: body.agreeTerms,
      cart_products: r.shopCartProducts ?? [],
      source: body.source,
      receive_lng_lat: body.receive_lng_lat,
      receive_floor: body.receive_floor,
      bonus_points: body.bonus_points,
    },
  });
}

/**
 * Each filter may be left out, and `queryOf` drops an undefined one from the URL. With user 7 and
 * orderWay 'desc' the query is user=7 and order_way=desc, with no order_by.
 */
export function getAllShopOrder({
  user,
  orderBy,
  orderWay,
  token,
}: {
  user?: WireId;
  orderBy?: string;
  orderWay?: string;
  token: string;
}): Promise<unknown> {
  return plainRequest({
    name: 'getAllShopOrder',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_order${queryOf([
      ['user', user],
      ['order_by', orderBy],
      ['order_way', orderWay],
    ])}`,
    token,
  });
}

/**
 * Reads one page of the gateway's order list; page 2 asks for /v3/orders?page=2. The URL is only a
 * path because it goes through `nodeBackendClient`, unlike the main API requests above, which put
 * `PrefixUrl` in front.
 */
export async function getOrders({ page, token }: { page: number; token: string }): Promise<unknown> {
  const request: HttpRequest = {
    name: 'getOrders',
    failureText: 'get orders failed',
    method: HTTPMethods.GET,
    url: `/v3/orders${queryOf([['page', page]])}`,
    token,
  };
  const result = await nodeBackendClient.request(request);
  if (result.ok) return result.data;
  logFailure(request, result.failure);
  // A failure is logged and answered with an empty page, so a list can still be drawn; the caller
  // does not learn from the result that the request failed.
  return emptyOrderPage();
}
