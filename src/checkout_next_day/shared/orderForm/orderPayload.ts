// What both markets' order records are made from and share: the orderer and the receiver as the form
// holds them, the carrier consent and the remark. Each market adds its address and delivery time.
import type { UserAddress } from '@/data/address';
import { joinDialCode } from '@/shell/helpers/dialCode';
import type { SignedInClient } from '@/shell/session/signedInClient';
import type { OrderFormValues } from './orderFormValues';

/** What every market's payload is made from, besides the market's own lists. */
export interface PayloadBasis<Time> {
  values: OrderFormValues<Time>;
  ordererDialCode: string;
  receiverDialCode: string;
  addresses: readonly UserAddress[];
  /** Sends the builder's reads as the member. */
  client: SignedInClient;
}

/** The order record, a message for the member, or null when the builder stopped without one. */
export type BuiltPayload<Payload> = { payload: Payload } | { message: string } | null;

export interface PayloadPeople {
  orderer: string;
  ordererTel: string;
  telCode: string;
  telPhone: string;
  ordererEmail: string;
  ordererGender: string;
  receiverIsSameAsOrder: boolean;
  receiver: string;
  receiverTel: string;
  receiverEmail: string;
  invoice_need_saved: boolean;
  receiveRemark: string;
}

/** Each number joined to its dial code; the receiver has no e-mail of its own and takes the orderer's. */
export function payloadPeople({ values, ordererDialCode, receiverDialCode }: PayloadBasis<unknown>): PayloadPeople {
  const { orderer, receiver } = values;
  return {
    orderer: orderer.name,
    ordererTel: joinDialCode(ordererDialCode, orderer.phoneNumber),
    telCode: ordererDialCode,
    telPhone: orderer.phoneNumber,
    ordererEmail: orderer.email,
    ordererGender: orderer.gender,
    receiverIsSameAsOrder: receiver.isSameWithOrderer,
    receiver: receiver.name,
    receiverTel: joinDialCode(receiverDialCode, receiver.phoneNumber),
    receiverEmail: orderer.email,
    invoice_need_saved: values.agreeSaveCarrier,
    receiveRemark: values.remark,
  };
}
