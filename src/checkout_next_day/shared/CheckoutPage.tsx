// The page of a checkout container (either market): the loading view while the cart is read, then the
// step bar, the step shown and the placing dialogs. Step 4, the card payment, is the same in both
// markets and drawn here; the container gives every other step as its child.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { CardMerchantInit } from '@/data/payment';
import { Spinner } from '@/shell/ui/Spinner';
import { Text } from '@/shell/ui/Text';
import { EcpayPaymentStep } from './EcpayPaymentStep';
import { PlaceOrderDialogs, type PlaceOrderDialogsProps } from './PlaceOrderDialogs';
import { StepStatusBar } from './StepStatusBar';

export const CARD_PAYMENT_STEP = 4;
const COMPLETE_STEP = 3;

export interface CheckoutPageProps {
  /** The container's state (`useCheckoutSteps`): the step, the loading, the card start's answer and the order. */
  steps: {
    loading: boolean;
    step: number;
    setStep: (step: number) => void;
    /** The card start's answer, which the card payment runs on. */
    cardRecord: CardMerchantInit | null;
    placedOrder: { totalPrice: number };
  };
  /** The shown step's page, for every step but the card payment. */
  children: ReactNode;
  dialogs: PlaceOrderDialogsProps;
}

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

export function CheckoutPage({ steps, children, dialogs }: CheckoutPageProps) {
  const { step, cardRecord } = steps;
  if (steps.loading) return <Loading />;
  let content = step === CARD_PAYMENT_STEP ? null : children;
  if (step === CARD_PAYMENT_STEP && cardRecord) {
    content = (
      <EcpayPaymentStep
        MerchantTradeNo={cardRecord.MerchantTradeNo}
        token={cardRecord.token}
        orderPrice={steps.placedOrder.totalPrice}
        // The card payment is done: the order-complete step.
        onNextStep={() => steps.setStep(COMPLETE_STEP)}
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
      <PlaceOrderDialogs {...dialogs} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: 'white' },
});
