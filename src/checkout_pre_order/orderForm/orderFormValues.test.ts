/*
 * Pins the rule FIXED_TIME gives the kit's canPay and checkForm: times from 0 up count as chosen,
 * while -1 blocks paying with a message.
 */
import { canPay, checkForm, defaultFormValues } from '@/checkout_next_day/shared/orderForm/orderFormValues';
import { FIXED_TIME } from './orderFormValues';

describe('the pre-order delivery time', () => {
  const bare = defaultFormValues(null, { carrier_certificate: '', carrier_email: '', carrier_phone: '' }, FIXED_TIME);
  // Complete except for the time, so the time alone decides.
  const ready = { ...bare, receiver: { ...bare.receiver, name: '陳大文', phoneNumber: '912345678' }, isAgree: true };

  it.each([
    [-1, false],
    [0, true],
    [2, true],
  ])('counts %p as chosen: %p (不指定 is 0, a choice like the others)', (time, chosen) => {
    expect(canPay({ ...ready, deliveryTime: time }, FIXED_TIME)).toBe(chosen);
    expect(checkForm({ ...ready, deliveryTime: time }, FIXED_TIME).deliveryTime).toBe(
      chosen ? undefined : '請選擇配送時段',
    );
  });
});
