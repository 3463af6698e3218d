// One order of the history: its category, number, states, slot, time, pay way and amount, the link to
// its details and, while it can still be paid, the button that pays it again.
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShopOrder } from '@/data/orderRecords';
import { InfoRow } from '@/shell/components/InfoRow';
import { formatAmount } from '@/shell/helpers/money';
import { orderDetailRouteOf } from '@/shell/helpers/tabLists';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import {
  canRepay,
  orderCategory,
  orderedAt,
  payStateLabel,
  payTypeLabel,
  shipSlotText,
  shipStateLabel,
} from '../orderLabels';

/** 「查看此訂單詳情」: the details screen of the order's market. */
export function OrderDetailLink({ id, orderType }: { id: string; orderType: string | undefined }) {
  // The link gets its own navigation, so a caller passes no handler, just the id and the order
  // type.
  const navigation = useAppNavigation();
  const open = () => {
    // The card hands the id over as a string and it becomes a number again here, which is what the
    // details route receives; text that is no number would arrive as NaN.
    const params = { title: '訂單詳情', id: Number(id) };
    // `orderDetailRouteOf` decides the market. Whatever it returns besides the pre-order route,
    // including its answer for an undefined type, ends at the next-day details, so a further
    // market needs its own branch here.
    if (orderDetailRouteOf(orderType) === Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN)
      navigation.navigate(Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN, params);
    else navigation.navigate(Routes.MEMBER_ORDER_DETAIL_SCREEN, params);
  };
  return (
    <Pressable accessibilityRole="link" onPress={open} style={styles.link}>
      <Text color="primaryRed100">查看此訂單詳情</Text>
      <Icon name="chevron-right" size={20} color="primaryRed100" />
    </Pressable>
  );
}

/**
 * The card holds no state: the list that draws it owns the clock, the busy flag and the whole
 * course of paying again.
 */
export interface MemberOrderCardProps {
  order: ShopOrder;
  /** The moment the re-pay window is judged at. */
  now: number;
  /**
   * Passed on to the button alone, so the details link still works while a payment is being
   * started.
   */
  busy: boolean;
  /**
   * Gets the whole order, not just its id, so the owner can start the payment without looking the
   * order up again.
   */
  onRepay: (order: ShopOrder) => void;
}

/**
 * The re-pay button depends on `canRepay(order, now)`, and `now` is a prop: an open card drops the
 * button only when it is drawn again with a later moment. A missing order number or slot shows as
 * "-", while a missing amount leaves its row blank.
 */
export function MemberOrderCard({ order, now, busy, onRepay }: MemberOrderCardProps) {
  // Just these two order types get the ship state row; an order of another type keeps its
  // remaining rows and simply lacks this one.
  const hasShipRow = order.order_type === 'next-day' || order.order_type === 'pre-order';
  return (
    <View style={styles.card} accessibilityLabel={`訂單 ${order.no ?? ''}`}>
      <InfoRow name="訂單類別" value={orderCategory(order)} />
      <InfoRow name="訂單編號" value={order.no || '-'} />
      {hasShipRow ? <InfoRow name="出貨狀態" value={shipStateLabel(order.ship_status)} /> : null}
      <InfoRow name="配送時段" value={shipSlotText(order) || '-'} />
      <InfoRow name="付款狀態" value={payStateLabel(order.pay_status)} />
      <InfoRow name="訂購時間" value={orderedAt(order.created_at)} />
      <InfoRow name="付款方式" value={payTypeLabel(order.pay_type)} />
      <InfoRow name="訂單金額" value={order.order_price ? formatAmount(order.order_price) : ''} />
      <OrderDetailLink id={String(order.id)} orderType={order.order_type} />
      {canRepay(order, now) ? (
        <View style={styles.repay}>
          <Button
            title="重新付款"
            size="sm"
            bg="primaryGolden100"
            textColor="white"
            busy={busy}
            onPress={() => onRepay(order)}
            accessibilityLabel={`重新付款 ${order.no ?? ''}`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colorOf('white'),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colorOf('grayL8'),
    marginBottom: 12,
    paddingHorizontal: 16,
  },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  repay: { alignItems: 'flex-end', paddingBottom: 12 },
});
