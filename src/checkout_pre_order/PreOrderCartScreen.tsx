// The pre-order checkout: one step at a time under the step bar. It reads the cart afresh each time it
// gains or loses focus and starts again from the cart step, keeps what one step hands the next, and
// empties the kept codes when it goes.
import { useFocusEffect } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { OrderType } from '@/data/orderEnums';
import type { CardMerchantInit } from '@/data/payment';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { Spinner } from '@/shell/ui/Spinner';
import { Text } from '@/shell/ui/Text';
import { NO_CART_DISCOUNT, shopCartDiscount } from '@/checkout_next_day/shared/checkoutState';
import type { PreOrderAddressRecord } from './addressRecord';
import { cartRequests } from './cartRequests';
import { rowsOfAnswer } from './cartStep/cartRules';
import { PreOrderCartDetailStep, type PreOrderCartHandOff } from './cartStep/PreOrderCartDetailStep';
import { PreOrderOrderCompleteStep } from './completeStep/PreOrderOrderCompleteStep';
import { PreOrderOrderFormStep } from './orderForm/PreOrderOrderFormStep';
import { EcpayPaymentStep, PlaceOrderDialogs, StepStatusBar } from './shared/PreOrderCheckoutComponents';
import { preOrderCartProducts } from './state';
import {
  NO_PLACED_ORDER,
  usePlacePreOrderOrder,
  type PlacedOrder,
  type PreOrderProductList,
} from './usePlacePreOrderOrder';

export const EMPTY_PRODUCT_LIST: PreOrderProductList = Object.freeze({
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

/** Reads the cart afresh on every change of focus; a read without rows leaves the cart empty. */
function useCartReload(onReset: () => void) {
  const client = useSignedInClient();
  const setRows = useSetAtom(preOrderCartProducts);
  const [loading, setLoading] = useState(false);
  const reloads = useRef(0);
  const reload = useCallback(async () => {
    if (!client.signedIn) return;
    const run = ++reloads.current;
    setLoading(true);
    const rows = rowsOfAnswer(await client.run(cartRequests().getShopCartV2, { orderType: OrderType.PRE_ORDER }));
    if (run !== reloads.current || !client.isCurrent()) return;
    setRows(rows ?? []);
    setLoading(false);
  }, [client, setRows]);
  const restart = useCallback(() => {
    onReset();
    void reload();
  }, [onReset, reload]);
  useFocusEffect(
    useCallback(() => {
      restart();
      return restart;
    }, [restart]),
  );
  return { loading: loading || !client.signedIn, reload };
}

export function PreOrderCartScreen() {
  const setDiscount = useSetAtom(shopCartDiscount);
  const [step, setStep] = useState(0);
  // Read by the placing routine at the moment it runs, so kept in a ref beside the state.
  const productList = useRef<PreOrderProductList>(EMPTY_PRODUCT_LIST);
  const [receiver, setReceiver] = useState<PreOrderAddressRecord | null>(null);
  const [placedOrder, setPlacedOrder] = useState<PlacedOrder>(NO_PLACED_ORDER);
  const [linePay, setLinePay] = useState(false);
  const [cardRecord, setCardRecord] = useState<CardMerchantInit | null>(null);
  const onReset = useCallback(() => {
    productList.current = EMPTY_PRODUCT_LIST;
    setPlacedOrder(NO_PLACED_ORDER);
    setCardRecord(null);
    setStep(0);
  }, []);
  const { loading, reload } = useCartReload(onReset);
  const placing = usePlacePreOrderOrder({
    productList: () => productList.current,
    goToStep: setStep,
    restart: () => {
      onReset();
      void reload();
    },
    onPlaced: (order, byLinePay) => {
      setPlacedOrder(order);
      setLinePay(byLinePay);
    },
    onCardStart: setCardRecord,
  });

  useEffect(() => () => setDiscount(NO_CART_DISCOUNT), [setDiscount]);

  const onCartDone = useCallback(
    ({ orderAddressInfo, productListInfo }: PreOrderCartHandOff) => {
      setDiscount({ discountCode: productListInfo.discountCode, inviteCode: productListInfo.inviteNo });
      setReceiver(orderAddressInfo);
      productList.current = productListInfo;
      setStep(1);
    },
    [setDiscount],
  );

  if (loading) return <Loading />;
  let content: ReactNode = null;
  if (step === 0) content = <PreOrderCartDetailStep onNextStep={onCartDone} />;
  if (step === 1 && receiver) {
    content = (
      <PreOrderOrderFormStep addressData={receiver} onPreviousStep={() => setStep(0)} onNextStep={placing.place} />
    );
  }
  if (step === 3 && placedOrder.id > 0) {
    content = (
      <PreOrderOrderCompleteStep orderId={placedOrder.id} afterReturn={linePay && placedOrder.totalPrice > 0} />
    );
  }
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
      <PlaceOrderDialogs open={placing.dialog} onClose={placing.closeDialog} unansweredTitle="下單失敗" />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: 'white' },
});
