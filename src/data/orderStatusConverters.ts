// Order, payment and shipment states with the label (and theme colour name) each one shows.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { codeTable, type LabelTable } from './labels';

/**
 * Two pairs share a label in `PAY_STATUS_CONVERTER`: not-paid with no-paid, and refunded with
 * returned. A comparison with one of a pair misses the other.
 */
export const PayStatus = {
  WAITING: 'waiting',
  PAID: 'paid',
  NOT_PAID: 'not-paid',
  NO_PAID: 'no-paid',
  REFUNDING: 'refunding',
  REFUNDED: 'refunded',
  RETURNED: 'returned',
} as const;
/**
 * The union of the values above. A value added there stops `PAY_STATUS_CONVERTER` from compiling
 * until it has a row, through its `satisfies`.
 */
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus];

/**
 * Not interchangeable with `PayWay` in orderEnums: "Credit" and "line_pay" here are "credit-card"
 * and "line-pay" there.
 */
export const PayType = {
  CREDIT: 'Credit',
  CVS: 'CVS',
  ATM: 'ATM',
  BARCODE: 'BARCODE',
  LINE_PAY: 'line_pay',
} as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

export const ShipStatus = {
  UNFULFILLED: 'unfulfilled',
  COLLECTED: 'collected',
  PART_SHIPPED: 'part-shipped',
  SHIPPED: 'shipped',
  PENDING: 'pending',
  EXCEPTION: 'exception',
  BILLED: 'billed',
  COMPLETE: 'complete',
} as const;
export type ShipStatus = (typeof ShipStatus)[keyof typeof ShipStatus];

/**
 * "complete" is also a `ShipStatus`, with another label (訂單完成 here, 配送完畢 there), so look a code up
 * in the table of its own field.
 */
export const OrderStatus = {
  NOT_ESTABLISHED: 'not-established',
  ESTABLISHED: 'established',
  RETURN_PART_APPLY: 'return-part-apply',
  RETURN_PART_COMPLETE: 'return-part-complete',
  CANCEL: 'cancel',
  CANCEL_COMPLETE: 'cancel-complete',
  COMPLETE: 'complete',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** A state label with the name of the theme colour it is drawn in. */
export interface StatusLabel {
  label: string;
  color: 'primaryRed100' | 'textSuccess01' | 'textGolden02' | 'textDanger02';
}

/**
 * The keys equal the `ReceiveWay` values, but no `satisfies` ties them together, so the compiler
 * does not report a way without a row.
 */
export const RECEIVER_WAY_CONVERTER: LabelTable = codeTable({
  'building-manager': '不需電連，直接交由管理室代收',
  'phone-contact': '電話聯絡收件人',
  'phone-contact-building-manager': '電聯收件人後，交由管理室代收',
});

/**
 * Three states show 準備出貨, so a label cannot be turned back into its state.
 */
export const SHIP_STATUS_CONVERTER: LabelTable = codeTable({
  unfulfilled: '待出貨',
  collected: '準備出貨',
  'part-shipped': '部分已出貨',
  shipped: '已出貨',
  pending: '問題待解決',
  exception: '準備出貨',
  billed: '準備出貨',
  complete: '配送完畢',
} satisfies Record<ShipStatus, string>);

/**
 * Rows are objects, so `labelOf` does not fit; read them with `?.` or `ownLabel`. The freeze in
 * `codeTable` is shallow and does not cover the row objects.
 */
export const PAY_STATUS_CONVERTER: Readonly<Partial<Record<string, StatusLabel>>> = codeTable({
  'not-paid': { label: '未付款', color: 'primaryRed100' },
  'no-paid': { label: '未付款', color: 'primaryRed100' },
  paid: { label: '已付款', color: 'textSuccess01' },
  waiting: { label: '待付款', color: 'textGolden02' },
  refunding: { label: '退款中', color: 'primaryRed100' },
  returned: { label: '已退款', color: 'textSuccess01' },
  refunded: { label: '已退款', color: 'textSuccess01' },
} satisfies Record<PayStatus, StatusLabel>);

export const INVOICE_TYPE_CONVERTER: LabelTable = codeTable({
  personal: '個人發票',
  triple: '公司用發票',
});

export const INVOICE_CARRIER_TYPE_CONVERTER: LabelTable = codeTable({
  email: '會員email載具',
  phone: '手機條碼載具',
  certificate: '自然人憑證載具',
});

/**
 * "cancel" is labelled as a request still open; "cancel-complete" is the finished cancellation.
 */
export const ORDER_STATUS_CONVERTER: Readonly<Partial<Record<string, StatusLabel>>> = codeTable({
  'not-established': { label: '未成立', color: 'textDanger02' },
  established: { label: '已成立', color: 'textSuccess01' },
  'return-part-apply': { label: '申請部分退訂', color: 'textDanger02' },
  'return-part-complete': { label: '部分退訂完成', color: 'textSuccess01' },
  cancel: { label: '申請全部退訂', color: 'textDanger02' },
  'cancel-complete': { label: '取消完成', color: 'textSuccess01' },
  complete: { label: '訂單完成', color: 'textSuccess01' },
} satisfies Record<OrderStatus, StatusLabel>);
