// The result of a payment, shared by the checkouts' order-complete steps and the re-payment result
// screens: the order read back once (see useOrderCheck), a thank-you for a paid order, its lines,
// campaigns, amounts, invoice and points; an unpaid order within its window sends the member to the
// order list, one past it opens the expired dialog.
import { CommonActions } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CampaignTypeName } from '@/data/campaignEnums';
import type { ShopOrder, ShopOrderProduct } from '@/data/orderRecords';
import { PAY_STATUS_CONVERTER } from '@/data/orderStatusConverters';
import { CUSTOMER_SERVICE_URL } from '@/data/settings';
import { logEvent } from '@/platform/analytics';
import { linking } from '@/platform/linking';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { formatAmount } from '@/shell/helpers/money';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { unpaidOrderNo } from '@/shell/state/payment';
import { Button } from '@/shell/ui/Button';
import { Image } from '@/shell/ui/Image';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import type { ColorName } from '@/shell/ui/tokens';
import { purchaseParams } from './paymentResult/purchaseEvent';
import { useOrderCheck, type OrderCheckOptions } from './paymentResult/useOrderCheck';

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const dollars = (value: unknown) => `$${formatAmount(num(value))}`;
const minus = (value: unknown) => `-$${formatAmount(num(value))}`;

export function OrderExpiredDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <ConfirmModal isOpen={isOpen} title="訂單已超過付款時限">
      <View style={styles.dialog}>
        <Text size="lg" bold align="center">
          訂單已超過付款時限
        </Text>
        <Text align="center">您的訂單已經超過付款時間限制且未成立，訂單將進行刷退流程。</Text>
        <Text align="center">您可點擊確認進行訂單查看；若有任何疑問請點擊聯繫客服 」</Text>
        <View style={styles.buttons}>
          <View style={styles.cell}>
            <Button title="確認" fullWidth onPress={onClose} />
          </View>
          <View style={styles.cell}>
            <Button
              title="聯繫客服"
              fullWidth
              onPress={() => void linking.openUrl(`${CUSTOMER_SERVICE_URL}?openQrModal=true`)}
            />
          </View>
        </View>
      </View>
    </ConfirmModal>
  );
}

function CampaignTag({ type, name }: { type?: string; name: string }) {
  return (
    <View style={styles.tagRow}>
      <View style={styles.tag}>
        <Text size="xs" color="textDanger02">
          {CampaignTypeName[type ?? ''] ?? ''}
        </Text>
      </View>
      <Text size="sm" color="primaryRed100">
        {name}
      </Text>
    </View>
  );
}

/** One order line of a next-day order. */
export function ResultProductRow({ line }: { line: ShopOrderProduct }) {
  const campaigned = num(line.price_campaigned);
  return (
    <View style={styles.line}>
      <Image uri={line.cover_image} width={80} height={80} />
      <View style={styles.lineText}>
        <Text numberOfLines={1}>{line.name}</Text>
        <Text numberOfLines={1}>{line.sku_name ?? ''}</Text>
        <Text numberOfLines={1}>{line.shop_cart_product?.shop_product?.subtitle ?? ''}</Text>
        <Text size="xs" color="inkMedium01">
          {`${line.spec ?? ''}${line.weight_capacity ?? ''}${line.weight_capacity_unit ?? ''} ± 10%`}
        </Text>
        {(line.shop_campaigns ?? [])
          .filter((campaign) => campaign._effective === 1)
          .map((campaign) => (
            <CampaignTag key={campaign.id} type={campaign.type} name={campaign.name} />
          ))}
        <Row name="數量" value={String(line.count)} />
        <View style={styles.row}>
          <Text>單價</Text>
          <Text>
            <Text strikeThrough={campaigned > 0}>{`$ ${formatAmount(num(line.price))}`}</Text>
            {campaigned > 0 ? ` $${formatAmount(campaigned)}` : ''}
          </Text>
        </View>
        {line.count !== line.original_count ? (
          <Row name="異動原因" value="因系統庫存不足自動調整數量" color="textDanger02" />
        ) : null}
      </View>
    </View>
  );
}

function Row({ name, value, color = 'inkEmphasis01' }: { name: string; value?: string; color?: ColorName }) {
  return (
    <View style={styles.row}>
      <Text>{name}</Text>
      {value === undefined ? <Skeleton width={60} height={20} /> : <Text color={color}>{value}</Text>}
    </View>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Text size="lg" bold color="primaryRed100" style={styles.heading}>
      {children}
    </Text>
  );
}

function Campaigns({ order }: { order: ShopOrder | null }) {
  if (!order) return <Skeleton height={24} />;
  const campaigns = order.item_campaign_detail ?? [];
  if (campaigns.length === 0) return <Text color="inkMedium01">尚未有參與的商品活動</Text>;
  return (
    <>
      {campaigns
        .filter((campaign) => num(campaign.deduct) > 0)
        .map((campaign) => (
          <View key={campaign.id} style={styles.row}>
            <CampaignTag type={campaign.type} name={campaign.name} />
            <Text>{minus(campaign.deduct)}</Text>
          </View>
        ))}
    </>
  );
}

