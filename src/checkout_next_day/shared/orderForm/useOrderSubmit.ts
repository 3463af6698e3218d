// "付款" and what follows it: the checks, the confirmation, the payload, the phone check and the hand-off
// to the container. One placing at a time: from the first press of "繼續付款" until the container has
// answered, further presses do nothing. Each market builds its own payload.
import { useAtomValue, useSetAtom, useStore, type Atom } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { getCurrentUser } from '@/data/account';
import { collectErrorMessages } from '@/shell/helpers/formErrors';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { userInfo } from '@/shell/session/state';
import { currentUser } from '@/shell/state/signIn';
import { SMS_IDLE } from '@/checkout_next_day/shared/checkoutState';
import type { OrderForm } from './formParts';
import type { BuiltPayload, PayloadBasis } from './orderPayload';
import { invoicePayInfoOf, type InvoicePayInfo } from './orderFormValues';

export type PlaceOrder<Payload> = (payload: Payload, invoice: InvoicePayInfo) => Promise<unknown>;

interface SubmitInput<Time, Payload> {
  form: OrderForm<Time>;
  dialCodes: { orderer: string; receiver: string };
  /** The market's cell that the container sets when the order answer finds the phone unverified. */
  phoneCheck: Atom<number>;
  build: (basis: PayloadBasis<Time>) => Promise<BuiltPayload<Payload>>;
  onNextStep: PlaceOrder<Payload>;
}

const unverified = (status: unknown) => status === undefined || status === null || status === 0 || status === '';

export function useOrderSubmit<Time, Payload>(input: SubmitInput<Time, Payload>) {
  const store = useStore();
  const client = useSignedInClient();
  const signal = useAtomValue(input.phoneCheck);
  const setSignIn = useSetAtom(userInfo);
  const [busy, setBusy] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [messages, setMessages] = useState<string[]>([]);
  const [phoneOpen, setPhoneOpen] = useState(signal !== SMS_IDLE);
  // Set before the first await, so a second tap in the same moment finds it taken.
  const placing = useRef(false);
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A refusal for an unverified phone opens the check, also a second time in a row.
  const [seenSignal, setSeenSignal] = useState(signal);
  if (signal !== seenSignal) {
    setSeenSignal(signal);
    if (signal !== SMS_IDLE) {
      setPhoneOpen(true);
      setBusy(false);
    }
  }

  const press = () => {
    if (placing.current) return;
    const errors = latest.current.form.check();
    const found = collectErrorMessages(Object.fromEntries(Object.entries(errors).map(([k, m]) => [k, { message: m }])));
    if (found.length) setMessages(found);
    else setConfirmOpen(true);
  };

  /** Checks the phone afresh and hands the order to the container; false when the check opened instead. */
  const submit = async (payload: Payload) => {
    const answer = await client.run(getCurrentUser).catch(() => undefined);
    if (!answer?.user || unverified(answer.user.phone_verify_status)) {
      setPhoneOpen(true);
      return;
    }
    await latest.current.onNextStep(payload, invoicePayInfoOf(latest.current.form.current()));
  };

  const confirm = async () => {
    if (placing.current) return;
    placing.current = true;
    setBusy(true);
    setConfirmOpen(false);
    try {
      const { form, dialCodes, build } = latest.current;
      const result = await build({
        values: form.current(),
        ordererDialCode: dialCodes.orderer,
        receiverDialCode: dialCodes.receiver,
        addresses: store.get(currentUser)?.addresses ?? [],
        client,
      });
      if (result && 'message' in result) setMessages([result.message]);
      else if (result) await submit(result.payload);
    } catch {
      // The container has told the member what happened; the form stays as it was.
    } finally {
      placing.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const verified = () => {
    setSignIn((record) => (record ? { ...record, user: { ...record.user, phone_verify_status: 2 } } : record));
    setPhoneOpen(false);
    // As if "付款" had been pressed again: the confirmation comes back when the checks pass.
    setTimeout(press, 0);
  };

  return {
    busy,
    press,
    confirm,
    confirmOpen,
    closeConfirm: () => setConfirmOpen(false),
    messages,
    closeMessages: () => setMessages([]),
    phoneOpen,
    closePhone: () => setPhoneOpen(false),
    verified,
  };
}

export type OrderSubmit = ReturnType<typeof useOrderSubmit>;
