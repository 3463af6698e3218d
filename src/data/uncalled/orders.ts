// The main API's next-day order placing, kept built and tested though no screen calls it: the app
// places next-day orders through `nodePostShopOrder` (../orders.ts).
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, plainRequest } from '@/data/http';
import { nextDayOrderBody, type NextDayOrderRequest } from '@/data/orders';

export function postShopOrder(r: NextDayOrderRequest): Promise<unknown> {
  const body = nextDayOrderBody(r);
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
