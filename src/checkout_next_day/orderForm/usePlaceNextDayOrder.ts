// The container's placing of a next-day order: one request per placing however often it is asked for,
// the refusals and their dialogs, and after a placed order the card or LINE Pay start. The cart and the
// remembered receiver are emptied only once the shop has confirmed the order.
import { useSetAtom, useStore } from 'jotai';
import { useRef, useState } from 'react';

import { getCurrentUser, updateUser } from '@/data/account';
import { getEnvironmentConfig } from '@/data/environment';
import type { NextDayOrderRequest } from '@/data/orderBodies';
import { OrderType, PayWay } from '@/data/orderEnums';
import type { ShopOrder } from '@/data/orderRecords';
import { nodePostShopOrder } from '@/data/orders';
import { ecpayInit, initLinePayment, type CardMerchantInit } from '@/data/payment';
import { PLACE_ORDER_ERROR_STRING_MAP } from '@/data/placeOrderErrors';
import { idNumber } from '@/data/requestParts';
import { showAlert } from '@/platform/alert';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { userId } from '@/shell/session/state';
import { cartProductCount, shopCartProductList, withMarketCount } from '@/shell/state/cart';
import { currentUser } from '@/shell/state/signIn';
import type { ProductListInfo } from '../cartStep/useCartGate';
import { handOffToLinePay } from '../shared/linePayHandOff';
import {
  NO_CART_DISCOUNT,
  SMS_IDLE,
  shopCartAddress,
  shopCartDiscount,
  smsSignal,
  withMarketReceiver,
} from '../shared/checkoutState';
import { smsRefresh } from '../state';
import type { NextDayOrderPayload } from './buildNextDayOrderPayload';
import { sendPlacedOrderEvents } from './orderEvents';
import type { InvoicePayInfo } from '../shared/orderForm/orderFormValues';
import type { PlaceOrderDialog } from '../shared/PlaceOrderDialogs';

/** The order just placed: its id and what it costs; id -1 before any. */
export interface PlacedOrder {
  id: number;
  totalPrice: number;
}

export const NO_PLACED_ORDER: PlacedOrder = Object.freeze({ id: -1, totalPrice: 0 });

/** Why a placing gave the form nothing to go on with; the container has told the member already. */
export class PlacingFailed extends Error {
  name = 'PlacingFailed';
}

interface PlacingHooks {
  /** What the cart step handed over. */
  productList: () => ProductListInfo;
  goToStep: (step: 0 | 1 | 3 | 4) => void;
  /** The container's reset and cart reload after a refusal. */
  restart: () => void;
  onPlaced: (order: PlacedOrder) => void;
  onCardStart: (record: CardMerchantInit) => void;
  /** The member was handed to LINE Pay; the order-complete step checks once they are back. */
  onLinePayHandOff: () => void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const CART_CHANGED_MESSAGE = '購物車商品已有異動，請重新確認後下單';

export function usePlaceNextDayOrder(hooks: PlacingHooks) {
  const store = useStore();
  const client = useSignedInClient();
  const setSms = useSetAtom(smsRefresh);
  const setDiscount = useSetAtom(shopCartDiscount);
  const setReceiver = useSetAtom(shopCartAddress);
  const setRows = useSetAtom(shopCartProductList);
  const setCounts = useSetAtom(cartProductCount);
  const [dialog, setDialog] = useState<PlaceOrderDialog>(null);
  const inFlight = useRef(false);

  const refused = (extCode: string | undefined) => {
    const message =
      extCode === 'CART_PRODUCTS_ERROR'
        ? CART_CHANGED_MESSAGE
        : (extCode && PLACE_ORDER_ERROR_STRING_MAP[extCode]) || '請確認商品後再次下單';
    showAlert({
      title: '下單失敗',
      message,
      buttonText: '確認',
      onPress: () => {
        hooks.restart();
        if (extCode !== 'BONUS_POINTS_USAGE_LIMIT') setDiscount(NO_CART_DISCOUNT);
      },
    });
  };

  const startPayment = async (orderId: number, payload: NextDayOrderPayload, payWay: string) => {
    if (payWay === PayWay.CREDIT) {
      const init = await client.run(ecpayInit, {
        shop_cart_products: hooks.productList().shopCartProducts,
        orderer: payload.orderer,
        orderer_tel: payload.ordererTel,
        orderer_email: payload.ordererEmail,
        shop_order: orderId,
      });
      if (init?.MerchantTradeNo && init.token) {
        hooks.onCardStart(init);
        hooks.goToStep(4);
      } else setDialog('paymentFailed');
      return;
    }
    const start = await client.send(initLinePayment, orderId);
    if (!(await handOffToLinePay(start, getEnvironmentConfig().environment))) return setDialog('paymentFailed');
    hooks.onLinePayHandOff();
    hooks.goToStep(3);
  };

  const placed = async (order: ShopOrder, payload: NextDayOrderPayload, payWay: string) => {
    setDiscount(NO_CART_DISCOUNT);
    // The remembered receiver starts afresh only after an order the shop took.
    setReceiver(withMarketReceiver(OrderType.NEXT_DAY, null));
    sendPlacedOrderEvents(order, hooks.productList().shopCartProducts);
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
    setCounts(withMarketCount(OrderType.NEXT_DAY, 0));
    const orderId = idNumber(order.id);
    const price = Number(order.order_price);
    hooks.onPlaced({ id: orderId ?? -1, totalPrice: Number.isFinite(price) ? price : 0 });
    if (!(price > 0)) return hooks.goToStep(3);
    // An order id that is no positive whole number cannot be paid here; the order list can.
    if (!orderId) return setDialog('paymentFailed');
    await startPayment(orderId, payload, payWay);
  };

  const place = async (payload: NextDayOrderPayload | undefined, invoice: InvoicePayInfo) => {
    if (inFlight.current) return;
    const list = hooks.productList();
    if (!list.shopCartProducts.length) return hooks.goToStep(0);
    if (!payload) return hooks.goToStep(1);
    inFlight.current = true;
    try {
      const request: Omit<NextDayOrderRequest, 'token'> = {
        agreeTerms: true,
        userId: store.get(userId),
        ...payload,
        bonusPoints: list.bonusPoints,
        inviteNo: list.inviteNo,
        discountCode: list.discountCode,
        ...invoice,
        shopCartProducts: list.shopCartProducts.map((row) => row.id),
      };
      const answer = await client.run(nodePostShopOrder, request);
      if (!answer || typeof answer !== 'object') {
        // No answer: the order may or may not exist, so nothing is emptied and the member is told where to look.
        setDialog('unanswered');
        throw new PlacingFailed('no answer');
      }
      const extCode = text(answer.extCode) || undefined;
      if (extCode === 'USER_PHONE_NOT_VERIFIED') return setSms(smsSignal());
      setSms(SMS_IDLE);
      if (extCode === 'ORDER_PALCE_IN_PROGRESS') return;
      if (extCode === 'ORDER_PALCE_DUPLICATED') return setDialog('duplicate');
      if (!extCode && answer.code === 200) {
        const order = answer.data;
        if (!order || typeof order !== 'object') {
          setDialog('unanswered');
          throw new PlacingFailed('answer without its order');
        }
        return await placed(order, payload, invoice.payWay);
      }
      refused(extCode);
    } finally {
      inFlight.current = false;
    }
  };

  return { place, dialog, closeDialog: () => setDialog(null) };
}
