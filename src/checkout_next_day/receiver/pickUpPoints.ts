// How the next-day checkout names a pick-up point.
import type { PickUpPoint } from '@/data/cart';
import type { PickUpArea } from '@/data/shipping';
import type { Choice } from '@/shell/forms/areaChoices';
import { sameId } from '@/shell/helpers/ids';

/** "Orvana 大安門市-臺北市大安區忠孝東路四段181號/1樓": name, place and street, and the point's own floor. */
export function pickUpPointText(point: PickUpPoint, areaList: readonly Choice[], areas: readonly PickUpArea[]): string {
  const city = areaList.find((entry) => String(entry.value) === String(point.receive_area_id))?.label ?? '';
  const area = areas.find((entry) => sameId(entry.id, point.receive_area_id));
  const district = area?.area_sections.find((entry) => String(entry.id) === String(point.receive_area_section_id));
  const floor = point.receive_floor ? `/${point.receive_floor}` : '';
  return `${point.name}-${city}${district?.name ?? ''}${point.receive_address}${floor}`;
}
