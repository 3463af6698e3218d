// Area requests that no screen calls, kept built and tested: one city with its districts.
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, plainRequest } from '@/data/http';
import { notSent, pathId } from '@/data/requestParts';
import { Area } from '@/data/area';

/** One city with its districts. */
export function getOneArea(id: number | string) {
  const segment = pathId(id);
  if (segment === undefined) return Promise.resolve(notSent('getOneArea', 'area id'));
  return plainRequest<{ data?: Area; message?: string }>({
    name: 'getOneArea',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/area/${segment}`,
  });
}
