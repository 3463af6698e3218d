// The container's placing of a pre-order order: one request per placing however often it is asked
// for, the refusals, and after a placed order the card or LINE Pay start. The cart and the remembered
// receiver are emptied only once the shop has taken the order.
import { useSetAtom, useStore } from 'jotai';
import { useRef, useState } from 'react';

import type { CartRow } from '@/data/cart';
import { OrderType, PayWay } from '@/data/orderEnums';
import type { ShopOrder } from '@/data/orderRecords';
import { postPreOrder } from '@/data/orders';
import type { CardMerchantInit } from '@/data/payment';
import { showAlert } from '@/platform/alert';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { userId } from '@/shell/session/state';
import { cartProductCount, withMarketCount } from '@/shell/state/cart';
import {
  NO_CART_DISCOUNT,
  SMS_IDLE,
  shopCartAddress,
  shopCartDiscount,
  smsSignal,
  withMarketReceiver,
} from '@/checkout_next_day/shared/checkoutState';
import type { InvoicePayInfo } from '@/checkout_next_day/shared/orderForm/orderFormValues';
import { PlacingFailed, payPlacedOrder, refreshProfileAfterOrder } from '@/checkout_next_day/shared/orderPlacing';
import type { PlacedOrderRecord } from '@/checkout_next_day/shared/useCheckoutSteps';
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

export type PlacingDialog = 'unanswered' | 'paymentFailed' | null;

interface PlacingHooks {
  productList: () => PreOrderProductList;
  goToStep: (step: 0 | 1 | 3 | 4) => void;
  /** The container's reset and cart reload after a refusal. */
  restart: () => void;
  onPlaced: (order: PlacedOrderRecord, linePay: boolean) => void;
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

  const placed = async (order: ShopOrder, payload: PreOrderOrderPayload, payWay: string) => {
    setDiscount(NO_CART_DISCOUNT);
    refreshProfileAfterOrder(client, store, payload);
    setRows([]);
    setCounts(withMarketCount(OrderType.PRE_ORDER, 0));
    await payPlacedOrder(
      client,
      order,
      { payWay, payload, rows: hooks.productList().shopCartProducts },
      {
        onPlaced: (record) => hooks.onPlaced(record, payWay !== PayWay.CREDIT),
        onPayable: () => sendPlacedPreOrderEvents(order, hooks.productList().shopCartProducts),
        onCardStart: hooks.onCardStart,
        onCardAnswer: () => sendCardStartEvents(order),
        goToStep: hooks.goToStep,
        onFailed: () => setDialog('paymentFailed'),
      },
    );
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
