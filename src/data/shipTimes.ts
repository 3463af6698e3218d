// The next-day market's delivery slots, for a delivery address or a pick-up point, and the detail of
// a pick-up point. Answers come in camelCase and are turned into snake_case.
import { REFACTOR_NODE_URL } from './environment';
import { type AdminApiResponse, HTTPMethods, plainRequest } from './http';
import { toLineDeep } from './keyCase';
import type { WireId } from './product';
import { notSent, pathId, queryOf } from './requestParts';

/** One delivery slot of a day. */
export interface ShipTimeSlot {
  time_id: WireId;
  /** yyyy-MM-dd. */
  ship_date: string;
  /** "HH:mm:ss". */
  start_time: string;
  end_time: string;
  /** 0 Sunday to 6 Saturday. */
  day_of_week: number;
  /** 0 when the slot is full. */
  is_enabled: number;
  [key: string]: unknown;
}

/** A pick-up point with its slots; a point that has closed still reads, with `is_available` false. */
export interface PickUpPointDetail {
  id: WireId;
  name?: string;
  is_available: boolean;
  receive_area_id: WireId;
  receive_area_section_id: WireId;
  receive_address: string;
  receive_floor: string | null;
  ship_times: ShipTimeSlot[];
  [key: string]: unknown;
}

/** A query id: a positive whole number as text, or left out. */
const queryIdOf = (value: unknown) => pathId(value);

/** A city or district id: any whole number from 0 as text (0 is still sent), or left out. */
const areaIdOf = (value: unknown) => (value === 0 || value === '0' ? '0' : pathId(value));

/** The slots for a saved address, or a city and district, by ship way. */
export async function getAllShopShipTypeTimeSettingV2({
  token,
  address_id,
  area_id,
  area_section_id,
  ship_way,
  order_type,
}: {
  token: string;
  address_id?: WireId | null;
  area_id?: WireId | null;
  area_section_id?: WireId | null;
  ship_way: string;
  order_type: string;
}): Promise<AdminApiResponse<ShipTimeSlot[]> | undefined> {
  const answer = await plainRequest<AdminApiResponse<ShipTimeSlot[]>>({
    name: 'getAllShopShipTypeTimeSettingV2',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/ship_times${queryOf([
      ['order_type', order_type],
      ['ship_way', ship_way],
      ['address_id', queryIdOf(address_id)],
      ['area_id', areaIdOf(area_id)],
      ['area_section_id', areaIdOf(area_section_id)],
    ])}`,
    token,
  });
  if (answer && typeof answer === 'object') answer.data = toLineDeep(Array.isArray(answer.data) ? answer.data : []);
  return answer;
}

/** The detail of one pick-up point; nothing is sent for an id that is not a positive whole number. */
export async function getAllShopShipTypeTimeSettingV2WithPickUp({
  token,
  pickUpId,
}: {
  token: string;
  pickUpId: WireId;
}): Promise<AdminApiResponse<PickUpPointDetail> | undefined> {
  const id = pathId(pickUpId);
  if (!id) return notSent('getAllShopShipTypeTimeSettingV2WithPickUp', 'pick-up id');
  const answer = await plainRequest<AdminApiResponse<PickUpPointDetail>>({
    name: 'getAllShopShipTypeTimeSettingV2WithPickUp',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/pick_up/${id}/detail`,
    token,
  });
  if (answer && typeof answer === 'object' && answer.data) answer.data = toLineDeep(answer.data);
  return answer;
}
