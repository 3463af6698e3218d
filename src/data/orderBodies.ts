// The wire bodies of the two order-placing requests: what the checkouts hand over, and the keys, order
// and defaults each backend takes.
import type { CartRow } from './cart';
import type { OrderType } from './orderEnums';
import type { WireId } from './product';
import { idNumber } from './requestParts';

/** The invoice and pay part that both order requests carry. */
interface InvoicePayFields {
  payWay?: string;
  invoice_need_saved?: boolean;
  invoiceType?: string;
  invoiceCarrierType?: string;
  invoiceCarrierNumber?: string;
  invoiceTitle?: string;
  invoiceUniformNumber?: string;
}

interface OrdererFields {
  token: string;
  userId: WireId;
  orderer?: string;
  ordererTel?: string;
  telCode?: string;
  telPhone?: string;
  ordererEmail?: string;
  ordererGender?: string;
  /** Accepted and not sent. */
  ordererBirthday?: string;
  receiverIsSameAsOrder?: boolean;
  receiver?: string;
  receiverTel?: string;
  receiverEmail?: string;
  receiverGender?: string;
  receiverBirthday?: string;
  receiveRemark?: string;
  receiverAddress?: string;
  receiveLngLat?: string;
  receiveFloor?: string;
  receiveWay?: string;
  userAddress?: WireId | null;
  area?: WireId | null;
  areaSection?: WireId | null;
  bonusPoints?: number | null;
  inviteNo?: string;
  discountCode?: string;
  source?: string;
}

/** What the next-day checkout hands over when the member places a next-day order. */
export interface NextDayOrderRequest extends OrdererFields, InvoicePayFields {
  agreeTerms?: boolean;
  shopShipTimeDate?: string;
  shopShipTimeSetting?: WireId;
  pickUpId?: WireId | null;
  /** Cart row ids. */
  shopCartProducts?: WireId[];
}

/** What the pre-order checkout hands over when the member places a pre-order order. */
export interface PreOrderOrderRequest extends OrdererFields, InvoicePayFields {
  preOrderDeliverTimeId?: WireId;
  /** The whole cart rows. */
  shopCartProducts?: CartRow[];
  orderType?: OrderType;
}

/** The value, or the default when it is absent (a present null stays null). */
function or<T, D>(value: T | undefined, fallback: D): T | D {
  return value === undefined ? fallback : value;
}

/** A number from an id or amount; an absent or empty one is null. */
function numberOrNull(value: WireId | null | undefined): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = Number(value);
  return Number.isNaN(number) ? null : number;
}

/** The member who orders and the receiver, which both order bodies open with. */
function ordererKeys(r: OrdererFields) {
  return {
    user: r.userId,
    orderer: r.orderer,
    orderer_tel: r.ordererTel,
    orderer_email: r.ordererEmail,
    orderer_gender: r.ordererGender,
    receiver: r.receiver,
    receiver_tel: r.receiverTel,
  };
}

/** The invoice both order bodies ask for, each absent value at its default. */
function invoiceKeys(r: InvoicePayFields) {
  return {
    invoice_uniform_number: or(r.invoiceUniformNumber, ''),
    invoice_type: or(r.invoiceType, 'personal'),
    invoice_title: or(r.invoiceTitle, ''),
    invoice_carrier_type: or(r.invoiceCarrierType, 'email'),
    invoice_carrier_number: r.invoiceCarrierNumber,
  };
}

export function nextDayOrderBody(r: NextDayOrderRequest) {
  return {
    ...ordererKeys(r),
    receiver_email: or(r.receiverEmail, ''),
    receiver_gender: or(r.receiverGender, ''),
    receiver_birthday: or(r.receiverBirthday, ''),
    receiver_is_same_as_order: r.receiverIsSameAsOrder,
    shop_ship_time_date: r.shopShipTimeDate,
    shop_ship_time_setting: r.shopShipTimeSetting,
    receive_remark: or(r.receiveRemark, ''),
    pay_way: or(r.payWay, 'line-pay'),
    invoice_need_saved: r.invoice_need_saved,
    ...invoiceKeys(r),
    invite_no: or(r.inviteNo, ''),
    discount_code: or(r.discountCode, ''),
    agreeTerms: or(r.agreeTerms, true),
    cart_products: (r.shopCartProducts ?? []).map(Number),
    source: or(r.source, 'app'),
    bonus_points: r.bonusPoints,
    area_section: r.areaSection,
    area: numberOrNull(r.area),
    receive_address: or(r.receiverAddress, ''),
    user_address: r.userAddress,
    receive_lng_lat: r.receiveLngLat,
    receive_floor: r.receiveFloor,
    receive_way: or(r.receiveWay, ''),
    // Left out when not given; the cells' -1 (or any id that is no positive whole number) is none.
    pick_up_id: r.pickUpId === undefined ? undefined : (idNumber(r.pickUpId) ?? null),
  };
}

export function preOrderBody(r: PreOrderOrderRequest) {
  return {
    ...ordererKeys(r),
    receive_address: or(r.receiverAddress, ''),
    receiver_email: or(r.receiverEmail, ''),
    receive_way: or(r.receiveWay, ''),
    receiver_gender: or(r.receiverGender, ''),
    receiver_birthday: or(r.receiverBirthday, ''),
    receive_remark: or(r.receiveRemark, ''),
    user_address: r.userAddress,
    invoice_need_saved: r.invoice_need_saved,
    pay_way: or(r.payWay, 'line-pay'),
    ...invoiceKeys(r),
    pre_order_deliver_time_id: r.preOrderDeliverTimeId,
    invite_no: or(r.inviteNo, ''),
    discount_code: or(r.discountCode, ''),
    area_section: numberOrNull(r.areaSection),
    area: numberOrNull(r.area),
    shop_cart_products: or(r.shopCartProducts, []),
    source: or(r.source, 'app'),
    bonus_points: r.bonusPoints,
    receive_lng_lat: r.receiveLngLat,
    receive_floor: r.receiveFloor,
    order_type: r.orderType,
  };
}
