// The bar pinned to the foot of the cart step: the amount to pay, the breakdown and the next step.
import { StyleSheet, View } from 'react-native';

import { PayBar } from './PayBar';

export interface CheckoutBarProps {
  /** The next-step button is disabled while true. */
  disable?: boolean;
  /** The amount to pay, whole NT$; null while no calculation gave one. */
  total: number | null;
  /** A calculation runs: no amount shows. */
  calculating?: boolean;
  /** The next-step button shows a spinner while true. */
  isLoading?: boolean;
  /** Called when 「查看明細」 is pressed. */
  onClickSettlementModal: () => void;
  /** Called when 「下一步」 is pressed. */
  onNextStep: () => void;
}

export function CheckoutBar({
  disable,
  total,
  calculating,
  isLoading,
  onClickSettlementModal,
  onNextStep,
}: CheckoutBarProps) {
  return (
    <View style={styles.bar}>
      <PayBar
        disable={disable}
        total={total}
        calculating={calculating}
        isLoading={isLoading}
        detailsArrow="down"
        onDetails={onClickSettlementModal}
        onNextStep={onNextStep}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)',
    elevation: 6,
  },
});
