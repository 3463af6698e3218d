// Geocoding of a typed address and address suggestions, from the serverless gateway.
import { NODE_BACKEND_URL } from './environment';
import { encodeSegment, HTTPMethods, plainRequest } from './http';
import { notSent, queryOf } from './requestParts';

export interface GeocodeAnswer {
  /** Best match first. */
  results: { lng: number; lat: number }[];
}

export interface AddressPrediction {
  address: string;
  secondaryAddress: string;
  isAddressLegal: boolean;
  isStreetAddress: boolean;
}

export interface AutocompleteAnswer {
  predictions: AddressPrediction[];
}

/**
 * The address text goes as one percent-encoded path segment, so a slash or "?" in it stays part of it;
 * an empty address, "." or ".." is not sent.
 */
export async function getGeoCode(address: string, token: string): Promise<GeocodeAnswer | undefined> {
  const segment = encodeSegment(address);
  if (segment === undefined) return notSent('getGeoCode', 'address');
  return plainRequest<GeocodeAnswer>({
    name: 'getGeoCode',
    method: HTTPMethods.GET,
    url: `${NODE_BACKEND_URL}/v3/geocoding/${segment}`,
    logPath: '/v3/geocoding/{address}',
    token,
  });
}

export async function getGoogleAddress({
  keyword,
  token,
  city,
  district,
}: {
  keyword: string;
  token: string;
  city: string;
  district: string;
}): Promise<AutocompleteAnswer | undefined> {
  const segment = encodeSegment(keyword);
  if (segment === undefined) return notSent('getGoogleAddress', 'keyword');
  return plainRequest<AutocompleteAnswer>({
    name: 'getGoogleAddress',
    method: HTTPMethods.GET,
    url: `${NODE_BACKEND_URL}/v3/autocomplete/${segment}${queryOf([
      ['city', city],
      ['district', district],
    ])}`,
    logPath: '/v3/autocomplete/{keyword}',
    token,
  });
}

/** "lng,lat" of the best geocoding match, or the empty text when there is none. */
export function lngLatOf(answer: GeocodeAnswer | undefined): string {
  const best = answer?.results?.[0];
  return best ? `${best.lng},${best.lat}` : '';
}