function Amounts({ order }: { order: ShopOrder | null }) {
  const of = (value: (o: ShopOrder) => string) => (order ? value(order) : undefined);
  const deduction = (name: string, key: keyof ShopOrder) => (
    <Row
      name={name}
      value={of((o) => minus(o[key]))}
      color={order && num(order[key]) !== 0 ? 'textDanger02' : 'inkEmphasis01'}
    />
  );
  const status = order ? PAY_STATUS_CONVERTER[order.pay_status] : undefined;
  return (
    <>
      <Row name="商品總金額" value={of((o) => dollars(o.products_price))} />
      {deduction('商品促銷折扣', 'shop_product_campaign_deduct')}
      {order?.ship_way === 'pick-up' ? deduction('自取訂單折抵', 'pick_up_discount_amount') : null}
      {deduction('紅利點數折抵', 'bonus_points_deduct')}
      {deduction('折扣碼折扣', 'campaign_deduct')}
      {deduction('推薦代碼折扣', 'invite_no_deduct')}
      <Row name="運費" value={of((o) => dollars(o.freight))} />
      {deduction('訂單運費折抵', 'freight_deduct')}
      <Row name="訂單金額" value={of((o) => dollars(o.order_price))} />
      <Row
        name="狀態"
        value={of((o) => status?.label ?? String(o.pay_status ?? ''))}
        color={status?.color ?? 'inkEmphasis01'}
      />
    </>
  );
}

function Invoice({ order }: { order: ShopOrder | null }) {
  if (!order) return <Skeleton height={40} />;
  if (order.invoice_type === 'personal') return <Row name="會員載具" value={order.invoice_carrier_number ?? ''} />;
  return (
    <>
      <Row name="發票抬頭" value={order.invoice_title ?? ''} />
      <Row name="統一編碼" value={order.invoice_uniform_number ?? ''} />
    </>
  );
}

export interface PaymentResultViewProps extends Pick<OrderCheckOptions, 'orderId' | 'readOrder' | 'afterReturn'> {
  /** Draws one order line; the next-day row unless given. */
  ProductRow?: (props: { line: ShopOrderProduct }) => ReactNode;
  /** The order detail route and its title. */
  detailRoute?: Routes.MEMBER_ORDER_DETAIL_SCREEN | Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN;
  /** The `purchase` parameters of a paid order; the next-day ones unless given. A throw drops the event. */
  purchaseEvent?: (order: ShopOrder) => Record<string, unknown>;
}

export function PaymentResultView({
  orderId,
  readOrder,
  afterReturn,
  ProductRow = ResultProductRow,
  detailRoute = Routes.MEMBER_ORDER_DETAIL_SCREEN,
  purchaseEvent = purchaseParams,
}: PaymentResultViewProps) {
  const navigation = useAppNavigation();
  const setUnpaid = useSetAtom(unpaidOrderNo);
  const [expiredOpen, setExpiredOpen] = useState(false);
  const onChecked = useCallback(
    (read: ShopOrder | null) => {
      if (read?.pay_expired === 1) setExpiredOpen(true);
      if (read?.pay_status === 'paid') {
        try {
          logEvent('purchase', purchaseEvent(read));
        } catch {
          // An order the event cannot describe is not reported.
        }
        return;
      }
      if (read?.pay_expired === 1) return;
      setUnpaid(typeof read?.no === 'string' ? read.no : '');
      navigation.dispatch(
        CommonActions.navigate(Routes.PROFILE_TAB, {
          screen: Routes.MEMBER_ORDER_SCREEN,
          params: { title: '訂單查詢', initial: false },
          initial: false,
        }),
      );
    },
    [navigation, purchaseEvent, setUnpaid],
  );
  const order = useOrderCheck({ orderId, readOrder, afterReturn, onChecked });
  const lines = order?.shop_order_shop_products ?? [];
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {order?.pay_status === 'paid' ? (
          <Text
            align="center"
            style={styles.thanks}
          >{`您已完成訂單，訂單編號為：${order.no ?? ''}，非常感謝您的購買！`}</Text>
        ) : null}
        <Heading>訂購商品</Heading>
        {order ? lines.map((line) => <ProductRow key={line.id} line={line} />) : <Skeleton height={80} />}
        <Heading>商品促銷折扣</Heading>
        <Campaigns order={order} />
        <Amounts order={order} />
        <Heading>發票資訊</Heading>
        <Invoice order={order} />
        <Heading>紅利點數</Heading>
        <Text>本次消費使用紅利點數：</Text>
        {order ? <Text size="xl" bold>{`- ${num(order.bonus_points_deduct)} 點`}</Text> : <Skeleton width={80} />}
        <Text>
          本次消費獲得紅利點數：<Text color="textDanger02">(將於出貨後3天後發放)</Text>
        </Text>
        {order ? <Text size="xl" bold>{`+ ${num(order.bonus_points)} 點`}</Text> : <Skeleton width={80} />}
      </ScrollView>
      <View style={styles.bar}>
        <View style={styles.cell}>
          <Button
            title="查看此訂單詳情"
            variant="outline"
            fullWidth
            onPress={() => navigation.dispatch(CommonActions.navigate(detailRoute, { title: '訂單詳情', id: orderId }))}
          />
        </View>
        <View style={styles.cell}>
          <Button
            title="繼續購物"
            bg="primaryRed100"
            fullWidth
            onPress={() => navigation.dispatch(CommonActions.navigate(Routes.ROOT, { screen: Routes.HOME_TAB }))}
          />
        </View>
      </View>
      <OrderExpiredDialog isOpen={expiredOpen} onClose={() => setExpiredOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, gap: 8 },
  thanks: { marginVertical: 12 },
  heading: { marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  line: { flexDirection: 'row', gap: 12, paddingVertical: 8, borderBottomWidth: 1, borderColor: '#E3E7ED' },
  lineText: { flex: 1, gap: 2 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { borderWidth: 1, borderColor: '#F04526', backgroundColor: '#FDE0DB', paddingHorizontal: 4 },
  dialog: { gap: 8, paddingVertical: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  cell: { flex: 1 },
  bar: { flexDirection: 'row', gap: 12, padding: 12, borderTopWidth: 1, borderColor: '#E3E7ED' },
});
