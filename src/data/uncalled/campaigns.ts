// The main API's campaign reads and today's discount code, kept built and tested though no screen calls
// them.
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, plainRequest } from '@/data/http';
import type { WireId } from '@/data/product';
import { notSent, pathId, queryOf } from '@/data/requestParts';

/**
 * The code and the user travel in the body, so neither shows in the URL.
 */
export function discountCodePost(discountCode: string, user: WireId, token: string): Promise<unknown> {
  return plainRequest({
    name: 'discountCodePost',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/shop_campaign/today/discount_code`,
    token,
    body: { discount_code: discountCode, user },
  });
}

export function getShopCampaign(id: WireId): Promise<unknown> {
  const campaignId = pathId(id);
  // An id that `pathId` turns down ends here with no request sent; the refusal is wrapped in a
  // promise because this function is not async.
  if (!campaignId) return Promise.resolve(notSent('getShopCampaign', 'campaign id'));
  return plainRequest({
    name: 'getShopCampaign',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_campaign/${campaignId}`,
  });
}

/**
 * The filters are positional and nearly all plain strings, so the type checker does not catch two
 * of them swapped; keep the order of the parameters when calling.
 */
export function getAllShopCampaign(
  search: string,
  date: string,
  orderWay: string,
  orderBy: string,
  startTime: string,
  endTime: string,
  timeField: string,
  isActive: string | number | boolean,
  status: string,
): Promise<unknown> {
  // All nine always go, an absent one as the empty text.
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  // Only undefined and null become the empty text. An `isActive` of false goes as is_active=false
  // and 0 as is_active=0, so a filter for inactive campaigns is kept.
  return plainRequest({
    name: 'getAllShopCampaign',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_campaign${queryOf([
      ['search', text(search)],
      ['date', text(date)],
      ['order_way', text(orderWay)],
      ['order_by', text(orderBy)],
      ['start_time', text(startTime)],
      ['end_time', text(endTime)],
      ['time_field', text(timeField)],
      ['is_active', text(isActive)],
      ['status', text(status)],
    ])}`,
  });
}
