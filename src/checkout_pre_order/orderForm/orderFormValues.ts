// The pre-order form's delivery time: one of three fixed choices, kept by its value; -1 while none is
// chosen ("不指定" is 0, a choice like the others).
import type {
  DeliveryTimeRule,
  OrderFormValues as FormValues,
} from '@/checkout_next_day/shared/orderForm/orderFormValues';

/** The fixed delivery-time choices of a pre-order delivery. */
export const PRE_ORDER_DELIVER_TIME_LIST = [
  { value: 0, label: '不指定' },
  { value: 1, label: '13:00前' },
  { value: 2, label: '14:00~18:00' },
] as const;

/** The one-off address's `city` is a position in the area list (-1 none), its `dist` a district id as text. */
export type OrderFormValues = FormValues<number>;

export const FIXED_TIME: DeliveryTimeRule<number> = { none: -1, chosen: (time) => time >= 0 };
