// Where each market delivers and from which amount delivery is free, and the cities with pick-up points.
import { REFACTOR_NODE_URL } from './environment';
import { type AdminApiResponse, HTTPMethods, plainRequest } from './http';
import { toLineDeep } from './keyCase';
import { OrderType, ShipWay } from './orderEnums';
import { isOrderType, notSent, queryOf } from './requestParts';

/** Ids of the newer API arrive as text; the older routes give numbers. */
export type WireId = number | string;

export interface DeliverableSection {
  id: WireId;
  name: string;
  sequence?: number;
}

interface DeliverableAreaAnswerRow {
  id: WireId;
  name: string;
  is_all_area_section?: boolean;
  area_sections?: DeliverableSection[];
  [key: string]: unknown;
}

/** A city the market delivers to, with a copy of itself under `area`. */
export interface DeliverableAreaRow extends DeliverableAreaAnswerRow {
  area: { area_sections: DeliverableSection[]; id: WireId; name: string };
}

export interface DeliverableAreas {
  data: DeliverableAreaRow[];
  [key: string]: unknown;
}

/** A city with pick-up points. */
export interface PickUpArea {
  id: WireId;
  name: string;
  area_sections: { id: WireId; name: string }[];
}

/** One free-shipping setting row, camelCase as it comes. */
export interface FreeShippingRow {
  freeShipCondition: number;
  [key: string]: unknown;
}

const isShipWay = (value: unknown): value is ShipWay => value === ShipWay.LALAMOVE || value === ShipWay.PICK_UP;

/** The pre-order market's way: carrier delivery to the home. Its checkout asks for its areas by it. */
export const PRE_ORDER_SHIP_WAY = 'home_tong';
/** A ship way the deliverable-area list can be asked for. */
export type AreaShipWay = ShipWay | typeof PRE_ORDER_SHIP_WAY;

const isAreaShipWay = (value: unknown): value is AreaShipWay => isShipWay(value) || value === PRE_ORDER_SHIP_WAY;

/**
 * The decimal text of a whole number given as a number or as text, else undefined. Unlike a path id it
 * may be 0 or negative: a cart without a saved address yet asks with the address id -1.
 */
function queryId(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^-?\d{1,16}$/.test(text) ? text : undefined;
}

/** Given means neither absent, null nor the empty text. */
const given = <T>(value: T | null | undefined | ''): value is T =>
  value !== undefined && value !== null && value !== '';

/**
 * The areas a market delivers to by a ship way, snake_case, each row with its `area` copy added; a
 * record with an empty `data` when the answer has none, nothing after a transport failure.
 */
export async function getAllShopShipTypeAreaSettingV2({
  way,
  type,
  token,
}: {
  way: AreaShipWay;
  type: OrderType;
  token: string;
}): Promise<DeliverableAreas | undefined> {
  if (!isAreaShipWay(way) || !isOrderType(type))
    return notSent('getAllShopShipTypeAreaSettingV2', 'ship way or order type');
  const answer = await plainRequest<AdminApiResponse<Record<string, unknown>>>({
    name: 'getAllShopShipTypeAreaSettingV2',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/customer/ship_settings/available_areas${queryOf([
      ['ship_way', way],
      ['order_type', type],
    ])}`,
    token,
  });
  if (answer === undefined) return undefined;
  const record = toLineDeep(answer?.data && typeof answer.data === 'object' ? answer.data : {});
  const rows = Array.isArray(record.data) ? (record.data as DeliverableAreaAnswerRow[]) : [];
  return {
    ...record,
    data: rows.map((row) => ({ ...row, area: { area_sections: row.area_sections ?? [], id: row.id, name: row.name } })),
  };
}

/** The cities with pick-up points: the answer's `data` as it comes, the empty record when it has none. */
export async function getAllShopShipTypeAreaSettingWithPickUp({
  order_by,
  order_way,
  token,
}: {
  order_by?: string;
  order_way?: string;
  token: string;
}): Promise<{ data?: PickUpArea[]; [key: string]: unknown } | undefined> {
  const answer = await plainRequest<AdminApiResponse<{ data?: PickUpArea[] }>>({
    name: 'getAllShopShipTypeAreaSettingWithPickUp',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/pick_up/areas${queryOf([
      ['order_by', given(order_by) ? order_by : undefined],
      ['order_way', given(order_way) ? order_way : undefined],
    ])}`,
    token,
  });
  if (answer === undefined) return undefined;
  return answer?.data ?? {};
}

/**
 * The free-shipping settings for an address: by saved address (`addressId`, sent when non-zero) or by
 * city and district. The answer as it comes; `data.data` lists the rows.
 */
export function getOneFreeShippingV2({
  orderType,
  shipWay,
  addressId,
  areaId,
  areaSectionId,
  token,
}: {
  orderType: OrderType;
  shipWay: ShipWay;
  addressId?: WireId | null;
  areaId?: WireId | null;
  areaSectionId?: WireId | null;
  token: string;
}) {
  const name = 'getOneFreeShippingV2';
  if (!isOrderType(orderType) || !isShipWay(shipWay)) return Promise.resolve(notSent(name, 'order type or ship way'));
  const area = given(areaId) ? queryId(areaId) : undefined;
  const section = given(areaSectionId) ? queryId(areaSectionId) : undefined;
  const address = given(addressId) ? queryId(addressId) : undefined;
  if ((given(areaId) && !area) || (given(areaSectionId) && !section)) return Promise.resolve(notSent(name, 'area id'));
  if (given(addressId) && !address) return Promise.resolve(notSent(name, 'address id'));
  return plainRequest<AdminApiResponse<{ data?: FreeShippingRow[] }>>({
    name,
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/customer/ship_settings${queryOf([
      ['orderType', orderType],
      ['shipWay', shipWay],
      ['areaId', area],
      ['areaSectionId', section],
      ['addressId', Number(address) === 0 ? undefined : address],
    ])}`,
    token,
  });
}
