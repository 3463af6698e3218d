// The order form's values (both markets' forms keep the same ones; only how the delivery time is
// written differs), their defaults from the member's profile, the checks run when "付款" is pressed,
// and the invoice and pay-way record handed to the container.
import { Gender, type MemberProfile } from '@/data/accountRecords';
import { InvoiceCarrierType, InvoiceType, PayWay, ReceiveWay } from '@/data/orderEnums';
import { certificateRegex, emailRegex, phoneBarCodeRegex } from '@/shell/helpers/validation';
import type { CustomAddress, UserInvoiceInfo } from '@/checkout_next_day/shared/checkoutState';
import { isValidUniformNumber } from '@/checkout_next_day/shared/uniformNumber';

/** How a form writes its delivery time: the value before one is chosen, and whether one is. */
export interface DeliveryTimeRule<Time> {
  none: Time;
  chosen: (time: Time) => boolean;
}

export interface OrderFormValues<Time = unknown> {
  /** The chosen delivery time, as the form's rule writes it. */
  deliveryTime: Time;
  orderer: { name: string; phoneNumber: string; email: string; gender: string };
  receiver: {
    isSameWithOrderer: boolean;
    name: string;
    phoneNumber: string;
    /** A saved address id, "other" for a one-off address, or a pick-up id; -1 none. */
    address: number | string;
    /** The one-off address; how its city and district are kept is the market's own. */
    customAddress: CustomAddress;
  };
  receiveWay: ReceiveWay;
  remark: string;
  invoiceType: InvoiceType;
  personal: { type: InvoiceCarrierType; email: string; phone: string; certificate: string };
  triple: { title: string; no: string };
  payWay: PayWay;
  isAgree: boolean;
  agreeSaveCarrier: boolean;
}

export const REMARK_LIMIT = 50;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function defaultFormValues<Time>(
  profile: MemberProfile | null,
  carriers: UserInvoiceInfo,
  time: DeliveryTimeRule<Time>,
): OrderFormValues<Time> {
  const firstCarrier: InvoiceCarrierType = carriers.carrier_phone
    ? InvoiceCarrierType.PHONE
    : carriers.carrier_email
      ? InvoiceCarrierType.EMAIL
      : carriers.carrier_certificate
        ? InvoiceCarrierType.CERTIFICATE
        : InvoiceCarrierType.PHONE;
  return {
    deliveryTime: time.none,
    orderer: {
      name: text(profile?.name),
      phoneNumber: text(profile?.tel) || text(profile?.mobile),
      email: text(profile?.email),
      gender: text(profile?.gender) || Gender.MALE,
    },
    receiver: {
      isSameWithOrderer: false,
      name: '',
      phoneNumber: '',
      address: -1,
      customAddress: { city: -1, dist: -1, address: '', floor: '' },
    },
    receiveWay: ReceiveWay.PHONE_CONTACT,
    remark: '',
    invoiceType: InvoiceType.PERSONAL,
    personal: {
      type: firstCarrier,
      email: carriers.carrier_email,
      phone: carriers.carrier_phone,
      certificate: carriers.carrier_certificate,
    },
    triple: { title: '', no: '' },
    payWay: PayWay.CREDIT,
    isAgree: false,
    agreeSaveCarrier: true,
  };
}

/** The dial code the profile keeps, "+886" when none. */
export const profileDialCode = (profile: MemberProfile | null) =>
  text(profile?.tel_country_code) || text(profile?.mobile_country_code) || '+886';

/** Whether the profile fills the orderer block whole, so it may open closed. */
export const ordererComplete = (profile: MemberProfile | null) =>
  Boolean(text(profile?.name) && text(profile?.tel) && text(profile?.email));

/** "付款" can be pressed: a delivery time, a receiver name and number, and the consent. */
export const canPay = <Time>(v: OrderFormValues<Time>, time: DeliveryTimeRule<Time>) =>
  time.chosen(v.deliveryTime) && v.receiver.name !== '' && v.receiver.phoneNumber !== '' && v.isAgree;

export type FieldName =
  | 'deliveryTime'
  | 'orderer.name'
  | 'orderer.phoneNumber'
  | 'orderer.email'
  | 'receiver.name'
  | 'receiver.phoneNumber'
  | 'personal.email'
  | 'personal.phone'
  | 'personal.certificate'
  | 'triple.title'
  | 'triple.no'
  | 'isAgree';

