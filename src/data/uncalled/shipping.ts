// Shipping requests that no screen calls, kept built and tested: the main API's delivery-area and
// free-shipping settings (the app reads them from the newer API, ../shipping.ts).
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, plainRequest, rawRequest } from '@/data/http';
import { OrderType } from '@/data/orderEnums';
import { isOrderType, notSent, pathId, queryOf } from '@/data/requestParts';
import { WireId } from '@/data/shipping';

/**
 * True for a value that is really set; the empty text counts as not set, while 0 and false count
 * as set. As a type guard it also narrows the value for the code that follows.
 */
const given = <T>(value: T | null | undefined | ''): value is T =>
  value !== undefined && value !== null && value !== '';

export function getAllShopShipTypeAreaSetting({ search, type }: { search?: string; type?: OrderType }) {
  // Leaving the order type out is allowed and asks for the settings without that filter; one that
  // is set but unknown stops the call before any request.
  if (given(type) && !isOrderType(type)) return Promise.resolve(notSent('getAllShopShipTypeAreaSetting', 'order type'));
  return plainRequest<{ data?: unknown[] }>({
    name: 'getAllShopShipTypeAreaSetting',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_ship_area_setting${queryOf([
      ['1', 1],
      ['search', given(search) ? search : undefined],
      ['order_type', given(type) ? type : undefined],
    ])}`,
  });
}

export function getOneShopShipTypeAreaSetting(id: WireId) {
  // `pathId` answers undefined for an id that cannot stand in a path, and such an id sends
  // nothing.
  const segment = pathId(id);
  if (segment === undefined) return Promise.resolve(notSent('getOneShopShipTypeAreaSetting', 'id'));
  return plainRequest<{ data?: unknown }>({
    name: 'getOneShopShipTypeAreaSetting',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_ship_area_setting/${segment}`,
  });
}

export function getAllFreeShipping({
  orderType,
  search,
  date,
  token,
}: {
  orderType?: OrderType;
  search?: string;
  date?: string;
  token: string;
}) {
  // The same rule as for the area settings: an unset order type passes, an unknown one is refused.
  if (given(orderType) && !isOrderType(orderType)) return Promise.resolve(notSent('getAllFreeShipping', 'order type'));
  // The timestamp keeps a repeated read from being answered out of a cache. Unset filters become
  // undefined and drop out, so a call with only a date sends the timestamp and the date.
  return plainRequest<{ data?: unknown[] }>({
    name: 'getAllFreeShipping',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_free_shipping${queryOf([
      ['timestamp', Date.now()],
      ['order_type', given(orderType) ? orderType : undefined],
      ['search', given(search) ? search : undefined],
      ['date', given(date) ? date : undefined],
    ])}`,
    token,
  });
}

/** The whole HTTP answer of one free-shipping setting. */
export function getOneFreeShipping(id: WireId) {
  const segment = pathId(id);
  if (segment === undefined) return Promise.resolve(notSent('getOneFreeShipping', 'id'));
  // Unlike its neighbours this one uses `rawRequest`, so the caller gets the answer itself and has
  // to read status and body on its own.
  return rawRequest({
    name: 'getOneFreeShipping',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_free_shipping/${segment}`,
  });
}
