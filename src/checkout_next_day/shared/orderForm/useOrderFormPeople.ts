// The orderer and receiver blocks' own state: the two dial codes, the orderer block open or closed,
// and the receiver that follows the orderer while "同訂購者資料" is ticked.
import { useEffect, useState } from 'react';

import type { MemberProfile } from '@/data/accountRecords';
import type { OrderForm } from './formParts';
import type { DialCodes } from './OrderFormSections';
import { ordererComplete, profileDialCode } from './orderFormValues';

export interface OrderFormPeople {
  dial: DialCodes;
  ordererOpen: boolean;
  toggleOrderer: () => void;
  onSameChange: (same: boolean) => void;
}

export function useOrderFormPeople<Time>(form: OrderForm<Time>, profile: MemberProfile | null): OrderFormPeople {
  const [ordererOpen, setOrdererOpen] = useState(() => !ordererComplete(profile));
  const [ordererDial, setOrdererDial] = useState(() => profileDialCode(profile));
  const [receiverDial, setReceiverDial] = useState(() => profileDialCode(profile));

  // While "同訂購者資料" is ticked the receiver follows the orderer.
  const { isSameWithOrderer } = form.values.receiver;
  const { name: ordererName, phoneNumber: ordererPhone } = form.values.orderer;
  useEffect(() => {
    if (!isSameWithOrderer) return;
    form.update((v) => ({ ...v, receiver: { ...v.receiver, name: ordererName, phoneNumber: ordererPhone } }));
    form.clear(['receiver.name', 'receiver.phoneNumber']);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form's update is a fresh function each draw
  }, [isSameWithOrderer, ordererName, ordererPhone]);

  return {
    dial: {
      orderer: ordererDial,
      receiver: receiverDial,
      setOrderer: (code) => {
        setOrdererDial(code);
        if (isSameWithOrderer) setReceiverDial(code);
      },
      setReceiver: setReceiverDial,
    },
    ordererOpen,
    toggleOrderer: () => setOrdererOpen((open) => !open),
    onSameChange: (same) => {
      if (same) setReceiverDial(ordererDial);
      form.update((v) => ({
        ...v,
        receiver: { ...v.receiver, isSameWithOrderer: same, ...(same ? {} : { name: '', phoneNumber: '' }) },
      }));
    },
  };
}
