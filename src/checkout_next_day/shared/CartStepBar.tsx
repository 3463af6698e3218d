// The foot of a cart step (either market): the failed-calculation notice with its retry, the checkout
// bar and the price breakdown it opens. No amount shows while a calculation runs or after one failed,
// and 「下一步」 waits for a receiver and a calculation that succeeded.
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CalculationFailed } from './CalculationFailed';
import { CheckoutBar } from './CheckoutBar';
import { shopCartSettlement } from './checkoutState';
import { SettlementModal } from './SettlementModal';

export interface CartStepBarProps {
  /** No receiver is chosen. */
  blocked: boolean;
  calculating: boolean;
  /** The gate is reading the cart: 「下一步」 shows a spinner. */
  loading: boolean;
  onRetry: () => void;
  onNextStep: () => void;
  /** The pre-order market's breakdown: no pick-up rows. */
  preOrder?: boolean;
}

export function CartStepBar({ blocked, calculating, loading, onRetry, onNextStep, preOrder }: CartStepBarProps) {
  const settlement = useAtomValue(shopCartSettlement);
  const [sheetOpen, setSheetOpen] = useState(false);
  const failed = Boolean(settlement.failed);
  const disable = blocked || failed || calculating;
  const total = failed || calculating ? null : settlement.order_price;
  return (
    <>
      {failed && !calculating ? <CalculationFailed onRetry={onRetry} /> : null}
      {/* The bar stands over the page's foot: this keeps the list and the notice above it. */}
      <View style={styles.barSpace} />
      <CheckoutBar
        disable={disable}
        total={total}
        calculating={calculating}
        isLoading={loading}
        onClickSettlementModal={() => setSheetOpen(true)}
        onNextStep={onNextStep}
      />
      <SettlementModal
        {...settlement}
        failed={failed}
        calculating={calculating}
        disable={disable}
        isLoading={loading}
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onNextStep={onNextStep}
        preOrder={preOrder}
      />
    </>
  );
}

const styles = StyleSheet.create({
  barSpace: { height: 60 },
});
