// The city and district drop-downs of an address form, read from the area list of the backend.
import type { Area } from '@/data/area';

/** A city or district choice of the drop-downs. */
export interface Choice {
  label: string;
  value: number;
}

/** The city choices of the drop-down. */
export function cityChoices(areas: readonly Area[]): Choice[] {
  return areas.map((area) => ({ label: area.name, value: Number(area.id) }));
}

const isId = (id: unknown) => id !== null && id !== undefined && id !== '';

/** The districts of one city, whatever type its ids came in; none for no city. */
export function districtChoices(areas: readonly Area[], cityId: unknown): Choice[] {
  if (!isId(cityId)) return [];
  const city = areas.find((area) => isId(area.id) && String(area.id) === String(cityId));
  return (city?.area_sections ?? []).map((section) => ({ label: section.name, value: Number(section.id) }));
}
