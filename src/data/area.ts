// Cities and their districts, from the main API and the newer API.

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
