// One next-day order, read-only: its states, the returned and the kept lines, the campaign deductions,
// the amounts, the receiver and slot, the invoice and the bonus points.
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { ProductCard } from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import type { ShopOrder } from '@/data/orderRecords';
import { ORDER_STATUS_CONVERTER, PAY_STATUS_CONVERTER } from '@/data/orderStatusConverters';
import { ownLabel } from '@/data/labels';
import { InfoRow } from '@/shell/components/InfoRow';
import { useAppRoute } from '@/shell/navigation/hooks';
import type { Routes } from '@/shell/navigation/routes';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import {
  addressOf,
  Block,
  BonusSection,
  CampaignDeductions,
  InvoiceSection,
  Section,
  styles,
  useOrderOnce,
} from './detail/detailSections';
import { OrderAmounts } from './detail/OrderAmounts';
import { excludeReturnedProducts, readNextDayOrder } from './detail/nextDayOrder';
import { detailPayTypeLabel, orderCategory, orderedAt, shipSlotText, shipStateLabel } from './orderLabels';

/** A status label in its table's colour; the code as it came without one. */
export function statusRow(table: typeof PAY_STATUS_CONVERTER, code: string | undefined) {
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

const cardOf = (line: ShopOrder['shop_order_shop_products'][number]) => ({
  ...line,
  shop_product: line,
  isInShopCart1: false,
});

function NextDayProducts({ order }: { order: ShopOrder | null }) {
  if (!order)
    return (
      <Section title="訂購商品">
        <ProductsPlaceholder />
      </Section>
    );
  const records = order.shop_return_records ?? [];
  const kept = excludeReturnedProducts(order.shop_order_shop_products, records);
  return (
    <>
      <Section title="訂購商品">
        {records.map((record, index) => (
          <Fragment key={`r${index}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <ProductCard
              {...cardOf(record.shop_order_shop_product)}
              returnReason={
                record.shop_order_shop_product.count ? (record.shop_order_shop_product.return_reason ?? '') : ''
              }
            />
          </Fragment>
        ))}
      </Section>
      <Block>
        {kept.map((line, index) => (
          <Fragment key={line.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <ProductCard
              {...cardOf(line)}
              shopCartProductList={kept as never}
              changeDetail={
                line.original_count !== undefined && line.original_count !== line.count
                  ? '因系統庫存不足自動調整數量'
                  : ''
              }
            />
          </Fragment>
        ))}
      </Block>
    </>
  );
}

export function MemberOrderDetailScreen() {
  const route = useAppRoute<Routes.MEMBER_ORDER_DETAIL_SCREEN>();
  const order = useOrderOnce(route.params?.id, readNextDayOrder);
  const pickUp = order?.ship_way === 'pick-up';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Section title="訂單資訊">
        <OrderInfoRows order={order} />
        <InfoRow name="出貨狀態" value={shipStateLabel(order?.ship_status)} />
        <PayRows order={order} />
      </Section>
      <NextDayProducts order={order} />
      <CampaignDeductions order={order} entries={order?.item_campaign_detail} positiveOnly />
      <OrderAmounts order={order} nextDay />
      <Section title="收件資訊">
        <InfoRow name="收件人" value={order?.receiver ?? ''} />
        <InfoRow name="收件人電話" value={order?.receiver_tel ?? ''} />
        <InfoRow name="收件地址" flexDir="column" value={addressOf(order, (floor) => `-${floor}`)} />
        <InfoRow name="收件方式" value={order?.receive_way ?? ''} />
        <InfoRow name="配送方式" value={pickUp ? '自取' : '快送'} />
        <InfoRow name="配送時段" value={order ? shipSlotText({ ...order, order_type: 'next-day' }) : ''} />
        <InfoRow name="配送備註" flexDir="column" value={order?.receive_remark ?? ''} />
      </Section>
      <InvoiceSection order={order} />
      <BonusSection order={order} />
    </ScrollView>
  );
}
