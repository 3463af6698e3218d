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
import { StepStatusBar } from './shared/NextDayCheckoutComponents';
import type { OrderAddressInfo } from '@/shell/state/checkout';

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
  const [, setProductList] = useState<ProductListInfo>(EMPTY_PRODUCT_LIST);
  const [, setReceiver] = useState<OrderAddressInfo | null>(null);
  const onReset = useCallback(() => {
    setProductList(EMPTY_PRODUCT_LIST);
    setStep(0);
  }, []);
  const { loading } = useCartReload(onReset);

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
  if (step === 1) {
    content = (
      <View style={styles.loading}>
        <Text color="inkMedium01">填寫資料</Text>
      </View>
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
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: 'white' },
});
