// The pre-order checkout's kit: the checkout kit's parts as the pre-order market draws them, and the
// market's own product card, which the pre-order checkout and the order details both draw. The parts'
// code comes with the checkout kit's chunk (see @/checkout_next_day/shared/kitLoader).
import type { ComponentProps } from 'react';

import {
  CampaignsSection as KitCampaignsSection,
  CartStepBar as KitCartStepBar,
  DiscountSection as KitDiscountSection,
  PaymentResultView as KitPaymentResultView,
} from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import {
  preOrderPurchaseParams,
  preOrderRepayPurchaseParams,
} from '@/checkout_next_day/shared/paymentResult/purchaseEvent';
import { payExpiredFlag, type ShopOrder } from '@/data/orderRecords';
import { getOrder } from '@/data/orders';
import { Routes } from '@/shell/navigation/routes';
import type { SignedInClient } from '@/shell/session/signedInClient';

export { CartStepFrame, CheckoutPage, PlaceOrderDialogs } from '@/checkout_next_day/shared/NextDayCheckoutComponents';

export { PreOrderProductCard as ProductCard } from './PreOrderProductCard';

/** Every applied campaign tagged "活動". */
export function CampaignsSection(props: Omit<ComponentProps<typeof KitCampaignsSection>, 'tag'>) {
  return <KitCampaignsSection {...props} tag="活動" />;
}

/** Points and codes, checked for a home delivery. */
export function DiscountSection(props: Omit<ComponentProps<typeof KitDiscountSection>, 'shipWay'>) {
  return <KitDiscountSection {...props} shipWay="home_tong" />;
}

/** A pre-order order as the gateway gives it; null when it cannot be read. */
async function readPreOrderOrder(client: SignedInClient, orderId: number): Promise<ShopOrder | null> {
  const order = await client.run(getOrder, { orderId: String(orderId) });
  if (!order || typeof order !== 'object') return null;
  return { ...order, pay_expired: payExpiredFlag(order.pay_expired) };
}

type KitPaymentResultProps = ComponentProps<typeof KitPaymentResultView>;

/**
 * The result of a pre-order order: read from the gateway, its lines by sub-order, its own price rows
 * with the product freight, every campaign tagged "活動"; an unpaid order always goes to the order
 * list, also past its payment window.
 */
export function PaymentResultView(
  props: Pick<KitPaymentResultProps, 'orderId' | 'afterReturn'> & {
    /** The order is paid again from the order list: the purchase event names its items as the next-day one does. */
    repay?: boolean;
  },
) {
  return (
    <KitPaymentResultView
      orderId={props.orderId}
      afterReturn={props.afterReturn}
      readOrder={readPreOrderOrder}
      products="sub-orders"
      priceRows={PRE_ORDER_PRICE_ROWS}
      campaignList="shop_cart_product_campaign_detail"
      campaignTag="活動"
      expiredToOrderList
      purchaseEvent={props.repay ? preOrderRepayPurchaseParams : preOrderPurchaseParams}
      detailRoute={Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN}
    />
  );
}

const PRE_ORDER_PRICE_ROWS: KitPaymentResultProps['priceRows'] = [
  'productsPrice',
  'productCampaignDeduct',
  'bonusPointsDeduct',
  'discountCodeDeduct',
  'inviteNoDeduct',
  'productFreight',
  'orderPrice',
  'payStatus',
];

/** The cart step's foot with the pre-order price sheet. */
export function CartStepBar(props: Omit<ComponentProps<typeof KitCartStepBar>, 'preOrder'>) {
  return <KitCartStepBar {...props} preOrder />;
}
