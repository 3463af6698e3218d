// What both markets do once the shop has taken an order: the profile brought up to date, the order's
// id and price as the container keeps them, and the start of its payment by card or LINE Pay.
import type { useStore } from 'jotai';

import { getCurrentUser, updateUser } from '@/data/account';
import { getEnvironmentConfig } from '@/data/environment';
import { PayWay } from '@/data/orderEnums';
import type { ShopOrder } from '@/data/orderRecords';
import { ecpayInit, initLinePayment, type CardMerchantInit } from '@/data/payment';
import { idNumber } from '@/data/requestParts';
import type { SignedInClient } from '@/shell/session/signedInClient';
import { currentUser } from '@/shell/state/signIn';
import { handOffToLinePay } from '@/checkout_next_day/shared/linePayHandOff';
import type { PayloadPeople } from '@/checkout_next_day/shared/orderForm/orderPayload';
import type { PlacedOrderRecord } from '@/checkout_next_day/shared/useCheckoutSteps';

type Store = ReturnType<typeof useStore>;

/** Why a placing gave the form nothing to go on with; the container has told the member already. */
export class PlacingFailed extends Error {
  name = 'PlacingFailed';
}

/**
 * A profile without a phone takes the orderer's number; the profile is then read afresh, and kept
 * only while the same member is signed in.
 */
export function refreshProfileAfterOrder(client: SignedInClient, store: Store, payload: PayloadPeople): void {
  const profile = store.get(currentUser);
  if (!profile?.tel) {
    void client
      .run(updateUser, { email: profile?.email ?? undefined, tel: payload.telPhone, telCode: payload.telCode })
      .catch(() => undefined);
  }
  void client
    .run(getCurrentUser)
    .then((answer) => {
      if (answer?.user && client.isCurrent()) store.set(currentUser, answer.user);
    })
    .catch(() => undefined);
}

export interface PaymentStart {
  payWay: string;
  payload: Pick<PayloadPeople, 'orderer' | 'ordererTel' | 'ordererEmail'>;
  /** The cart rows of the order, as the card gateway takes them. */
  rows: unknown;
}

export interface PaymentSteps {
  /** The order's id and price as the container keeps them (id -1 when it is no positive whole number). */
  onPlaced: (order: PlacedOrderRecord) => void;
  /** The order has a price to pay; its payment starts next. */
  onPayable?: () => void;
  /** The card gateway's record is in: the card step shows it. */
  onCardStart: (record: CardMerchantInit) => void;
  /** The card gateway has answered, whatever it answered. */
  onCardAnswer?: () => void;
  /** The member was handed to LINE Pay; the order-complete step checks once they are back. */
  onLinePayHandOff?: () => void;
  goToStep: (step: 3 | 4) => void;
  /** The payment could not be started; the order list can pay the order later. */
  onFailed: () => void;
}

/**
 * Hands a placed order on: with nothing to pay to its result; else to the card step with the gateway's
 * record, or to LINE Pay. An order whose id is no positive whole number cannot be paid here, only from
 * the order list.
 */
export async function payPlacedOrder(
  client: SignedInClient,
  order: ShopOrder,
  start: PaymentStart,
  steps: PaymentSteps,
) {
  const orderId = idNumber(order.id);
  const price = Number(order.order_price);
  steps.onPlaced({ id: orderId ?? -1, totalPrice: Number.isFinite(price) ? price : 0 });
  if (!(price > 0)) return steps.goToStep(3);
  steps.onPayable?.();
  if (!orderId) return steps.onFailed();
  if (start.payWay === PayWay.CREDIT) {
    const init = await client.run(ecpayInit, {
      shop_cart_products: start.rows,
      orderer: start.payload.orderer,
      orderer_tel: start.payload.ordererTel,
      orderer_email: start.payload.ordererEmail,
      shop_order: orderId,
    });
    steps.onCardAnswer?.();
    if (init?.MerchantTradeNo && init.token) {
      steps.onCardStart(init);
      steps.goToStep(4);
    } else steps.onFailed();
    return;
  }
  const answer = await client.send(initLinePayment, orderId);
  if (!(await handOffToLinePay(answer, getEnvironmentConfig().environment))) return steps.onFailed();
  steps.onLinePayHandOff?.();
  steps.goToStep(3);
}
