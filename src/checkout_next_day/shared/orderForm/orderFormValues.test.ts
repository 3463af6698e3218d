/*
 * Exercises the plain functions behind the order form without rendering it: defaults, field
 * checks, the condition for "付款", the invoice record and bar-code trimming. Cases that need a
 * valid form take it from `filled` and alter one part, so an unexpected message points at that
 * part. Delivery times are strings here, and the empty one means none chosen.
 */
import {
  canPay,
  checkForm,
  defaultFormValues,
  invoicePayInfoOf,
  trimBarCodeInput,
  type DeliveryTimeRule,
  type OrderFormValues,
} from './orderFormValues';

const NO_CARRIERS = { carrier_certificate: '', carrier_email: '', carrier_phone: '' };
/** A slot written as its time id and date, as the next-day form keeps it. */
const SLOT: DeliveryTimeRule<string> = { none: '', chosen: (time) => time !== '' };

type Values = OrderFormValues<string>;

/**
 * A null profile leaves the names, numbers and e-mail empty, so this adds what `checkForm`
 * requires for a personal invoice with a phone carrier. `change` runs last and can override all of
 * it.
 */
function filled(change: (v: Values) => Values = (v) => v): Values {
  const base = defaultFormValues(null, NO_CARRIERS, SLOT);
  return change({
    ...base,
    deliveryTime: '2_2026-12-30',
    orderer: { ...base.orderer, name: '林小美', phoneNumber: '912345678', email: 'may@example.tw' },
    receiver: { ...base.receiver, name: '林小美', phoneNumber: '912345678' },
    personal: { ...base.personal, phone: '/ABC+123' },
    isAgree: true,
  });
}

describe('the order form checks', () => {
  it('check only the fields on the page: the chosen carrier, or the company inputs', () => {
    expect(checkForm(filled(), SLOT)).toEqual({});
    expect(
      checkForm(
        filled((v) => ({ ...v, personal: { ...v.personal, type: 'email' } })),
        SLOT,
      ),
    ).toEqual({
      'personal.email': '請輸入欲接收發票的Email',
    });
    // The phone carrier is emptied too, which shows that it brings no message once the company
    // invoice is chosen.
    const company = filled((v) => ({ ...v, invoiceType: 'triple', personal: { ...v.personal, phone: '' } }));
    expect(checkForm(company, SLOT)).toEqual({ 'triple.title': '發票抬頭不得為空', 'triple.no': '請輸入正確統一編碼' });
    expect(checkForm({ ...company, triple: { title: '橙果', no: '10000004' } }, SLOT)).toEqual({});
    expect(checkForm({ ...filled(), deliveryTime: '' }, SLOT)).toEqual({ deliveryTime: '請選擇配送時段' });
  });

  it('enable 付款 on a slot, the receiver and the consent alone', () => {
    const bare = defaultFormValues(null, NO_CARRIERS, SLOT);
    expect(canPay(bare, SLOT)).toBe(false);
    // The orderer is still blank, and `checkForm` would report that; `canPay` only asks that the
    // receiver's name and number are not empty.
    expect(
      canPay(
        {
          ...bare,
          deliveryTime: '1_2026-12-30',
          receiver: { ...bare.receiver, name: 'a', phoneNumber: '9' },
          isAgree: true,
        },
        SLOT,
      ),
    ).toBe(true);
  });

  it('default to the first saved carrier in the order phone, email, certificate, and a profile without gender to male', () => {
    // With no phone carrier, the e-mail wins although a certificate is saved as well.
    const values = defaultFormValues(
      null,
      {
        ...NO_CARRIERS,
        carrier_email: 'a@b.tw',
        carrier_certificate: 'AB12345678901234',
      },
      SLOT,
    );
    expect(values.personal.type).toBe('email');
    expect(values.orderer.gender).toBe('male');
  });

  it('hand over the number of the chosen carrier', () => {
    expect(invoicePayInfoOf(filled())).toEqual({
      invoiceType: 'personal',
      payWay: 'credit-card',
      invoiceCarrierType: 'phone',
      invoiceCarrierNumber: '/ABC+123',
    });
  });

  // Only the unsupported tail goes: "/ABC+12中" loses its last character, while the dot and hyphen
  // in the third case are allowed and stay.
  it.each([
    ['/ABC+12中', '/ABC+12'],
    ['/ABC+12`', '/ABC+12'],
    ['/ABC.-+1', '/ABC.-+1'],
  ])('drop what a bar code cannot hold from the end: %s', (typed, kept) => {
    expect(trimBarCodeInput(typed)).toBe(kept);
  });
});
