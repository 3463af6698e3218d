// The member's saved addresses (main API) and the city and district records they point at.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { PrefixUrl } from './environment';
import { HTTPMethods, plainRequest } from './http';
import { notSent, pathId, queryOf } from './requestParts';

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

/** Arguments of an address write; `area` is the city id, `areaSection` the district id. */
export interface AddressFields {
  address: string;
  userId: number;
  type: UserAddressType;
  area: number | string | null;
  areaSection: number | string | null;
  lng_lat: string;
  floor: string | null;
  token: string;
}

export interface AddressAnswer {
  data?: UserAddress;
  message?: string;
  errors?: Record<string, unknown>;
}

/** Saves a new address; the answer's `data` is the created address. */
export function postUserAddress({ address, userId, type, area, areaSection, lng_lat, floor, token }: AddressFields) {
  return plainRequest<AddressAnswer>({
    name: 'postUserAddress',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/user_address`,
    token,
    body: { address, type, user: userId, floor, lng_lat, area, area_section: areaSection },
  });
}

/** Replaces a saved address. */
export function putUserAddress({
  address,
  userId,
  type,
  area,
  areaSection,
  userAddressId,
  token,
  lng_lat,
  floor,
}: AddressFields & { userAddressId: number | string }) {
  const segment = pathId(userAddressId);
  if (segment === undefined) return Promise.resolve(notSent('putUserAddress', 'address id'));
  return plainRequest<AddressAnswer>({
    name: 'putUserAddress',
    method: HTTPMethods.PUT,
    url: `${PrefixUrl}/api/user_address/${segment}`,
    token,
    body: { address, type, user: userId, area, lng_lat, floor, area_section: areaSection },
  });
}

export function deleteAuthUserAddress(addressId: number | string, userId: number | string, token: string) {
  const segment = pathId(addressId);
  const user = pathId(userId);
  if (segment === undefined || user === undefined) return Promise.resolve(notSent('deleteAuthUserAddress', 'id'));
  return plainRequest<{ code?: number; message?: string }>({
    name: 'deleteAuthUserAddress',
    method: HTTPMethods.DELETE,
    url: `${PrefixUrl}/api/user_address/${segment}${queryOf([['user', user]])}`,
    token,
  });
}
