// The cart calculation's request: what it takes, and the trial calculation that checks a discount code,
// which the checkout kit's discount section sends. Pricing a cart for its steps is in ./calc.
import { REFACTOR_NODE_URL } from './environment';
import { HttpError, HTTPMethods, strictRequest, type AdminApiResponse, type HttpRequest } from './http';
import { toLineDeep } from './keyCase';
import type { WireId } from './product';

export interface CalcInput {
  /** Cart row ids. */
  cartProducts: WireId[];
  /** Points to use (the pre-order cart sends null for none). */
  bonusPoints: number | null;
  discountCode: string | null;
  inviteNumber: string | null;
  token: string;
  /** "lalamove" from the next-day cart, "home_tong" from the pre-order cart. */
  ship_way: string;
  /** A saved address id; "other" and ids below 0 are not sent. */
  address_id?: WireId | null;
  area_id?: WireId | null;
  area_section_id?: WireId | null;
}

const isAbsent = (value: unknown): value is undefined | null => value === undefined || value === null;

/** The address keys of a calculation, each only when it passes its test; ids go as text. */
export function addressKeys({ address_id, area_id, area_section_id }: CalcInput) {
  const keys: { address_id?: string; area_id?: string; area_section_id?: string } = {};
  if (!isAbsent(address_id) && Number(address_id) > -1) keys.address_id = String(address_id);
  if (!isAbsent(area_id) && Number(area_id) !== 0 && Number(area_id) > -1) keys.area_id = String(area_id);
  if (!isAbsent(area_section_id) && Number(area_section_id) !== 0 && Number(area_section_id) > -1) {
    keys.area_section_id = String(area_section_id);
  }
  return keys;
}

export function calcBody(input: CalcInput) {
  return {
    cart_products: input.cartProducts,
    bonus_points: input.bonusPoints,
    discount_code: input.discountCode,
    invite_number: input.inviteNumber,
    ship_way: input.ship_way,
  };
}

export const CALC_URL = () => `${REFACTOR_NODE_URL}/admin/carts/calc`;

export type DiscountCodeCheckAnswer = AdminApiResponse<{
  errors?: string[];
  discount_code_campaign?: { full_amount: number | null } | null;
  [key: string]: unknown;
} | null>;

/**
 * A trial calculation that checks a discount code. Unlike the other requests it passes a failure on:
 * an error status or a transport failure rejects with an `HttpError`.
 */
export async function cartDiscountCodeCheckNodeV2(input: CalcInput): Promise<DiscountCodeCheckAnswer> {
  const request: HttpRequest = {
    name: 'cartDiscountCodeCheckNodeV2',
    method: HTTPMethods.POST,
    url: CALC_URL(),
    token: input.token,
    body: { ...calcBody(input), ...addressKeys(input) },
  };
  const result = await strictRequest<DiscountCodeCheckAnswer>(request);
  if (!result.ok) throw new HttpError(result.failure);
  return toLineDeep(result.data);
}
