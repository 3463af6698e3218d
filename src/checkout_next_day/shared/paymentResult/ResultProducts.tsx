// The ordered products of the payment-result view: the lines of a next-day order, or the sub-orders of a
// pre-order order, each headed by its number and showing its ship slot.
import { StyleSheet, View } from 'react-native';

import type { ShopOrder, ShopOrderProduct } from '@/data/orderRecords';
import { Image } from '@/shell/ui/Image';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { CampaignTag, ChangeReason, dollars, Heading, Row, UnitPrice } from './resultPieces';

/**
 * How the products show: next-day lines with their applied campaigns and change reason (`lines`),
 * next-day lines without either (`plain-lines`), or a pre-order order's sub-orders (`sub-orders`).
 */
export type ResultProductsLook = 'lines' | 'plain-lines' | 'sub-orders';

const listOf = <T,>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

const weightOf = (line: ShopOrderProduct) =>
  `${line.spec ?? ''}${line.weight_capacity ?? ''}${line.weight_capacity_unit ?? ''} ± 10%`;

/** One order line of a next-day order; `plain` leaves out the campaign tags and the change reason. */
export function ResultProductRow({ line, plain = false }: { line: ShopOrderProduct; plain?: boolean }) {
  return (
    <View style={styles.line}>
      <Image uri={line.cover_image} width={80} height={80} />
      <View style={styles.lineText}>
        <Text numberOfLines={1}>{line.name}</Text>
        <Text numberOfLines={1}>{line.sku_name ?? ''}</Text>
        <Text numberOfLines={1}>{line.shop_cart_product?.shop_product?.subtitle ?? ''}</Text>
        <Text size="xs" color="inkMedium01">
          {weightOf(line)}
        </Text>
        {plain
          ? null
          : listOf(line.shop_campaigns)
              .filter((campaign) => campaign._effective === 1)
              .map((campaign) => <CampaignTag key={campaign.id} type={campaign.type} name={campaign.name} />)}
        <Row name="數量" value={String(line.count)} />
        <UnitPrice line={line} />
        {plain ? null : <ChangeReason line={line} />}
      </View>
    </View>
  );
}

/** One line of a pre-order sub-order, with the sub-order's ship slot. */
function PreOrderLine({ line, slot }: { line: ShopOrderProduct; slot: string }) {
  return (
    <View style={styles.line}>
      <Image uri={line.cover_image} width={80} height={80} />
      <View style={styles.lineText}>
        <Text numberOfLines={1}>{line.name}</Text>
        <Text>{line.subtitle ?? ''}</Text>
        <Text size="xs" color="inkMedium01">
          {weightOf(line)}
        </Text>
        {listOf(line.shop_campaigns).map((campaign) => (
          <CampaignTag key={campaign.id} name={campaign.name} plain="活動" />
        ))}
        <Row name="出貨時段" value={slot} />
        <Row name="數量" value={String(line.count)} />
        <UnitPrice line={line} />
        <Row name="商品運費" value={dollars(line.freight)} />
        <ChangeReason line={line} />
      </View>
    </View>
  );
}

type SubOrder = NonNullable<ShopOrder['shop_order_pre_orders']>[number];

/** One sub-order of a pre-order order, at `position` counted from 1. */
export function ResultPreOrderGroup({ subOrder, position }: { subOrder: SubOrder; position: number }) {
  const slot = subOrder?.shop_product_option_name ?? '';
  return (
    <>
      <Heading>{`訂購商品${position}`}</Heading>
      {listOf(subOrder?.shop_order_shop_products).map((line, index) => (
        <PreOrderLine key={`${line.id ?? ''}-${index}`} line={line} slot={slot} />
      ))}
    </>
  );
}

function LinePlaceholder({ rows }: { rows: string[] }) {
  return (
    <View style={styles.line}>
      <Skeleton width={80} height={80} />
      <View style={styles.lineText}>
        <Skeleton width="60%" height={20} />
        {rows.map((name) => (
          <Row key={name} name={name} />
        ))}
      </View>
    </View>
  );
}

export function ResultProducts({ order, look }: { order: ShopOrder | null; look: ResultProductsLook }) {
  if (look === 'sub-orders') {
    if (!order) {
      return (
        <>
          <Skeleton width={120} height={24} style={styles.headingBox} />
          <LinePlaceholder rows={['出貨時段', '數量', '單價', '商品運費']} />
        </>
      );
    }
    return (
      <>
        {listOf(order.shop_order_pre_orders).map((subOrder, index) => (
          <ResultPreOrderGroup key={`${subOrder?.id ?? ''}-${index}`} subOrder={subOrder} position={index + 1} />
        ))}
      </>
    );
  }
  return (
    <>
      <Heading>訂購商品</Heading>
      {order ? (
        listOf(order.shop_order_shop_products).map((line, index) => (
          <ResultProductRow key={`${line.id ?? ''}-${index}`} line={line} plain={look === 'plain-lines'} />
        ))
      ) : (
        <LinePlaceholder rows={['數量', '單價']} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  headingBox: { marginTop: 12 },
  line: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 8,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderColor: colorOf('grayL8'),
  },
  lineText: { flex: 1, gap: 2 },
});
