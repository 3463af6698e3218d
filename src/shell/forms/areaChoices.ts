// The city and district drop-downs of an address form, read from an area list of the backend (all
// areas, the deliverable ones, the ones with a pick-up point: each comes with its districts).

/** A city with its districts, as the area lists carry them; an id may come as a number or as text. */
export interface AreaLike {
  id: unknown;
  name: string;
  area_sections?: readonly ({ id: unknown; name: string } | null)[] | null;
}

/** A city or district choice of the drop-downs. */
export interface Choice {
  label: string;
  value: number;
}

/** The city choices of the drop-down. */
export function cityChoices(areas: readonly AreaLike[]): Choice[] {
  return areas.map((area) => ({ label: area.name, value: Number(area.id) }));
}

const isId = (id: unknown) => id !== null && id !== undefined && id !== '';

/** The districts of one city, whatever type its ids came in; none for no city. An empty entry is skipped. */
export function districtChoices(areas: readonly AreaLike[], cityId: unknown): Choice[] {
  if (!isId(cityId)) return [];
  const city = areas.find((area) => isId(area.id) && String(area.id) === String(cityId));
  return (city?.area_sections ?? []).flatMap((section) =>
    section ? [{ label: section.name, value: Number(section.id) }] : [],
  );
}
