// Content requests that no screen calls, kept built and tested: one product class and one featured
// class.
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, plainRequest, rawRequest, type RawAnswer } from '@/data/http';
import { pathId } from '@/data/requestParts';
import { ContentAnswer, FeaturedClass } from '@/data/content';

/** One class, as the server answered it. */
export function getOneProductClass(id: number | string): Promise<RawAnswer | undefined> {
  const segment = pathId(id);
  if (!segment) return Promise.resolve(undefined);
  return rawRequest({
    name: 'getOneProductClass',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_class/${segment}`,
  });
}

/** One featured class. */
export function getOneFeaturedClass(id: number | string) {
  const segment = pathId(id);
  if (!segment) return Promise.resolve(undefined);
  return plainRequest<ContentAnswer<FeaturedClass>>({
    name: 'getOneFeaturedClass',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/featured_class/${segment}`,
  });
}
