// The member's saved addresses (main API) and the city and district records they point at.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */

/** Whether a saved address is one of the delivery addresses or the member's one mailing address. */
export const UserAddressType = {
  DELIVERY: 'delivery',
  MAILING: 'mailing',
} as const;
export type UserAddressType = (typeof UserAddressType)[keyof typeof UserAddressType];

/** A city or district as an address names it. */
export interface PlaceRef {
  id: number;
  name: string;
}

export interface UserAddress {
  id: number;
  type: UserAddressType;
  address: string;
  floor: string | null;
  /** Longitude and latitude joined by a comma, or the empty text. */
  lng_lat: string;
  user: { id: number };
  /** The city. */
  area: PlaceRef | null;
  /** The district. */
  area_section: PlaceRef | null;
}
