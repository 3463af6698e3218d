// One pre-order order, read-only, its lines grouped by sub-order with each group's ship slot and state.
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { ProductCard } from '@/checkout_pre_order/shared/PreOrderCheckoutComponents';
import { labelOf, ownLabel } from '@/data/labels';
import { ORDER_TYPE_CONVERTER } from '@/data/orderEnums';
import { getOrder } from '@/data/orders';
import type { ShopOrder, ShopOrderProduct } from '@/data/orderRecords';
import { RECEIVER_WAY_CONVERTER, SHIP_STATUS_CONVERTER } from '@/data/orderStatusConverters';
import { InfoRow } from '@/shell/components/InfoRow';
import { SectionTitle } from '@/shell/components/SectionTitle';
import { useAppRoute } from '@/shell/navigation/hooks';
import type { Routes } from '@/shell/navigation/routes';
import type { SignedInClient } from '@/shell/session/signedInClient';
import { Skeleton } from '@/shell/ui/Skeleton';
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
import { invoiceStatusLabel } from './orderLabels';

/** The pre-order order with its invoice status as a label; null when it cannot be read. */
export async function readPreOrderOrder(client: SignedInClient, id: number | string): Promise<ShopOrder | null> {
  // The request goes through the signed-in client, and only its answer is judged here. A rejection
  // is not caught, so it reaches the caller.
  const order = await client.run(getOrder, { orderId: id });
  // An undefined, null or plain-text answer ends here as null. Without the type test a string
  // would pass and the spread below would turn its characters into numbered fields.
  if (!order || typeof order !== 'object') return null;
  // A copy is returned, so the object handed over by the request keeps its raw status. Whoever
  // takes this order gets the label in invoice_status and must not convert it a second time.
  return { ...order, invoice_status: invoiceStatusLabel(order.invoice_status) };
}

/** A line of a sub-order on the market's card, read-only: its slot is the sub-order's, with nothing left to pick. */
function LineCard({ line, slot }: { line: ShopOrderProduct; slot: string | null | undefined }) {
  // The card wants a whole option, so one is built around the sub-order's slot name: a missing
  // slot becomes an empty name and both counts are 0. A line without its own freight counts as 0.
  return (
    <ProductCard
      name={line.name}
      count={line.count}
      shop_campaigns={line.shop_campaigns}
      price={line.price}
      freight={line.freight ?? 0}
      shop_product={line}
      option={{ name: slot ?? '', stock_count: 0, max_buyable_count: 0 }}
    />
  );
}

/**
 * A null order draws one grey group as a placeholder, while an order without a
 * shop_order_pre_orders list draws nothing at all. Otherwise each sub-order gets its own heading
 * and block.
 */
function SubOrders({ order }: { order: ShopOrder | null }) {
  // This return has to stand before the mapping below, which reads the order's fields directly.
  if (!order)
    return (
      <>
        <View style={styles.heading}>
          <Skeleton width={120} height={24} />
        </View>
        <Block>
          <ProductsPlaceholder freight />
          <InfoRow name="商品出貨狀態" />
        </Block>
      </>
    );
  // Headings count from 1, so the sub-order at index 0 is titled 訂購商品1. Index keys serve only
  // entries without an id. A divider goes before each line but the first: three lines get two
  // dividers. A missing ship status skips the label lookup and leaves the row's value empty.
  return (
    <>
      {(order.shop_order_pre_orders ?? []).map((sub, index) => (
        <Fragment key={sub.id ?? index}>
          <View style={styles.heading}>
            <SectionTitle title={`訂購商品${index + 1}`} />
          </View>
          <Block>
            {(sub.shop_order_shop_products ?? []).map((line, at) => (
              <Fragment key={line.id ?? at}>
                {at > 0 ? <View style={styles.divider} /> : null}
                <LineCard line={line} slot={sub.shop_product_option_name} />
              </Fragment>
            ))}
            <InfoRow
              name="商品出貨狀態"
              value={(sub.ship_status && ownLabel(SHIP_STATUS_CONVERTER, sub.ship_status)) || ''}
            />
          </Block>
        </Fragment>
      ))}
    </>
  );
}

/**
 * One order value feeds every section, and each section takes it while it is still null, so the
 * page keeps its layout before the order is there.
 */
export function MemberOrderDetailPreOrderScreen() {
  const route = useAppRoute<Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN>();
  // The reader is a module-level function, so the hook is handed the same one on each render.
  const order = useOrderOnce(route.params?.id, readPreOrderOrder);
  // The floor goes through unchanged here, where the next-day screen puts a dash before it. The
  // category stays undefined until there is an order to take the type from.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Section title="訂單資訊">
        <OrderInfoRows order={order} category={order ? labelOf(ORDER_TYPE_CONVERTER, order.order_type) : undefined} />
        <PayRows order={order} />
      </Section>
      <SubOrders order={order} />
      <CampaignDeductions order={order} entries={order?.shop_cart_product_campaign_detail} />
      <OrderAmounts order={order} />
      <ReceiverSection order={order} floor={(floor) => floor}>
        <InfoRow name="收件方式" value={order?.receive_way ? labelOf(RECEIVER_WAY_CONVERTER, order.receive_way) : ''} />
        <InfoRow name="配送時段" value={order?.pre_order_deliver_time ?? ''} />
      </ReceiverSection>
      <InvoiceSection order={order} />
      <BonusSection order={order} />
    </ScrollView>
  );
}
