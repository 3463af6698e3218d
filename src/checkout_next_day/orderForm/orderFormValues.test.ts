/*
 * Checks the order form's pure helpers: defaults, field checks, the pay button's condition, the
 * invoice fields and the bar code trimming. Most cases start from filled(), a form that passes
 * checkForm, and change one thing, so an error can be traced to that change.
 */
import {
  canPay,
  checkForm,
  defaultFormValues,
  invoicePayInfoOf,
  trimBarCodeInput,
  type OrderFormValues,
} from './orderFormValues';

const NO_CARRIERS = { carrier_certificate: '', carrier_email: '', carrier_phone: '' };

/**
 * The callback gets the completed form and returns the changed one. The personal carrier type is
 * left at its default, which is phone when no carrier is saved, so the phone bar code is filled
 * in.
 */
function filled(change: (v: OrderFormValues) => OrderFormValues = (v) => v): OrderFormValues {
  const base = defaultFormValues(null, NO_CARRIERS);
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
    expect(checkForm(filled())).toEqual({});
    expect(checkForm(filled((v) => ({ ...v, personal: { ...v.personal, type: 'email' } })))).toEqual({
      'personal.email': '請輸入欲接收發票的Email',
    });
    // Emptying the phone carrier shows that it is not checked for a company invoice, where only
    // title and number are reported.
    const company = filled((v) => ({ ...v, invoiceType: 'triple', personal: { ...v.personal, phone: '' } }));
    expect(checkForm(company)).toEqual({ 'triple.title': '發票抬頭不得為空', 'triple.no': '請輸入正確統一編碼' });
    expect(checkForm({ ...company, triple: { title: '橙果', no: '10000004' } })).toEqual({});
  });

  // The orderer stays blank and the phone is just "9", so canPay looks for presence and leaves the
  // format to checkForm.
  it('enable 付款 on a slot, the receiver and the consent alone', () => {
    const bare = defaultFormValues(null, NO_CARRIERS);
    expect(canPay(bare)).toBe(false);
    expect(
      canPay({
        ...bare,
        deliveryTime: '1_2026-12-30',
        receiver: { ...bare.receiver, name: 'a', phoneNumber: '9' },
        isAgree: true,
      }),
    ).toBe(true);
  });

  // Email and certificate are both saved and phone is empty, so email wins.
  it('default to the first saved carrier in the order phone, email, certificate, and a profile without gender to male', () => {
    const values = defaultFormValues(null, {
      ...NO_CARRIERS,
      carrier_email: 'a@b.tw',
      carrier_certificate: 'AB12345678901234',
    });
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

  // The first two inputs lose their last character; the third shows that dot, hyphen and plus are
  // kept.
  it.each([
    ['/ABC+12中', '/ABC+12'],
    ['/ABC+12`', '/ABC+12'],
    ['/ABC.-+1', '/ABC.-+1'],
  ])('drop what a bar code cannot hold from the end: %s', (typed, kept) => {
    expect(trimBarCodeInput(typed)).toBe(kept);
  });
});
