// The next-day form's delivery time: a slot of the lists the form reads, written as `time_id` "_"
// `ship_date`; the empty text while none is chosen.
import type { DeliveryTimeRule, OrderFormValues as FormValues } from '../shared/orderForm/orderFormValues';

export type OrderFormValues = FormValues<string>;

export const SLOT_TIME: DeliveryTimeRule<string> = { none: '', chosen: (time) => time !== '' };
