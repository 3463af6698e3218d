// Step 1 of the pre-order checkout: the delivery time, the orderer and the receiver, the receive way,
// the remark, the e-invoice and the pay way; "付款" checks them and, once confirmed, hands the order to
// the container. Pre-order goods are always delivered to the receiver's address. The page is the
// checkout kit's; the fixed delivery times, the area list and the payload are this checkout's own.
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';

import { currentUser } from '@/shell/state/signIn';
import { userInvoiceInfo } from '@/checkout_next_day/shared/checkoutState';
import { useOrderForm } from '@/checkout_next_day/shared/orderForm/formParts';
import { OrderFormPage } from '@/checkout_next_day/shared/orderForm/OrderFormPage';
import { defaultFormValues } from '@/checkout_next_day/shared/orderForm/orderFormValues';
import { useOrderFormPeople } from '@/checkout_next_day/shared/orderForm/useOrderFormPeople';
import { useOrderSubmit, type PlaceOrder } from '@/checkout_next_day/shared/orderForm/useOrderSubmit';
import type { PreOrderAddressRecord } from '../addressRecord';
import { smsRefreshPre } from '../state';
import { useDeliverableAreas } from '../useDeliverableAreas';
import { buildPreOrderOrderPayload, type PreOrderOrderPayload } from './buildPreOrderOrderPayload';
import { DeliveryTimeSection } from './DeliveryTimeSection';
import { FIXED_TIME } from './orderFormValues';
import { receiverAddressText, receiverFromAddress } from './receiverPrefill';

export interface PreOrderOrderFormStepProps {
  addressData: PreOrderAddressRecord;
  onPreviousStep: () => void;
  onNextStep: PlaceOrder<PreOrderOrderPayload>;
}

export function PreOrderOrderFormStep({ addressData, onPreviousStep, onNextStep }: PreOrderOrderFormStepProps) {
  const profile = useAtomValue(currentUser);
  const carriers = useAtomValue(userInvoiceInfo);
  const form = useOrderForm(() => defaultFormValues(profile, carriers, FIXED_TIME), FIXED_TIME);
  const people = useOrderFormPeople(form, profile);
  const areas = useDeliverableAreas();

  // The receiver's address follows the cart step's address once the areas are in.
  useEffect(() => {
    if (!areas.length) return;
    const filled = receiverFromAddress(addressData, areas);
    form.update((v) => ({ ...v, receiver: { ...v.receiver, ...filled } }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form's update is a fresh function each draw
  }, [addressData, areas]);

  const submit = useOrderSubmit({
    form,
    dialCodes: { orderer: people.dial.orderer, receiver: people.dial.receiver },
    phoneCheck: smsRefreshPre,
    build: (basis) => buildPreOrderOrderPayload({ ...basis, areas }),
    onNextStep,
  });

  const shown = useMemo(
    () => receiverAddressText(form.values.receiver, areas, profile?.addresses ?? []),
    [form.values.receiver, areas, profile],
  );

  return (
    <OrderFormPage
      form={form}
      time={FIXED_TIME}
      people={people}
      submit={submit}
      timeSection={<DeliveryTimeSection form={form} />}
      address={shown}
      onPreviousStep={onPreviousStep}
    />
  );
}
