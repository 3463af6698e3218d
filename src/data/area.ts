// Cities and their districts, from the main API and the newer API.
import { PrefixUrl, REFACTOR_NODE_URL } from './environment';
import { type AdminApiResponse, HTTPMethods, plainRequest } from './http';
import { toLineDeep } from './keyCase';
import { queryOf } from './requestParts';

export interface AreaSection {
  id: number;
  name: string;
  /** Order number of the district within its city. */
  sequence?: number;
}

export interface Area {
  id: number;
  name: string;
  area_sections: AreaSection[];
}

/** Answer of the area routes: the cities, each with its districts. */
export interface AreaListAnswer {
  data?: Area[];
  [key: string]: unknown;
}

/** All cities with their districts, from the main API, as they come. */
export function getArea() {
  return plainRequest<AreaListAnswer>({ name: 'getArea', method: HTTPMethods.GET, url: `${PrefixUrl}/api/area` });
}

/**
 * All cities from the newer API, oldest first. It answers camelCase keys and ids as text; `data` is
 * turned into snake_case and every city and district id into a number.
 */
export async function getAreaV2(): Promise<AreaListAnswer | undefined> {
  const answer = await plainRequest<AdminApiResponse<unknown>>({
    name: 'getAreaV2',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/area${queryOf([
      ['order_by', 'created_at'],
      ['order_way', 'asc'],
    ])}`,
  });
  if (!answer || typeof answer !== 'object' || !answer.data) return answer as AreaListAnswer | undefined;
  toLineDeep(answer.data);
  if (Array.isArray(answer.data)) {
    for (const area of answer.data as { id: unknown; area_sections?: { id: unknown }[] }[]) {
      area.id = Number(area.id);
      if (Array.isArray(area.area_sections)) for (const section of area.area_sections) section.id = Number(section.id);
    }
  }
  return answer as unknown as AreaListAnswer;
}
