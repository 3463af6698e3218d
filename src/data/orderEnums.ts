// The shop's order vocabulary: markets, delivery and payment ways, invoice kinds, bonus-point sources,
// with the labels the screens show for them.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { codeTable, type LabelTable } from './labels';

export const OrderType = {
  NEXT_DAY: 'next-day',
  PRE_ORDER: 'pre-order',
} as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

export const BonusSourceType = {
  ADMIN_EDIT: 'admin_edit',
  CANCEL_SHOP_ORDER: 'cancel_shop_order',
  EXPIRED_CLEARED: 'expired_cleared',
  MEMBER_INVITE: 'member_invite',
  NEW_SHOP_ORDER: 'new_shop_order',
  NOT_PAID_SHOP_ORDER: 'not_paid_shop_order',
  ORDER_REWARD: 'order_reward',
  REGISTERED: 'registered',
  SYSTEM_FILLED: 'system_filled',
  SYSTEM_MIGRATE: 'system_migrate',
} as const;
export type BonusSourceType = (typeof BonusSourceType)[keyof typeof BonusSourceType];

export const PackageWay = {
  NORMAL: 'normal',
  PLASTIC_PACKAGE: 'plastic-package',
} as const;
export type PackageWay = (typeof PackageWay)[keyof typeof PackageWay];

export const ReceiveWay = {
  PHONE_CONTACT: 'phone-contact',
  PHONE_CONTACT_BUILDING_MANAGER: 'phone-contact-building-manager',
  BUILDING_MANAGER: 'building-manager',
} as const;
export type ReceiveWay = (typeof ReceiveWay)[keyof typeof ReceiveWay];

export const ShipWay = {
  /** Next-day home delivery by a courier. */
  LALAMOVE: 'lalamove',
  /** Collected at a pick-up point. */
  PICK_UP: 'pick-up',
} as const;
export type ShipWay = (typeof ShipWay)[keyof typeof ShipWay];

export const PayWay = {
  CREDIT: 'credit-card',
  LINE_PAY: 'line-pay',
} as const;
export type PayWay = (typeof PayWay)[keyof typeof PayWay];

export const InvoiceType = {
  PERSONAL: 'personal',
  /** Company invoice with title and uniform number. */
  TRIPLE: 'triple',
} as const;
export type InvoiceType = (typeof InvoiceType)[keyof typeof InvoiceType];

export const InvoiceCarrierType = {
  EMAIL: 'email',
  /** Mobile barcode. */
  PHONE: 'phone',
  /** Citizen digital certificate. */
  CERTIFICATE: 'certificate',
} as const;
export type InvoiceCarrierType = (typeof InvoiceCarrierType)[keyof typeof InvoiceCarrierType];

/** "order_reward" has no fixed label: the bonus points screen builds it from the bonus record. */
export const BonusSourceTypeMap: LabelTable = codeTable({
  admin_edit: '後台人員操作紅利點變動',
  cancel_shop_order: '退訂訂單退還使用紅利點',
  expired_cleared: '過期',
  member_invite: '活動贈點-邀請碼活動',
  new_shop_order: '活動贈點-訂單回饋',
  not_paid_shop_order: '退還未付款訂單使用紅利點',
  order_reward: '',
  registered: '活動贈點-完成新會員註冊見面禮',
  system_filled: '系統紅利點紀錄校正',
  system_migrate: '舊系統累積點數',
} satisfies Record<BonusSourceType, string>);

/** The market as an order shows it (the shop itself says 快送超市 / 全台賣場). */
export const ORDER_TYPE_CONVERTER: LabelTable = codeTable({
  'next-day': '超市快送',
  'pre-order': '賣場宅配',
} satisfies Record<OrderType, string>);

export const ORDER_SHIP_WAY_CONVERTER: LabelTable = codeTable({
  lalamove: '超市快送',
  'pick-up': '超市自取',
} satisfies Record<ShipWay, string>);
