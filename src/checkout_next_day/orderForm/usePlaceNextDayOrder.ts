// The container's placing of a next-day order: one request per placing however often it is asked for,
// the refusals and their dialogs, and after a placed order the card or LINE Pay start. The cart and the
// remembered receiver are emptied only once the shop has confirmed the order.
import { useSetAtom, useStore } from 'jotai';
import { useRef, useState } from 'react';

import type { NextDayOrderRequest } from '@/data/orderBodies';
import { OrderType } from '@/data/orderEnums';
import type { ShopOrder } from '@/data/orderRecords';
import { nodePostShopOrder } from '@/data/orders';
import type { CardMerchantInit } from '@/data/payment';
import { PLACE_ORDER_ERROR_STRING_MAP } from '@/data/placeOrderErrors';
import { showAlert } from '@/platform/alert';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { userId } from '@/shell/session/state';
import { cartProductCount, shopCartProductList, withMarketCount } from '@/shell/state/cart';
import type { ProductListInfo } from '../cartStep/useCartGate';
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
import { PlacingFailed, payPlacedOrder, refreshProfileAfterOrder } from '../shared/orderPlacing';
import type { PlacedOrderRecord } from '../shared/useCheckoutSteps';

interface PlacingHooks {
  /** What the cart step handed over. */
  productList: () => ProductListInfo;
  goToStep: (step: 0 | 1 | 3 | 4) => void;
  /** The container's reset and cart reload after a refusal. */
  restart: () => void;
  onPlaced: (order: PlacedOrderRecord) => void;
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

  const placed = async (order: ShopOrder, payload: NextDayOrderPayload, payWay: string) => {
    setDiscount(NO_CART_DISCOUNT);
    // The remembered receiver starts afresh only after an order the shop took.
    setReceiver(withMarketReceiver(OrderType.NEXT_DAY, null));
    sendPlacedOrderEvents(order, hooks.productList().shopCartProducts);
    refreshProfileAfterOrder(client, store, payload);
    setRows([]);
    setCounts(withMarketCount(OrderType.NEXT_DAY, 0));
    await payPlacedOrder(
      client,
      order,
      { payWay, payload, rows: hooks.productList().shopCartProducts },
      {
        onPlaced: hooks.onPlaced,
        onCardStart: hooks.onCardStart,
        onLinePayHandOff: hooks.onLinePayHandOff,
        goToStep: hooks.goToStep,
        onFailed: () => setDialog('paymentFailed'),
      },
    );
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
