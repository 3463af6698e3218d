// Rules the receiver sections and the address editor share about the member's saved addresses.
import type { UserAddress } from '@/data/address';
import type { DeliverableAreaRow, WireId } from '@/data/shipping';
import { sameId } from '@/shell/helpers/ids';

/** A member keeps at most this many saved delivery addresses; past it a new one is used once only. */
export const MAX_SAVED_DELIVERY_ADDRESSES = 15;

/** The member's delivery addresses with a city, a district and a street, in the member record's order. */
export function savedDeliveryAddresses(addresses: readonly UserAddress[] | null | undefined): UserAddress[] {
  return (addresses ?? []).filter(
    (entry) =>
      entry.type === 'delivery' &&
      Boolean(entry.area?.name) &&
      Boolean(entry.area_section?.name) &&
      Boolean(entry.address),
  );
}

export const hasCoordinates = (entry: Pick<UserAddress, 'lng_lat'>): boolean => Boolean(entry.lng_lat);

/** Whether the market delivers to the district of this city. */
export function isDeliverable(rows: readonly DeliverableAreaRow[], cityId: unknown, districtId: unknown): boolean {
  return rows.some(
    (row) => sameId(row.area.id, cityId) && row.area.area_sections.some((section) => sameId(section.id, districtId)),
  );
}

/** "臺北市 大安區 仁愛路四段1號/ 5樓": names each followed by a blank, then the street, and the floor when set. */
export function addressText(city: string, district: string, street: string, floor?: string | null): string {
  return `${city} ${district} ${street}${floor ? `/ ${floor}` : ''}`;
}

/** The city and district names of a deliverable row found by ids (compared as numbers), '' when absent. */
export function placeNames(
  rows: readonly DeliverableAreaRow[],
  cityId: WireId,
  districtId: WireId,
): { city: string; district: string } {
  const row = rows.find((entry) => Number(entry.area.id) === Number(cityId));
  const section = row?.area.area_sections.find((entry) => Number(entry.id) === Number(districtId));
  return { city: row?.area.name ?? '', district: section?.name ?? '' };
}
