// How the next-day checkout names a pick-up point and finds the districts that have one.
import type { PickUpPoint } from '@/data/cart';
import type { PickUpArea } from '@/data/shipping';

import { sameId } from '@/checkout_next_day/shared/receiverAddresses';

export interface Choice {
  label: string;
  value: number;
}

/** The districts of a pick-up city as choices; none when the city has no pick-up point. */
export function pickUpDistricts(areas: readonly PickUpArea[], city: unknown): Choice[] {
  const area = areas.find((entry) => Number(entry.id) === Number(city));
  return (area?.area_sections ?? [])
    .filter(Boolean)
    .map((section) => ({ label: section.name, value: Number(section.id) }));
}

/** "Orvana 大安門市-臺北市大安區忠孝東路四段181號/1樓": name, place and street, and the point's own floor. */
export function pickUpPointText(point: PickUpPoint, areaList: readonly Choice[], areas: readonly PickUpArea[]): string {
  const city = areaList.find((entry) => String(entry.value) === String(point.receive_area_id))?.label ?? '';
  const area = areas.find((entry) => sameId(entry.id, point.receive_area_id));
  const district = area?.area_sections.find((entry) => String(entry.id) === String(point.receive_area_section_id));
  const floor = point.receive_floor ? `/${point.receive_floor}` : '';
  return `${point.name}-${city}${district?.name ?? ''}${point.receive_address}${floor}`;
}
