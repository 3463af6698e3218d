// The next-day checkout: one step at a time under the step bar. It reads the cart afresh each time it
// gains or loses focus and starts again from the cart step, keeps what one step hands the next, and
// empties the kept codes when it goes.
import { useFocusEffect } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { getShopCartV2 } from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import { shopCartProductList } from '@/shell/state/cart';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { Spinner } from '@/shell/ui/Spinner';
import { Text } from '@/shell/ui/Text';
import { rowsOfAnswer } from './cartStep/cartStepRules';
import { NextDayCartDetailStep } from './cartStep/NextDayCartDetailStep';
import type { CartHandOff, ProductListInfo } from './cartStep/useCartGate';
import { NO_CART_DISCOUNT, shopCartDiscount } from './shared/checkoutState';
import { EcpayPaymentStep, PlaceOrderDialogs, StepStatusBar } from './shared/NextDayCheckoutComponents';
import { NextDayOrderCompleteStep } from './completeStep/NextDayOrderCompleteStep';
import type { OrderAddressInfo } from '@/shell/state/checkout';
import type { CardMerchantInit } from '@/data/payment';
import { NextDayOrderFormStep } from './orderForm/NextDayOrderFormStep';
import { NO_PLACED_ORDER, usePlaceNextDayOrder, type PlacedOrder } from './orderForm/usePlaceNextDayOrder';

export const EMPTY_PRODUCT_LIST: ProductListInfo = Object.freeze({
  shopCartProducts: [],
  bonusPoints: 0,
  discountCode: '',
  inviteNo: '',
});

function Loading() {
  return (
    <View style={styles.loading}>
      <Spinner size="large" color="inkMedium01" accessibilityLabel="購物車載入中" />
      <Text color="inkMedium01" align="center">
        正在加載購物車數據...
      </Text>
    </View>
  );
}

/** Reads the cart afresh on every change of focus; a failed read keeps the rows as they were. */
function useCartReload(onReset: () => void) {
  const client = useSignedInClient();
  const setRows = useSetAtom(shopCartProductList);
  const [loading, setLoading] = useState(false);
  const reloads = useRef(0);
  const reload = useCallback(async () => {
    if (!client.signedIn) return;
    const run = ++reloads.current;
    setLoading(true);
    const rows = rowsOfAnswer(await client.run(getShopCartV2, { orderType: OrderType.NEXT_DAY }));
    if (run !== reloads.current || !client.isCurrent()) return;
    if (rows) setRows(rows);
    setLoading(false);
  }, [client, setRows]);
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
  return { loading: loading || !client.signedIn, reload };
}

export function NextDayCartScreen() {
  const setDiscount = useSetAtom(shopCartDiscount);
  const [step, setStep] = useState(0);
  // Read by the placing routine at the moment it runs, so kept in a ref beside the state.
  const productList = useRef<ProductListInfo>(EMPTY_PRODUCT_LIST);
  const setProductList = (list: ProductListInfo) => (productList.current = list);
  const [receiver, setReceiver] = useState<OrderAddressInfo | null>(null);
  // What steps 3 and 4 start from: the order just placed and the card start's answer.
  const [placedOrder, setPlacedOrder] = useState<PlacedOrder>(NO_PLACED_ORDER);
  const [cardRecord, setCardRecord] = useState<CardMerchantInit | null>(null);
  const [handedToLinePay, setHandedToLinePay] = useState(false);
  const onReset = useCallback(() => {
    productList.current = EMPTY_PRODUCT_LIST;
    setPlacedOrder(NO_PLACED_ORDER);
    setCardRecord(null);
    setHandedToLinePay(false);
    setStep(0);
  }, []);
  const { loading, reload } = useCartReload(onReset);
  const placing = usePlaceNextDayOrder({
    productList: () => productList.current,
    goToStep: setStep,
    restart: () => {
      onReset();
      void reload();
    },
    onPlaced: setPlacedOrder,
    onCardStart: setCardRecord,
    onLinePayHandOff: () => setHandedToLinePay(true),
  });

  useEffect(() => () => setDiscount(NO_CART_DISCOUNT), [setDiscount]);

  const onCartDone = useCallback(
    ({ orderAddressInfo, productListInfo }: CartHandOff) => {
      setDiscount({ discountCode: productListInfo.discountCode, inviteCode: productListInfo.inviteNo });
      setReceiver(orderAddressInfo);
      setProductList(productListInfo);
      setStep(1);
    },
    [setDiscount],
  );

  if (loading) return <Loading />;
  let content: ReactNode = null;
  if (step === 0) content = <NextDayCartDetailStep onNextStep={onCartDone} />;
  if (step === 1 && receiver) {
    content = (
      <NextDayOrderFormStep addressData={receiver} onPreviousStep={() => setStep(0)} onNextStep={placing.place} />
    );
  }
  if (step === 3) content = <NextDayOrderCompleteStep orderId={placedOrder.id} afterReturn={handedToLinePay} />;
  if (step === 4 && cardRecord) {
    content = (
      <EcpayPaymentStep
        MerchantTradeNo={cardRecord.MerchantTradeNo}
        token={cardRecord.token}
        orderPrice={placedOrder.totalPrice}
        onNextStep={() => setStep(3)}
      />
    );
  }
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={64}
    >
      <StepStatusBar step={step} />
      {content}
      <PlaceOrderDialogs open={placing.dialog} onClose={placing.closeDialog} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: 'white' },
});
