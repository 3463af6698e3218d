// How the app writes money: NT$ amounts with thousands separators, and the test for a number that can be
// shown as a price at all.

/** An amount that can be shown as a price: a number from 0 below the never-cheap mark of empty records. */
export function isPrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value < Number.MAX_SAFE_INTEGER;
}

/** The amount with thousands separators, without a currency sign; the empty text for no price. */
export function formatAmount(value: unknown): string {
  if (!isPrice(value)) return '';
  return String(value).replace(/^(\d+)/, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ','));
}

/** "$ " and the amount; the empty text when there is no price to show. */
export function formatPrice(value: unknown): string {
  return isPrice(value) ? `$ ${formatAmount(value)}` : '';
}

/** "$" and the amount with thousands separators, no blank between ($1,234,567); $0 for no amount. */
export function formatDollars(value: unknown): string {
  return `$${formatAmount(isPrice(value) ? value : 0)}`;
}

/** A deduction: "-$" and the amount when above 0, else $0. */
export function formatDeduction(value: unknown): string {
  return isPrice(value) && value > 0 ? `-${formatDollars(value)}` : formatDollars(0);
}
