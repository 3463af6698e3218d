// The next-day cart step's rules that need no screen: rows of a cart answer, the bonus-point limit, the
// calculation's arguments and the free-shipping banner. The rules both markets keep alike are in the kit.
import { AddressType, responseCartProductToCartProductCard, type CartProductRecord, type CartRow } from '@/data/cart';
import type { CalcInput } from '@/data/calc';
import type { AdminApiResponse } from '@/data/http';
import { ShipWay } from '@/data/orderEnums';
import type { WireId } from '@/data/product';
import type { StoredSettlement } from '@/checkout_next_day/shared/checkoutState';
import type { AppliedCodes } from '@/checkout_next_day/shared/cartStepRules';
import type { OrderAddressInfo } from '@/shell/state/checkout';

export { mergedAlerts, NO_CODES, type AppliedCodes } from '@/checkout_next_day/shared/cartStepRules';

/** The next-day rows of a cart answer; null when the answer brought no list (a failure, not an empty cart). */
export function rowsOfAnswer(
  answer: AdminApiResponse<CartRow[]> | undefined,
  nextDayOnly = false,
): CartProductRecord[] | null {
  const data = answer?.data;
  if (!Array.isArray(data)) return null;
  const rows = nextDayOnly ? data.filter((row) => row?.order_type === 'next-day') : data;
  return rows.filter((row) => row && typeof row === 'object').map(responseCartProductToCartProductCard);
}

/** `next`, with each row that equals the row of its id in `previous` given as that same record. */
export function keepUnchangedRows(
  previous: readonly CartProductRecord[],
  next: CartProductRecord[],
): CartProductRecord[] {
  const byId = new Map(previous.map((row) => [String(row.id), row]));
  const kept = next.map((row) => {
    const before = byId.get(String(row.id));
    return before && JSON.stringify(before) === JSON.stringify(row) ? before : row;
  });
  return kept.length === previous.length && kept.every((row, index) => row === previous[index])
    ? (previous as CartProductRecord[])
    : kept;
}

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The most points the order may use before the usage limit: the member's points, at most the base. */
export function bonusLimit(settlement: StoredSettlement, points: number, pickUp: boolean): number {
  const base =
    amount(settlement.products_price) -
    amount(settlement.shop_cart_product_deduct) -
    (pickUp ? amount(settlement.pick_up_deduct) : 0);
  return Math.min(points, base);
}

const isPickUpShape = (info: OrderAddressInfo) =>
  'pickUpId' in info && !('userAddress' in info && info.userAddress !== -1 && info.pickUpId === -1);

/** A positive whole number, as ids in a request must be. */
const positiveId = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : undefined;
};

const above = (value: unknown, floor: number) => {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) && number > floor;
};

/**
 * The receiver part of a calculation. A pick-up point is sent only as a positive whole number; a
 * pick-up mode without one sends the record's area, so no key goes missing for an id that names nothing.
 */
export function calcLocation(
  info: OrderAddressInfo,
  addressType: string,
): { pick_up_id?: number; address_id?: WireId; area_id?: WireId; area_section_id?: WireId } {
  if (addressType === AddressType.PICK_UP && 'pickUpId' in info) {
    const point = positiveId(info.pickUpId);
    if (point !== undefined) return { pick_up_id: point };
  }
  const location: { address_id?: WireId; area_id?: WireId; area_section_id?: WireId } = {};
  if ('userAddress' in info && addressType !== AddressType.PICK_UP && positiveId(info.userAddress) !== undefined) {
    location.address_id = info.userAddress;
  }
  if (above(info.area, -1)) location.area_id = info.area;
  if (above(info.areaSection, -1)) location.area_section_id = info.areaSection;
  return location;
}

/** The calculation's arguments for the rows, the applied codes and the receiver. */
export function calcInput(
  rows: readonly CartProductRecord[],
  codes: AppliedCodes,
  info: OrderAddressInfo,
  addressType: string,
): Omit<CalcInput, 'token'> & { pick_up_id?: number } {
  return {
    cartProducts: rows.map((row) => row.id),
    bonusPoints: codes.bonusPointDiscount,
    discountCode: codes.discountCode,
    inviteNumber: codes.inviteCode,
    ship_way: ShipWay.LALAMOVE,
    ...calcLocation(info, addressType),
  };
}

/** The values whose change runs the calculation again, as one comparable key. */
export function calcKey(
  rows: readonly CartProductRecord[],
  codes: AppliedCodes,
  info: OrderAddressInfo,
  addressType: string,
) {
  return JSON.stringify(calcInput(rows, codes, info, addressType));
}

/** Nothing chosen to deliver to: the next step waits for a receiver. */
export const noReceiver = (info: OrderAddressInfo) => 'userAddress' in info && String(info.userAddress) === '-1';

/** A receiver is chosen, for the free-shipping banner. */
export function receiverChosen(info: OrderAddressInfo, addressType: string): boolean {
  if (addressType === AddressType.PICK_UP) return !('pickUpId' in info) || String(info.pickUpId) !== '-1';
  return !noReceiver(info);
}

export interface FreeShippingBannerModel {
  /** The threshold when a receiver is chosen; null asks for an address. */
  threshold: number | null;
  /** What the order still lacks (positive), or 0 when it ships free. */
  missing: number;
  /** A calculation runs: the figures are the last one's and do not show. */
  calculating?: boolean;
}

/** The banner, or null when there is none to show. */
export function freeShippingBanner(
  settlement: StoredSettlement,
  firstCondition: number | null | undefined,
  info: OrderAddressInfo,
  addressType: string,
): FreeShippingBannerModel | null {
  const diff = settlement.free_ship_diff;
  if (settlement.failed || diff === null || diff === undefined || firstCondition === null) return null;
  if (!receiverChosen(info, addressType)) return { threshold: null, missing: 0 };
  const threshold =
    addressType === AddressType.PICK_UP ? amount(settlement.free_ship_condition) : amount(firstCondition);
  return { threshold, missing: diff < 0 ? Math.abs(diff) : 0 };
}

export { isPickUpShape };
