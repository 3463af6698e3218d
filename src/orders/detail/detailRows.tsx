// The rows both order details draw alike at their top: the order's category, number and state, and
// when and how it was paid; and the card that stands for the lines while the order is read.
import { View } from 'react-native';

import type { ShopOrder } from '@/data/orderRecords';
import { ORDER_STATUS_CONVERTER, PAY_STATUS_CONVERTER } from '@/data/orderStatusConverters';
import { ownLabel } from '@/data/labels';
import { InfoRow } from '@/shell/components/InfoRow';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { detailPayTypeLabel, orderCategory, orderedAt } from '../orderLabels';
import { styles } from './detailSections';

/** A status label in its table's colour; the code as it came without one. */
function statusRow(table: typeof PAY_STATUS_CONVERTER, code: string | undefined) {
  const row = code ? ownLabel(table, code) : undefined;
  return { value: row?.label ?? code, valueColor: row?.color ?? ('inkMedium01' as const) };
}

export function OrderInfoRows({ order, category }: { order: ShopOrder | null; category?: string }) {
  return (
    <>
      <InfoRow name="訂單類別" value={order ? (category ?? orderCategory(order)) : undefined} />
      <InfoRow name="訂單編號" value={order?.no || undefined} />
      <InfoRow name="訂單狀態" {...(order ? statusRow(ORDER_STATUS_CONVERTER, order.status) : {})} />
    </>
  );
}

export function PayRows({ order }: { order: ShopOrder | null }) {
  return (
    <>
      <InfoRow name="訂購時間" value={order?.created_at ? orderedAt(order.created_at) : undefined} />
      <InfoRow name="付款方式" value={order ? detailPayTypeLabel(order.pay_type) : undefined} />
      <InfoRow name="付款狀態" {...(order ? statusRow(PAY_STATUS_CONVERTER, order.pay_status) : {})} />
    </>
  );
}

export function ProductsPlaceholder({ freight }: { freight?: boolean }) {
  const line = (name: string) => (
    <View style={styles.placeholderLine} key={name}>
      <Text bold>{name}</Text>
      <Skeleton width={60} height={24} />
    </View>
  );
  return (
    <View style={styles.placeholderCard}>
      <View style={styles.placeholderRow}>
        <Skeleton width={80} height={80} />
        <Skeleton width={120} height={24} />
      </View>
      {['數量', '單價', ...(freight ? ['商品運費'] : []), '總計'].map(line)}
    </View>
  );
}
