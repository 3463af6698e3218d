// The rules both markets' cart steps keep alike: the applied points and codes, the message of points
// beyond the limit, and the rows the backend changed since they were added.
import { NEED_TO_REMOVE_ALERT, NEED_TO_UPDATE_COUNT_ALERT, ONLY_ALERT } from '@/data/cart';

/** What the discount section applied: points to use (0 none) and the two codes (empty none). */
export interface AppliedCodes {
  bonusPointDiscount: number;
  discountCode: string;
  inviteCode: string;
}

export const NO_CODES: AppliedCodes = Object.freeze({ bonusPointDiscount: 0, discountCode: '', inviteCode: '' });

/** The message of points beyond the limit. */
export const limitMessage = (limit: number) =>
  [
    `該筆訂單最高可使用${limit}點折抵，`,
    '請重新輸入。',
    '請注意：若折抵後訂單金額',
    '低於免運門檻，將會產生運費。',
  ].join('\r\n');

/** A cart row as the change check reads it, in either market's form. */
export interface AlertedRow {
  id: unknown;
  changed_alerts?: unknown;
}

export interface ChangedRows<Row> {
  /** No row carries an alert. */
  passed: boolean;
  /** Rows the backend takes out of the cart. */
  removal: Row[];
  /** Rows whose price or count changed. */
  alerted: Row[];
}

const REMOVAL = new Set<string>(NEED_TO_REMOVE_ALERT);
const ALERT = new Set<string>([...ONLY_ALERT, ...NEED_TO_UPDATE_COUNT_ALERT]);

const alertsOf = (row: AlertedRow): string[] =>
  Array.isArray(row.changed_alerts) ? (row.changed_alerts as string[]) : [];

/** Which rows changed since they were added; a row may be in both lists. */
export function changedRows<Row extends AlertedRow>(rows: readonly Row[]): ChangedRows<Row> {
  const result: ChangedRows<Row> = { passed: true, removal: [], alerted: [] };
  for (const row of rows) {
    const alerts = alertsOf(row);
    if (alerts.length > 0) result.passed = false;
    if (alerts.some((alert) => REMOVAL.has(alert))) result.removal.push(row);
    if (alerts.some((alert) => ALERT.has(alert))) result.alerted.push(row);
  }
  return result;
}

/** The rows after an adjustment, each keeping the alerts its old row had before its own. */
export function mergedAlerts<Row extends AlertedRow>(oldRows: readonly AlertedRow[], newRows: readonly Row[]): Row[] {
  return newRows.map((row) => {
    const old = oldRows.find((candidate) => String(candidate.id) === String(row.id));
    return { ...row, changed_alerts: [...new Set([...(old ? alertsOf(old) : []), ...alertsOf(row)])] };
  });
}
