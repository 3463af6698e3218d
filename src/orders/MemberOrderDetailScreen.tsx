// One next-day order, read-only: its states, the returned and the kept lines, the campaign deductions,
// the amounts, the receiver and slot, the invoice and the bonus points.
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { ProductCard } from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import type { ShopOrder } from '@/data/orderRecords';
import { InfoRow } from '@/shell/components/InfoRow';
import { useAppRoute } from '@/shell/navigation/hooks';
import type { Routes } from '@/shell/navigation/routes';
import { OrderInfoRows, PayRows, ProductsPlaceholder } from './detail/detailRows';
import {
  Block,
  BonusSection,
  CampaignDeductions,
  InvoiceSection,
  ReceiverSection,
  Section,
  styles,
  useOrderOnce,
} from './detail/detailSections';
import { OrderAmounts } from './detail/OrderAmounts';
import { excludeReturnedProducts, readNextDayOrder } from './detail/nextDayOrder';
import { shipSlotText, shipStateLabel } from './orderLabels';

/**
 * The card takes the line twice: its fields spread as props and the line itself as shop_product.
 * Props written after the spread at the call sites win over fields of the same name.
 */
const cardOf = (line: ShopOrder['shop_order_shop_products'][number]) => ({
  ...line,
  shop_product: line,
  isInShopCart1: false,
});

/**
 * Returned lines come first under the heading and the kept ones follow in a block of their own, so
 * a line that was sent back is not also listed as bought.
 */
function NextDayProducts({ order }: { order: ShopOrder | null }) {
  // Both lists below are computed from the order, so the null case must leave first.
  if (!order)
    return (
      <Section title="訂購商品">
        <ProductsPlaceholder />
      </Section>
    );
  // An order without return records gets an empty list, which leaves the first section with its
  // title alone.
  const records = order.shop_return_records ?? [];
  // The kept lines are worked out once and used twice: as the list to draw and as the
  // shopCartProductList given to each card.
  const kept = excludeReturnedProducts(order.shop_order_shop_products, records);
  // Return records are keyed by position with an r prefix, kept lines by id. A returned line with
  // count 0 shows no reason. A kept line explains itself only when its count was changed:
  // original_count 3 with count 1 gives the stock notice, while 3 and 3, or no original_count,
  // gives an empty text.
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
  // Only the exact value 'pick-up' reads as 自取 in the receiver section; any other reads as 快送.
  const pickUp = order?.ship_way === 'pick-up';
  // The slot text is made from a copy of the order with order_type set to 'next-day', so it does
  // not depend on the type the order carries. A floor of 3 is passed on as -3.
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
      <ReceiverSection order={order} floor={(floor) => `-${floor}`}>
        <InfoRow name="收件方式" value={order?.receive_way ?? ''} />
        <InfoRow name="配送方式" value={pickUp ? '自取' : '快送'} />
        <InfoRow name="配送時段" value={order ? shipSlotText({ ...order, order_type: 'next-day' }) : ''} />
      </ReceiverSection>
      <InvoiceSection order={order} />
      <BonusSection order={order} />
    </ScrollView>
  );
}
