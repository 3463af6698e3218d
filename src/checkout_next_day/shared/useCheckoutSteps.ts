// The state of a checkout container, the same in both markets: the step shown, what the cart step
// handed on, the order just placed and the card start's answer. The cart is read afresh each time the
// screen gains or loses focus, and everything starts again from the cart step; the kept codes are
// emptied when the screen goes. Each market passes how its cart is read and where its rows are kept.
import { useFocusEffect } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CardMerchantInit } from '@/data/payment';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { useSignedInClient, type SignedInClient } from '@/shell/session/signedInClient';
import { NO_CART_DISCOUNT, shopCartDiscount } from './checkoutState';

/** The order just placed; `id` -1 before one is. */
export interface PlacedOrderRecord {
  id: number;
  totalPrice: number;
}

export const NO_PLACED_ORDER_RECORD: PlacedOrderRecord = Object.freeze({ id: -1, totalPrice: 0 });

/** What a cart step hands its container: the receiver and the rows with the points and codes to use. */
export interface CheckoutHandOff<Receiver, List> {
  orderAddressInfo: Receiver;
  productListInfo: List;
}

/** The product list before a cart step hands one on: no rows, no points, no codes. */
export const NO_PRODUCT_LIST: {
  shopCartProducts: never[];
  bonusPoints: number;
  discountCode: string;
  inviteNo: string;
} = Object.freeze({ shopCartProducts: [], bonusPoints: 0, discountCode: '', inviteNo: '' });

interface CodesOfList {
  discountCode: string;
  inviteNo: string;
}

/** Reads the cart afresh on every change of focus; only the latest read for the member on screen counts. */
function useCartReload<Rows>(
  readRows: (client: SignedInClient) => Promise<Rows>,
  storeRows: (rows: Rows) => void,
  onReset: () => void,
) {
  const client = useSignedInClient();
  const [loading, setLoading] = useState(false);
  const reloads = useRef(0);
  const read = useLatestCallback(readRows);
  const store = useLatestCallback(storeRows);
  const reload = useCallback(async () => {
    if (!client.signedIn) return;
    const run = ++reloads.current;
    setLoading(true);
    const rows = await read(client);
    if (run !== reloads.current || !client.isCurrent()) return;
    store(rows);
    setLoading(false);
  }, [client, read, store]);
  const restart = useCallback(() => {
    onReset();
    void reload();
  }, [onReset, reload]);
  // Gaining focus and losing it to another screen of the stack both start again from the cart.
  useFocusEffect(
    useCallback(() => {
      restart();
      return restart;
    }, [restart]),
  );
  return { loading: loading || !client.signedIn, restart };
}

export function useCheckoutSteps<Receiver, List extends CodesOfList, Rows>({
  emptyList,
  readRows,
  storeRows,
}: {
  /** The product list before the cart step hands one on. */
  emptyList: List;
  /** The market's cart read; the answer goes to `storeRows` only when it is still the latest read. */
  readRows: (client: SignedInClient) => Promise<Rows>;
  storeRows: (rows: Rows) => void;
}) {
  const setDiscount = useSetAtom(shopCartDiscount);
  const [step, setStep] = useState(0);
  // Read by the placing routine at the moment it runs, so kept in a ref beside the state.
  const productList = useRef<List>(emptyList);
  const [receiver, setReceiver] = useState<Receiver | null>(null);
  // What steps 3 and 4 start from: the order just placed and the card start's answer.
  const [placedOrder, setPlacedOrder] = useState<PlacedOrderRecord>(NO_PLACED_ORDER_RECORD);
  const [cardRecord, setCardRecord] = useState<CardMerchantInit | null>(null);
  // The member was sent out of the app to pay (LINE Pay); the order-complete step checks once back.
  const [paidOutside, setPaidOutside] = useState(false);
  const onReset = useCallback(() => {
    productList.current = emptyList;
    setPlacedOrder(NO_PLACED_ORDER_RECORD);
    setCardRecord(null);
    setPaidOutside(false);
    setStep(0);
  }, [emptyList]);
  const { loading, restart } = useCartReload(readRows, storeRows, onReset);

  useEffect(() => () => setDiscount(NO_CART_DISCOUNT), [setDiscount]);

  const onCartDone = useCallback(
    ({ orderAddressInfo, productListInfo }: CheckoutHandOff<Receiver, List>) => {
      setDiscount({ discountCode: productListInfo.discountCode, inviteCode: productListInfo.inviteNo });
      setReceiver(orderAddressInfo);
      productList.current = productListInfo;
      setStep(1);
    },
    [setDiscount],
  );

  return {
    loading,
    step,
    setStep,
    receiver,
    productList: () => productList.current,
    placedOrder,
    setPlacedOrder,
    cardRecord,
    setCardRecord,
    paidOutside,
    setPaidOutside,
    restart,
    onCartDone,
  };
}
