// The container's placing of a pre-order order: one request per placing however often it is asked
// for, the refusals, and after a placed order the card or LINE Pay start. The cart and the remembered
// receiver are emptied only once the shop has taken the order.
import { useSetAtom, useStore } from 'jotai';
import { useRef, useState } from 'react';

import type { CartRow } from '@/data/cart';
import { getCurrentUser, updateUser } from '@/data/account';
import { getEnvironmentConfig } from '@/data/environment';
import { OrderType, PayWay } from '@/data/orderEnums';
import type { ShopOrder } from '@/data/orderRecords';
import { postPreOrder } from '@/data/orders';
import { ecpayInit, initLinePayment, type CardMerchantInit } from '@/data/payment';
import { idNumber } from '@/data/requestParts';
import { showAlert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { userId } from '@/shell/session/state';
import { cartProductCount, withMarketCount } from '@/shell/state/cart';
import { currentUser } from '@/shell/state/signIn';
import {
  NO_CART_DISCOUNT,
  SMS_IDLE,
  shopCartAddress,
  shopCartDiscount,
  smsSignal,
  withMarketReceiver,
} from '@/checkout_next_day/shared/checkoutState';
import type { InvoicePayInfo } from '@/checkout_next_day/shared/orderForm/orderFormValues';
import type { PreOrderOrderPayload } from './orderForm/buildPreOrderOrderPayload';
import { isPlacedOrder, phoneNotVerified, refusalMessage } from './placing';
import { sendCardStartEvents, sendPlacedPreOrderEvents } from './preOrderEvents';
import { preOrderCartProducts, smsRefreshPre } from './state';

/** What the cart step hands the checkout: the rows as read at the gate and what to take off. */
export interface PreOrderProductList {
  shopCartProducts: CartRow[];
  bonusPoints: number;
  inviteNo: string;
  discountCode: string;
}

/** The order just placed: its id and what it costs; id -1 before any. */
export interface PlacedOrder {
  id: number;
  totalPrice: number;
}

export const NO_PLACED_ORDER: PlacedOrder = Object.freeze({ id: -1, totalPrice: 0 });

export type PlacingDialog = 'unanswered' | 'paymentFailed' | null;

/** Why a placing gave the form nothing to go on with; the container has told the member already. */
export class PlacingFailed extends Error {
  name = 'PlacingFailed';
}

interface PlacingHooks {
  productList: () => PreOrderProductList;
  goToStep: (step: 0 | 1 | 3 | 4) => void;
  /** The container's reset and cart reload after a refusal. */
  restart: () => void;
  onPlaced: (order: PlacedOrder, linePay: boolean) => void;
  onCardStart: (record: CardMerchantInit) => void;
}

export function usePlacePreOrderOrder(hooks: PlacingHooks) {
  const store = useStore();
  const client = useSignedInClient();
  const setSms = useSetAtom(smsRefreshPre);
  const setDiscount = useSetAtom(shopCartDiscount);
  const setReceiver = useSetAtom(shopCartAddress);
  const setRows = useSetAtom(preOrderCartProducts);
  const setCounts = useSetAtom(cartProductCount);
  const [dialog, setDialog] = useState<PlacingDialog>(null);
  const inFlight = useRef(false);

  const startPayment = async (order: ShopOrder, orderId: number, payload: PreOrderOrderPayload, payWay: string) => {
    if (payWay === PayWay.CREDIT) {
      const init = await client.run(ecpayInit, {
        shop_cart_products: hooks.productList().shopCartProducts,
        orderer: payload.orderer,
        orderer_tel: payload.ordererTel,
        orderer_email: payload.ordererEmail,
        shop_order: orderId,
      });
      sendCardStartEvents(order);
      if (init?.MerchantTradeNo && init.token) {
        hooks.onCardStart(init);
        hooks.goToStep(4);
      } else setDialog('paymentFailed');
      return;
    }
    const start = await client.send(initLinePayment, orderId);
    if (!start?.app || !start.web) return setDialog('paymentFailed');
    const { environment } = getEnvironmentConfig();
    if (environment === 'PROD' || environment === 'PRE') {
      const opened = (await linking.openUrl(start.app)) || (await linking.openUrl(start.web));
      if (!opened) return setDialog('paymentFailed');
    } else void linking.openUrl(start.web);
    hooks.goToStep(3);
  };

  const placed = async (order: ShopOrder, payload: PreOrderOrderPayload, payWay: string) => {
    setDiscount(NO_CART_DISCOUNT);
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
    setRows([]);
    setCounts(withMarketCount(OrderType.PRE_ORDER, 0));
    const orderId = idNumber(order.id);
    const price = Number(order.order_price);
    hooks.onPlaced({ id: orderId ?? -1, totalPrice: Number.isFinite(price) ? price : 0 }, payWay !== PayWay.CREDIT);
    if (!(price > 0)) return hooks.goToStep(3);
    sendPlacedPreOrderEvents(order, hooks.productList().shopCartProducts);
    // An order id that is no positive whole number cannot be paid here; the order list can.
    if (!orderId) return setDialog('paymentFailed');
    await startPayment(order, orderId, payload, payWay);
  };

  const place = async (payload: PreOrderOrderPayload | undefined, invoice: InvoicePayInfo) => {
    if (inFlight.current) return;
    const list = hooks.productList();
    if (!list.shopCartProducts.length) return hooks.goToStep(0);
    if (!payload) return hooks.goToStep(1);
    inFlight.current = true;
    try {
      const answer = await client.run(postPreOrder, {
        userId: store.get(userId),
        ...payload,
        shopCartProducts: list.shopCartProducts,
        bonusPoints: list.bonusPoints,
        inviteNo: list.inviteNo,
        discountCode: list.discountCode,
        ...invoice,
        orderType: OrderType.PRE_ORDER,
      });
      if (answer === undefined) {
        // No answer: the order may or may not exist, so nothing is emptied and the member is told where to look.
        setDialog('unanswered');
        throw new PlacingFailed('no answer');
      }
      if (phoneNotVerified(answer)) return setSms(smsSignal());
      setSms(SMS_IDLE);
      if (isPlacedOrder(answer)) {
        // The remembered receiver starts afresh only after an order the shop took.
        setReceiver(withMarketReceiver(OrderType.PRE_ORDER, null));
        return await placed(answer, payload, invoice.payWay);
      }
      showAlert({
        title: '下單失敗',
        message: refusalMessage(answer),
        buttonText: '確認',
        onPress: () => {
          hooks.restart();
          if (answer?.extCode !== 'BONUS_POINTS_USAGE_LIMIT') setDiscount(NO_CART_DISCOUNT);
        },
      });
    } finally {
      inFlight.current = false;
    }
  };

  return { place, dialog, closeDialog: () => setDialog(null) };
}
