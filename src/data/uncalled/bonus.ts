// Bonus-point requests that no screen calls, kept built and tested: the main API's older list of point
// records (the app reads the points and their history from the newer API, ../bonus.ts).
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, plainRequest } from '@/data/http';

/** The older record list of the main API. */
export function bonusPointRecord({ token }: { token: string }): Promise<unknown> {
  return plainRequest<unknown>({
    name: 'bonusPointRecord',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/bonus_point_record`,
    token,
  });
}
