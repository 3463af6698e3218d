// The result of a payment, shared by the checkouts' order-complete steps and the re-payment result
// screens: the order read back once (see useOrderCheck), a thank-you for a paid order, its products,
// campaigns, amounts, invoice and points. A paid order is reported as a purchase; an unpaid one sends
// the member to the order list, and one past its payment window opens the expired dialog (over the
// view, or before the list where an unpaid order always goes there). What differs between the markets
// and screens (the products, the campaign tags, the price rows, where an expired order leads) comes in
// through the props; with none given the view shows a next-day order as its checkout does.
import { CommonActions } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ShopOrder } from '@/data/orderRecords';
import { CUSTOMER_SERVICE_URL } from '@/data/settings';
import { logEvent } from '@/platform/analytics';
import { linking } from '@/platform/linking';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { unpaidOrderNo } from '@/shell/state/payment';
import { Button } from '@/shell/ui/Button';
import { Skeleton } from '@/shell/ui/Skeleton';
import { Text } from '@/shell/ui/Text';
import { NEXT_DAY_PRICE_ROWS, PriceRows, type PriceRowName } from './paymentResult/PriceRows';
import { purchaseParams } from './paymentResult/purchaseEvent';
import { ResultProducts, type ResultProductsLook } from './paymentResult/ResultProducts';
import { CampaignTag, Heading, minus, num, Row } from './paymentResult/resultPieces';
import { useOrderCheck, type OrderCheckOptions } from './paymentResult/useOrderCheck';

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

type CampaignList = 'item_campaign_detail' | 'shop_cart_product_campaign_detail';

/**
 * The order's campaigns. With type tags only those that took something off show; with a plain tag
 * every entry shows, also one of 0.
 */
function Campaigns({ order, list, plainTag }: { order: ShopOrder | null; list: CampaignList; plainTag?: string }) {
  if (!order) return <Skeleton height={24} />;
  const campaigns: { id?: number; type?: string; name: string; deduct: number }[] = Array.isArray(order[list])
    ? order[list]
    : [];
  if (campaigns.length === 0) return <Text color="inkMedium01">尚未有參與的商品活動</Text>;
  return (
    <>
      {campaigns
        .filter((campaign) => plainTag !== undefined || num(campaign.deduct) > 0)
        .map((campaign, index) => (
          <View key={`${campaign.id ?? ''}-${index}`} style={styles.row}>
            <CampaignTag type={campaign.type} name={campaign.name} plain={plainTag} />
            <Text>{minus(campaign.deduct)}</Text>
          </View>
        ))}
    </>
  );
}

function BonusPoints({ order }: { order: ShopOrder | null }) {
  return (
    <>
      <Heading>紅利點數</Heading>
      <Text>本次消費使用紅利點數：</Text>
      {order ? <Text size="xl" bold>{`- ${num(order.bonus_points_deduct)} 點`}</Text> : <Skeleton width={80} />}
      <Text>
        本次消費獲得紅利點數：<Text color="textDanger02">(將於出貨後3天後發放)</Text>
      </Text>
      {order ? <Text size="xl" bold>{`+ ${num(order.bonus_points)} 點`}</Text> : <Skeleton width={80} />}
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
  /** How the products show; a next-day order's lines with their campaigns unless given. */
  products?: ResultProductsLook;
  /** The price rows, in order; those of the next-day checkout unless given. */
  priceRows?: readonly PriceRowName[];
  /** Where the order's campaigns are listed; `item_campaign_detail` unless given. */
  campaignList?: CampaignList;
  /** A fixed tag without a border for every campaign, in place of its type's label; lists them all. */
  campaignTag?: string;
  /** An unpaid order past its payment window still goes to the order list (after the dialog opens). */
  expiredToOrderList?: boolean;
  /** The order list opens from the root with the order's number among its params. */
  orderListWithNumber?: boolean;
  /** The `purchase` parameters of a paid order; the next-day ones unless given. A throw drops the event. */
  purchaseEvent?: (order: ShopOrder) => Record<string, unknown>;
  /** The order detail route. */
  detailRoute?: Routes.MEMBER_ORDER_DETAIL_SCREEN | Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN;
}

/** What a check does with the order it read: the event, the dialog, the way to the order list. */
function useCheckOutcome({
  expiredToOrderList,
  orderListWithNumber,
  purchaseEvent,
  openExpired,
}: Pick<PaymentResultViewProps, 'expiredToOrderList' | 'orderListWithNumber' | 'purchaseEvent'> & {
  openExpired: () => void;
}) {
  const navigation = useAppNavigation();
  const setUnpaid = useSetAtom(unpaidOrderNo);
  return useCallback(
    (read: ShopOrder | null) => {
      if (read?.pay_expired === 1) openExpired();
      if (read?.pay_status === 'paid') {
        try {
          logEvent('purchase', (purchaseEvent ?? purchaseParams)(read));
        } catch {
          // An order the event cannot describe is not reported.
        }
        return;
      }
      if (read?.pay_expired === 1 && !expiredToOrderList) return;
      const no = typeof read?.no === 'string' ? read.no : '';
      setUnpaid(no);
      const list = {
        screen: Routes.MEMBER_ORDER_SCREEN,
        params: orderListWithNumber
          ? { orderNo: no, title: '訂單查詢', initial: false }
          : { title: '訂單查詢', initial: false },
        initial: false,
      } as const;
      navigation.dispatch(
        orderListWithNumber
          ? CommonActions.navigate(Routes.ROOT, { screen: Routes.PROFILE_TAB, params: list })
          : CommonActions.navigate(Routes.PROFILE_TAB, list),
      );
    },
    [expiredToOrderList, navigation, openExpired, orderListWithNumber, purchaseEvent, setUnpaid],
  );
}

export function PaymentResultView({
  orderId,
  readOrder,
  afterReturn,
  products = 'lines',
  priceRows = NEXT_DAY_PRICE_ROWS,
  campaignList = 'item_campaign_detail',
  campaignTag,
  expiredToOrderList = false,
  orderListWithNumber = false,
  purchaseEvent,
  detailRoute = Routes.MEMBER_ORDER_DETAIL_SCREEN,
}: PaymentResultViewProps) {
  const navigation = useAppNavigation();
  const [expiredOpen, setExpiredOpen] = useState(false);
  const openExpired = useCallback(() => setExpiredOpen(true), []);
  const onChecked = useCheckOutcome({ expiredToOrderList, orderListWithNumber, purchaseEvent, openExpired });
  const order = useOrderCheck({ orderId, readOrder, afterReturn, onChecked });
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {order?.pay_status === 'paid' ? (
          <Text
            align="center"
            style={styles.thanks}
          >{`您已完成訂單，訂單編號為：${order.no ?? ''}，非常感謝您的購買！`}</Text>
        ) : null}
        <ResultProducts order={order} look={products} />
        <Heading>商品促銷折扣</Heading>
        <Campaigns order={order} list={campaignList} plainTag={campaignTag} />
        <PriceRows order={order} rows={priceRows} />
        <Heading>發票資訊</Heading>
        <Invoice order={order} />
        <BonusPoints order={order} />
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
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  dialog: { gap: 8, paddingVertical: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  cell: { flex: 1 },
  bar: { flexDirection: 'row', gap: 12, padding: 12, borderTopWidth: 1, borderColor: '#E3E7ED' },
});