/** The message of each failing field, in the order of the fields on the page. */
export type FieldErrors = Partial<Record<FieldName, string>>;

const DIGITS = /^[0-9]+$/;

function required(value: string, empty: string, rule: (v: string) => boolean, wrong: string) {
  if (value === '') return empty;
  return rule(value) ? undefined : wrong;
}

/** Checks the fields on the page: of the carriers only the chosen one, the company inputs only for a company invoice. */
export function checkForm<Time>(v: OrderFormValues<Time>, time: DeliveryTimeRule<Time>): FieldErrors {
  const errors: FieldErrors = {
    deliveryTime: time.chosen(v.deliveryTime) ? undefined : '請選擇配送時段',
    'orderer.name': required(v.orderer.name, '請填入訂購者姓名', (s) => s.length >= 1, '請至少輸入一字'),
    'orderer.phoneNumber': required(
      v.orderer.phoneNumber,
      '請填入訂購者手機號碼',
      (s) => DIGITS.test(s),
      '訂購者的手機號碼輸入有誤，請重新確認',
    ),
    'orderer.email': required(v.orderer.email, '請輸入電子郵件', (s) => emailRegex.test(s), '請輸入正確電子郵件'),
    'receiver.name': required(v.receiver.name, '請填入收件者姓名', (s) => s.length >= 1, '請至少輸入一字'),
    'receiver.phoneNumber': required(
      v.receiver.phoneNumber,
      '請填入收件者手機號碼',
      (s) => DIGITS.test(s),
      '收件者的手機號碼輸入有誤，請重新確認',
    ),
  };
  if (v.invoiceType === InvoiceType.PERSONAL) {
    if (v.personal.type === InvoiceCarrierType.EMAIL)
      errors['personal.email'] = required(
        v.personal.email,
        '請輸入欲接收發票的Email',
        (s) => emailRegex.test(s),
        'email格式不符',
      );
    if (v.personal.type === InvoiceCarrierType.PHONE)
      errors['personal.phone'] = required(
        v.personal.phone,
        '請輸入欲接收發票的手機號碼',
        (s) => phoneBarCodeRegex.test(s),
        '手機條碼格式不符',
      );
    if (v.personal.type === InvoiceCarrierType.CERTIFICATE)
      errors['personal.certificate'] = required(
        v.personal.certificate,
        '請輸入欲接收發票自然人的憑證',
        (s) => certificateRegex.test(s),
        '自然人憑證格式不符',
      );
  } else {
    errors['triple.title'] = v.triple.title.length >= 1 ? undefined : '發票抬頭不得為空';
    errors['triple.no'] = isValidUniformNumber(v.triple.no) ? undefined : '請輸入正確統一編碼';
  }
  errors.isAgree = v.isAgree ? undefined : '請閱讀「隱私權政策」和「會員條款」';
  for (const key of Object.keys(errors) as FieldName[]) if (!errors[key]) delete errors[key];
  return errors;
}

/** The invoice and pay-way record the order form hands to its container. */
export type InvoicePayInfo =
  | { invoiceType: 'personal'; payWay: PayWay; invoiceCarrierType: InvoiceCarrierType; invoiceCarrierNumber: string }
  | { invoiceType: 'triple'; payWay: PayWay; invoiceTitle: string; invoiceUniformNumber: string };

export function invoicePayInfoOf(v: OrderFormValues): InvoicePayInfo {
  if (v.invoiceType === InvoiceType.TRIPLE)
    return { invoiceType: 'triple', payWay: v.payWay, invoiceTitle: v.triple.title, invoiceUniformNumber: v.triple.no };
  return {
    invoiceType: 'personal',
    payWay: v.payWay,
    invoiceCarrierType: v.personal.type,
    invoiceCarrierNumber: v.personal[v.personal.type],
  };
}

/** The mobile bar-code input drops a trailing run of characters a bar code cannot hold. */
export function trimBarCodeInput(typed: string): string {
  return typed.replace(/[^A-Za-z0-9\s".,:;@#$%^&*()_+!'~/\\\-=[\]{}|<>?]+$/, '');
}
