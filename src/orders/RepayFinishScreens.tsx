// The results of paying an order again, one screen per market: the order read back once, as the
// checkouts' order-complete steps show it, with the order's lines drawn plainly.
import { StyleSheet, View } from 'react-native';

import { PaymentResultView } from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import { getNodeOrder, getOrder } from '@/data/orders';
import { OrderType } from '@/data/orderEnums';
import { payExpiredFlag, type ShopOrder, type ShopOrderProduct } from '@/data/orderRecords';
import { formatAmount } from '@/shell/helpers/money';
import { useAppRoute } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import type { SignedInClient } from '@/shell/session/signedInClient';
import { Image } from '@/shell/ui/Image';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';

async function readNextDay(client: SignedInClient, orderId: number): Promise<ShopOrder | null> {
  const answer = await client.run(getNodeOrder, { orderId, orderType: OrderType.NEXT_DAY });
  const order = answer?.data;
  return order && typeof order === 'object' ? order : null;
}

/** The pre-order order as the gateway gives it, with its window flag read as the next-day one is. */
export async function readPreOrder(client: SignedInClient, orderId: number): Promise<ShopOrder | null> {
  const order = await client.run(getOrder, { orderId });
  if (!order || typeof order !== 'object') return null;
  const lines = order.shop_order_shop_products?.length
    ? order.shop_order_shop_products
    : (order.shop_order_pre_orders ?? []).flatMap((sub) => sub.shop_order_shop_products ?? []);
  return { ...order, pay_expired: payExpiredFlag(order.pay_expired), shop_order_shop_products: lines };
}

/** One line: picture, name, count and unit price. */
function RepayProductRow({ line }: { line: ShopOrderProduct }) {
  const campaigned = Number(line.price_after_campaigned) || Number(line.price_campaigned) || 0;
  return (
    <View style={styles.line}>
      <Image uri={line.cover_image} width={80} height={80} />
      <View style={styles.text}>
        <Text numberOfLines={1}>{line.name}</Text>
        {line.sku_name ? <Text numberOfLines={1}>{line.sku_name}</Text> : null}
        {line.shop_product_option_name ? (
          <Text size="sm" color="inkMedium01">{`出貨時段 ${line.shop_product_option_name}`}</Text>
        ) : null}
        <View style={styles.row}>
          <Text>數量</Text>
          <Text>{String(line.count ?? 0)}</Text>
        </View>
        <View style={styles.row}>
          <Text>單價</Text>
          <Text>{`$${formatAmount(campaigned || Number(line.price) || 0)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** The order id of the route; -1 for a missing or odd one, which reads no order. */
const orderIdOf = (value: unknown) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : -1);

export function RePayFinishScreen() {
  const route = useAppRoute<Routes.REPAY_FINISH_SCREEN>();
  return (
    <PaymentResultView
      orderId={orderIdOf(route.params?.orderId)}
      readOrder={readNextDay}
      ProductRow={RepayProductRow}
      detailRoute={Routes.MEMBER_ORDER_DETAIL_SCREEN}
    />
  );
}

export function RePayFinishPreOrderScreen() {
  const route = useAppRoute<Routes.REPAY_FINISH_PRE_ORDER_SCREEN>();
  return (
    <PaymentResultView
      orderId={orderIdOf(route.params?.orderId)}
      readOrder={readPreOrder}
      ProductRow={RepayProductRow}
      detailRoute={Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN}
    />
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 12, paddingVertical: 8, borderBottomWidth: 1, borderColor: colorOf('grayL8') },
  text: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
