// The pre-order cart step's rules that need no screen: the rows of a cart answer, the calculation's
// arguments and the bonus-point limit.
import type { CartRow } from '@/data/cart';
import type { CalcInput } from '@/data/calc';
import type { AdminApiResponse } from '@/data/http';
import { PRE_ORDER_SHIP_WAY } from '@/data/shipping';
import type { AppliedCodes } from '@/checkout_next_day/shared/cartStepRules';
import type { StoredSettlement } from '@/checkout_next_day/shared/checkoutState';
import type { PreOrderAddressRecord } from '../addressRecord';

/** The rows of a cart answer as they came; null when the answer brought no list (a failure, not an empty cart). */
export function rowsOfAnswer(answer: AdminApiResponse<CartRow[]> | undefined | null): CartRow[] | null {
  const data = answer?.data;
  if (!Array.isArray(data)) return null;
  return data.filter((row): row is CartRow => Boolean(row) && typeof row === 'object');
}

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The most points the order may use before the usage limit: the member's points, at most the amount after campaigns. */
export const bonusLimit = (settlement: StoredSettlement, points: number) =>
  Math.min(points, amount(settlement.products_price) - amount(settlement.campaign_deduct));

const above = (value: unknown, floor: number) => {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) && number > floor;
};

/** The calculation's arguments: rows, points and codes (none as null), home delivery and the receiver. */
export function calcInput(
  rows: readonly CartRow[],
  codes: AppliedCodes,
  address: PreOrderAddressRecord,
): Omit<CalcInput, 'token'> {
  const input: Omit<CalcInput, 'token'> = {
    cartProducts: rows.map((row) => row.id),
    bonusPoints: codes.bonusPointDiscount > 0 ? codes.bonusPointDiscount : null,
    discountCode: codes.discountCode || null,
    inviteNumber: codes.inviteCode || null,
    ship_way: PRE_ORDER_SHIP_WAY,
  };
  if (address.userAddress !== null && above(address.userAddress, -1) && Number(address.userAddress) !== 0) {
    input.address_id = address.userAddress;
  }
  if (above(address.area, -1)) input.area_id = address.area;
  if (above(address.areaSection, -1)) input.area_section_id = address.areaSection;
  return input;
}
