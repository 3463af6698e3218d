// The pre-order cart step's rules that need no screen: the rows of a cart answer, the changed
// products, the calculation's arguments and the bonus-point limit.
import type { CartRow } from '@/data/cart';
import type { CalcInput } from '@/data/calc';
import type { AdminApiResponse } from '@/data/http';
import { PRE_ORDER_SHIP_WAY } from '@/data/shipping';
import type { StoredSettlement } from '@/checkout_next_day/shared/checkoutState';
import type { PreOrderAddressRecord } from '../addressRecord';
import { cartRequests } from '../cartRequests';

export interface AppliedCodes {
  bonusPointDiscount: number;
  discountCode: string;
  inviteCode: string;
}

export const NO_CODES: AppliedCodes = Object.freeze({ bonusPointDiscount: 0, discountCode: '', inviteCode: '' });

/** The rows of a cart answer as they came; null when the answer brought no list (a failure, not an empty cart). */
export function rowsOfAnswer(answer: AdminApiResponse<CartRow[]> | undefined | null): CartRow[] | null {
  const data = answer?.data;
  if (!Array.isArray(data)) return null;
  return data.filter((row): row is CartRow => Boolean(row) && typeof row === 'object');
}

export interface ChangedRows {
  passed: boolean;
  removal: CartRow[];
  alerted: CartRow[];
}

const alertsOf = (row: CartRow): string[] =>
  Array.isArray(row.changed_alerts) ? (row.changed_alerts as string[]) : [];

/** Which rows changed since they were added (a closed ship slot among them); a row may be in both lists. */
export function changedRows(rows: readonly CartRow[]): ChangedRows {
  const { NEED_TO_REMOVE_ALERT, NEED_TO_UPDATE_COUNT_ALERT, ONLY_ALERT } = cartRequests();
  const REMOVAL = new Set<string>(NEED_TO_REMOVE_ALERT);
  const ALERT = new Set<string>([...ONLY_ALERT, ...NEED_TO_UPDATE_COUNT_ALERT]);
  const result: ChangedRows = { passed: true, removal: [], alerted: [] };
  for (const row of rows) {
    const alerts = alertsOf(row);
    if (alerts.length > 0) result.passed = false;
    if (alerts.some((alert) => REMOVAL.has(alert))) result.removal.push(row);
    if (alerts.some((alert) => ALERT.has(alert))) result.alerted.push(row);
  }
  return result;
}

/** The rows after an adjustment, each keeping the alerts its old row had before its own. */
export function mergedAlerts(oldRows: readonly CartRow[], newRows: readonly CartRow[]): CartRow[] {
  return newRows.map((row) => {
    const old = oldRows.find((candidate) => String(candidate.id) === String(row.id));
    return { ...row, changed_alerts: [...new Set([...(old ? alertsOf(old) : []), ...alertsOf(row)])] };
  });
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
