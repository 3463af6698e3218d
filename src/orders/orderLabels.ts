// How an order's codes, times and amounts read on the order list and the order details.
import { codeTable, ownLabel } from '@/data/labels';
import { ORDER_SHIP_WAY_CONVERTER, ORDER_TYPE_CONVERTER } from '@/data/orderEnums';
import type { ShopOrder } from '@/data/orderRecords';
import { PAY_STATUS_CONVERTER, SHIP_STATUS_CONVERTER } from '@/data/orderStatusConverters';
import { TW_WEEK_MAP } from '@/shell/helpers/taipeiDay';

/** How long after ordering an unpaid order can still be paid. */
export const REPAY_WINDOW_MINUTES = 15;

export const PAY_TYPE_CONVERTER = codeTable({
  Credit: '信用卡',
  CVS: 'CVS',
  ATM: 'ATM',
  BARCODE: '超商條碼',
  line_pay: 'LINE Pay',
});

export const INVOICE_STATUS_CONVERTER = codeTable({
  waiting: '待開立',
  done: '完成',
  fail: '失敗',
  'no-need': '無需開發票',
});

/** Receive-way labels of the next-day order details (the pre-order details use the shared table). */
export const NEXT_DAY_RECEIVE_WAY_LABELS = codeTable({
  'phone-contact': '電話聯絡收件人',
  'phone-contact-building-manager': '電聯收件人後，交由管理室代收',
  'building-manager': '不需電聯，直接交由管理室代收',
});

type Summary = Partial<ShopOrder>;

// Taiwan keeps UTC+8 all year, so its clock needs no zone tables (and the list no date library).
const TAIPEI_OFFSET_MS = 8 * 60 * 60 * 1000;
const OWN_OFFSET = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;
const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * The instant (milliseconds) of a date-time text: one naming its own offset as it says, any other as a
 * reading of Taiwan's clock; null for no date.
 */
export function taipeiInstant(text: string | null | undefined): number | null {
  const value = typeof text === 'string' ? text.trim() : '';
  if (!value) return null;
  if (OWN_OFFSET.test(value)) {
    const instant = Date.parse(value.replace(' ', 'T'));
    return Number.isFinite(instant) ? instant : null;
  }
  const parts = WALL_TIME.exec(value);
  if (!parts) return null;
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = parts;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec)) - TAIPEI_OFFSET_MS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Taiwan's clock at an instant: date parts, weekday and time parts. */
function taipeiClock(instant: number) {
  const wall = new Date(instant + TAIPEI_OFFSET_MS);
  return {
    ymd: [wall.getUTCFullYear(), two(wall.getUTCMonth() + 1), two(wall.getUTCDate())],
    weekday: wall.getUTCDay(),
    hms: [two(wall.getUTCHours()), two(wall.getUTCMinutes()), two(wall.getUTCSeconds())],
  };
}

/** "訂單類別": the ship way of a next-day order ("-" for none or an unknown one), else the pre-order label. */
export function orderCategory(order: Summary): string {
  if (order.order_type !== 'next-day') return ORDER_TYPE_CONVERTER['pre-order']!;
  return (order.ship_way && ownLabel(ORDER_SHIP_WAY_CONVERTER, order.ship_way)) || '-';
}

/** "出貨狀態": "-" for none or a code outside the table. */
export function shipStateLabel(code: string | null | undefined): string {
  return (code && ownLabel(SHIP_STATUS_CONVERTER, code)) || '-';
}

/** "付款狀態" of the list: anything but the known codes is unpaid. */
export function payStateLabel(code: string | null | undefined): string {
  return (code && ownLabel(PAY_STATUS_CONVERTER, code)?.label) || '未付款';
}

/** "付款方式": "-" for none, "數據加載中" for a code outside the table (the list's fallbacks). */
export function payTypeLabel(code: string | null | undefined): string {
  if (!code) return '-';
  return ownLabel(PAY_TYPE_CONVERTER, code) ?? '數據加載中';
}

/** "付款方式" of the order details: "待付款" for none or an unknown code. */
export function detailPayTypeLabel(code: string | null | undefined): string {
  return (code && ownLabel(PAY_TYPE_CONVERTER, code)) || '待付款';
}

/** The invoice-status label: "未開立" for the text "null", an unknown code or none. */
export function invoiceStatusLabel(code: string | null | undefined): string {
  return (code && ownLabel(INVOICE_STATUS_CONVERTER, code)) || '未開立';
}

/** "HH:mm" of an "HH:mm:ss" text; what there is of it otherwise. */
const hoursAndMinutes = (time: string | null | undefined) => (time ?? '').split(':').slice(0, 2).join(':');

/**
 * The delivery slot: for a next-day order its date with weekday and the slot's start and end
 * ("2024/05/03(五) 09:00-12:00"), the empty text without a start; a slot whose end is missing shows its
 * date and start alone. A pre-order order gives its delivery-time text.
 */
export function shipSlotText(order: Summary): string {
  if (order.order_type !== 'next-day')
    return order.order_type === 'pre-order' ? (order.pre_order_deliver_time ?? '') : '';
  if (!order.ship_start_time) return '';
  const date = taipeiInstant(order.ship_date);
  const clock = date === null ? null : taipeiClock(date);
  const day = clock ? `${clock.ymd.join('/')}(${TW_WEEK_MAP[clock.weekday]})` : '';
  const end = hoursAndMinutes(order.ship_end_time);
  const slot = end ? `${hoursAndMinutes(order.ship_start_time)}-${end}` : hoursAndMinutes(order.ship_start_time);
  return [day, slot].filter(Boolean).join(' ');
}

/** "訂購時間": YYYY-MM-DD HH:mm:ss in Taiwan time; the empty text without a time. */
export function orderedAt(createdAt: string | null | undefined): string {
  const instant = taipeiInstant(createdAt);
  if (instant === null) return '';
  const { ymd, hms } = taipeiClock(instant);
  return `${ymd.join('-')} ${hms.join(':')}`;
}

/**
 * Whether an order can still be paid again at `now`: it waits for payment and was placed less than
 * fifteen minutes before. Both times are read on Taiwan's clock, so the phone's own zone never moves
 * the window.
 */
export function canRepay(order: Summary, now: number = Date.now()): boolean {
  if (order.pay_status !== 'waiting') return false;
  const placed = taipeiInstant(order.created_at);
  if (placed === null) return false;
  return now < placed + REPAY_WINDOW_MINUTES * 60 * 1000;
}
