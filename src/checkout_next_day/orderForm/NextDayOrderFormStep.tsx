// Step 1 of the next-day checkout: on one page the member picks a delivery slot, fills in orderer and
// receiver, the receive way, a remark, the e-invoice and the pay way, and agrees to the terms. "付款"
// checks the page, asks for confirmation, makes sure the phone is verified and hands the order to the
// container, which places it. The page is the checkout kit's; the slots, the pick-up point and the
// payload are this checkout's own.
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';

import { AddressType } from '@/data/cart';
import type { WireId } from '@/data/product';
import { taipeiDay } from '@/shell/helpers/taipeiDay';
import type { OrderAddressInfo } from '@/shell/state/checkout';
import { currentUser } from '@/shell/state/signIn';
import { shoppingCartAddressType, userInvoiceInfo } from '../shared/checkoutState';
import { useOrderForm } from '../shared/orderForm/formParts';
import { OrderFormPage } from '../shared/orderForm/OrderFormPage';
import { defaultFormValues } from '../shared/orderForm/orderFormValues';
import { useOrderFormPeople } from '../shared/orderForm/useOrderFormPeople';
import { useOrderSubmit, type PlaceOrder } from '../shared/orderForm/useOrderSubmit';
import { smsRefresh } from '../state';
import { addressText, pickUpPointOf, receiverAddressFrom } from './addressText';
import { buildNextDayOrderPayload, type NextDayOrderPayload } from './buildNextDayOrderPayload';
import { PickUpReceiveSection, SlotSection } from './OrderFormSections';
import { SLOT_TIME } from './orderFormValues';
import { useOrderFormLists } from './useOrderFormLists';

export interface NextDayOrderFormStepProps {
  /** The receive address the cart step handed over. */
  addressData: OrderAddressInfo;
  onPreviousStep: () => void;
  /** The container's placing; the form waits for it. */
  onNextStep: PlaceOrder<NextDayOrderPayload>;
}

const field = (address: OrderAddressInfo, key: string): unknown => (address as unknown as Record<string, unknown>)[key];

export function NextDayOrderFormStep({ addressData, onPreviousStep, onNextStep }: NextDayOrderFormStepProps) {
  const profile = useAtomValue(currentUser);
  const carriers = useAtomValue(userInvoiceInfo);
  const mode = useAtomValue(shoppingCartAddressType);
  const [today] = useState(() => taipeiDay());
  const form = useOrderForm(() => defaultFormValues(profile, carriers, SLOT_TIME), SLOT_TIME);
  const people = useOrderFormPeople(form, profile);
  const lists = useOrderFormLists(addressData, mode);
  const pickUp = mode === AddressType.PICK_UP;
  const areaList = pickUp ? lists.pickUpAreas : lists.deliverable;
  const pickUpId = field(addressData, 'pickUpId') as WireId | undefined;

  // The receiver's address fields follow the cart step's address once the lists they need are in.
  useEffect(() => {
    if (!areaList.length) return;
    const filled = receiverAddressFrom(mode, addressData, lists.points);
    if (filled) form.update((v) => ({ ...v, receiver: { ...v.receiver, ...filled } }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form's update is a fresh function each draw
  }, [addressData, areaList, lists.points, mode]);

  const submit = useOrderSubmit({
    form,
    dialCodes: { orderer: people.dial.orderer, receiver: people.dial.receiver },
    phoneCheck: smsRefresh,
    build: (basis) =>
      buildNextDayOrderPayload({ ...basis, addressType: mode, pickUpId, areas: lists.deliverable, slots: lists.slots }),
    onNextStep,
  });

  const shown = useMemo(
    () =>
      addressText({
        mode,
        values: form.values,
        address: addressData,
        deliverable: lists.deliverable,
        pickUpAreas: lists.pickUpAreas,
        points: lists.points,
        saved: profile?.addresses ?? [],
      }),
    [mode, form.values, addressData, lists, profile],
  );

  return (
    <OrderFormPage
      form={form}
      time={SLOT_TIME}
      people={people}
      submit={submit}
      timeSection={
        <SlotSection form={form} slots={lists.slots} loading={lists.slotsLoading} today={today} pickUp={pickUp} />
      }
      receiveWaySection={
        pickUp ? <PickUpReceiveSection name={pickUpPointOf(lists.points, pickUpId)?.name ?? ''} /> : undefined
      }
      address={shown}
      onPreviousStep={onPreviousStep}
    />
  );
}
