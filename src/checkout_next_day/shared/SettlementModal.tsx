// The price breakdown of the cart: a sheet that lists how the amount to pay comes about from the last
// calculation, with the checkout bar repeated at its foot. It shows no amount while a calculation runs
// or after one failed.
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { AddressType } from '@/data/cartSummary';
import { formatDeduction, formatDollars } from '@/shell/helpers/money';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Modal } from '@/shell/ui/Modal';
import { Text } from '@/shell/ui/Text';
import type { ColorName } from '@/shell/ui/tokens';
import { shoppingCartAddressType } from './checkoutState';
import { PayBar } from './PayBar';

export interface SettlementModalProps {
  /** The sheet is shown while true. */
  isOpen: boolean;
  /** Asks the owner to close the sheet. */
  onClose: () => void;
  /** No receiver chosen: the freight reads "-" and the next step is disabled. */
  disable?: boolean;
  /** The next-step button shows a spinner. */
  isLoading?: boolean;
  /** The cart step's next step. */
  onNextStep?: () => void;
  /** The calculation failed: no amount of it is shown. */
  failed?: boolean;
  /** A calculation runs: no amount of the last one is shown. */
  calculating?: boolean;
  /** The pre-order market's sheet: no title, no pick-up or freight-deduction rows, the freight as "商品運費". */
  preOrder?: boolean;
  products_price?: number;
  shop_cart_product_deduct?: number;
  pick_up_deduct?: number | null;
  bonus_points_deduct?: number;
  campaign_deduct?: number;
  invite_no_deduct?: number;
  freight?: number;
  freight_deduct?: number | null;
  order_price?: number;
}

const deductionColor = (value: unknown): ColorName =>
  typeof value === 'number' && value > 0 ? 'textDanger02' : 'inkEmphasis01';

function Line({ label, value, color = 'inkEmphasis01' }: { label: string; value: string; color?: ColorName }) {
  return (
    <View style={styles.line}>
      <Text weight="600">{label}</Text>
      <Text color={color}>{value}</Text>
    </View>
  );
}

export function SettlementModal(props: SettlementModalProps) {
  const addressType = useAtomValue(shoppingCartAddressType);
  const { isOpen, onClose, disable = false, isLoading, onNextStep, preOrder = false } = props;
  const { calculating = false } = props;
  const noAmounts = calculating || props.failed === true;
  const shown = (text: string) => (noAmounts ? '—' : text);
  const deduction = (label: string, value: number | null | undefined) => (
    <Line
      label={label}
      value={shown(formatDeduction(value))}
      color={noAmounts ? 'inkEmphasis01' : deductionColor(value)}
    />
  );
  return (
    <Modal isOpen={isOpen} placement="bottom" rounded={0} accessibilityLabel="查看明細">
      <View style={[styles.title, preOrder && styles.closeOnly]}>
        {preOrder ? null : (
          <Text weight="300" color="inkMedium01">
            查看明細
          </Text>
        )}
        <Button variant="ghost" size="sm" accessibilityLabel="關閉明細" onPress={onClose}>
          <Icon name="close" size={22} color="inkMedium01" />
        </Button>
      </View>
      <View style={styles.rows}>
        <Line label="商品總金額" value={shown(formatDollars(props.products_price))} />
        {deduction('商品促銷折扣', props.shop_cart_product_deduct)}
        {!preOrder && addressType === AddressType.PICK_UP ? deduction('自取訂單折抵', props.pick_up_deduct) : null}
        {deduction('紅利點數折抵', props.bonus_points_deduct)}
        {deduction('折扣代碼折抵', props.campaign_deduct)}
        {deduction('推薦代碼折扣', props.invite_no_deduct)}
        <Line label={preOrder ? '商品運費' : '運費'} value={disable ? '-' : shown(formatDollars(props.freight))} />
        {preOrder ? null : <Line label="訂單運費折抵" value={shown(formatDeduction(props.freight_deduct))} />}
      </View>
      <View style={styles.foot}>
        <PayBar
          disable={disable}
          total={noAmounts ? null : (props.order_price ?? 0)}
          calculating={calculating}
          isLoading={isLoading}
          detailsArrow="up"
          onDetails={onClose}
          onNextStep={onNextStep}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 8,
  },
  closeOnly: { justifyContent: 'flex-end' },
  rows: { paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  foot: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCCCCC' },
});
