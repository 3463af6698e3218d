// Address requests that no screen calls, kept built and tested: one saved address and the main API's
// cart.
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, plainRequest, rawRequest } from '@/data/http';
import { notSent, pathId, queryOf } from '@/data/requestParts';
import { AddressAnswer } from '@/data/address';

export function getAuthUserOneAddress({
  userId,
  addressId,
  token,
}: {
  userId: number | string;
  addressId: number | string;
  token: string;
}) {
  const segment = pathId(addressId);
  const user = pathId(userId);
  if (segment === undefined || user === undefined) return Promise.resolve(notSent('getAuthUserOneAddress', 'id'));
  return plainRequest<AddressAnswer>({
    name: 'getAuthUserOneAddress',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/user_address/${segment}${queryOf([['user', user]])}`,
    token,
  });
}

/** The main API's older cart route; it carries no token, so it answers the server's refusal as it came. */
export function getAuthShopCart() {
  return rawRequest({ name: 'getAuthShopCart', method: HTTPMethods.GET, url: `${PrefixUrl}/api/auth/shop_cart` });
}
