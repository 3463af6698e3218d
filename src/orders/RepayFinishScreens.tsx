// The results of paying an order again, one screen per market: the order read back once, as the
// checkouts' order-complete steps show it, less a few rows. Paid again or not, an unpaid order always
// goes on to the order list. After a hand-off to LINE Pay the order is checked once the member is back in
// the app; after the card page, on the result's own timer.
import { PaymentResultView } from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import { PaymentResultView as PreOrderPaymentResultView } from '@/checkout_pre_order/shared/PreOrderCheckoutComponents';
import { getNodeOrder } from '@/data/orders';
import { OrderType } from '@/data/orderEnums';
import type { ShopOrder } from '@/data/orderRecords';
import { useAppRoute } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import type { SignedInClient } from '@/shell/session/signedInClient';

async function readNextDay(client: SignedInClient, orderId: number): Promise<ShopOrder | null> {
  const answer = await client.run(getNodeOrder, { orderId, orderType: OrderType.NEXT_DAY });
  const order = answer?.data;
  return order && typeof order === 'object' ? order : null;
}

/** The order id of the route; -1 for a missing or odd one, which reads no order. */
const orderIdOf = (value: unknown) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : -1);

export function RePayFinishScreen() {
  const route = useAppRoute<Routes.REPAY_FINISH_SCREEN>();
  return (
    <PaymentResultView
      orderId={orderIdOf(route.params?.orderId)}
      afterReturn={route.params?.paidOutside === true}
      readOrder={readNextDay}
      products="plain-lines"
      priceRows={[
        'productsPrice',
        'productCampaignDeduct',
        'bonusPointsDeduct',
        'discountCodeDeduct',
        'inviteNoDeduct',
        'freight',
        'orderPrice',
        'payStatus',
      ]}
      campaignTag="活動"
      expiredToOrderList
      orderListWithNumber
      detailRoute={Routes.MEMBER_ORDER_DETAIL_SCREEN}
    />
  );
}

export function RePayFinishPreOrderScreen() {
  const route = useAppRoute<Routes.REPAY_FINISH_PRE_ORDER_SCREEN>();
  return (
    <PreOrderPaymentResultView
      orderId={orderIdOf(route.params?.orderId)}
      afterReturn={route.params?.paidOutside === true}
      repay
    />
  );
}
