// Step 3 of the pre-order checkout: the placed order's result, read back from the gateway. Its lines
// come per sub-order, each line shown with the ship slot of its sub-order.
import type { ShopOrder, ShopOrderProduct } from '@/data/orderRecords';
import { getOrder } from '@/data/orders';
import { Routes } from '@/shell/navigation/routes';
import type { SignedInClient } from '@/shell/session/signedInClient';
import { preOrderPurchaseParams } from '@/checkout_next_day/shared/paymentResult/purchaseEvent';
import { PaymentResultView } from '../shared/PreOrderCheckoutComponents';

/** The order with its sub-orders' lines as one list, each line carrying its sub-order's ship slot. */
export function withSubOrderLines(order: ShopOrder | null): ShopOrder | null {
  if (!order || typeof order !== 'object') return null;
  const subOrders = Array.isArray(order.shop_order_pre_orders) ? order.shop_order_pre_orders : [];
  const lines: ShopOrderProduct[] = subOrders.flatMap((sub) =>
    (Array.isArray(sub?.shop_order_shop_products) ? sub.shop_order_shop_products : []).map((line) => ({
      ...line,
      shop_product_option_name: sub.shop_product_option_name,
    })),
  );
  return { ...order, shop_order_shop_products: lines };
}

async function readPreOrderOrder(client: SignedInClient, orderId: number) {
  return withSubOrderLines(await client.run(getOrder, { orderId: String(orderId) }));
}

export interface PreOrderOrderCompleteStepProps {
  orderId: number;
  /** The member was handed to LINE Pay: the order is read when they come back to the app. */
  afterReturn?: boolean;
}

export function PreOrderOrderCompleteStep({ orderId, afterReturn }: PreOrderOrderCompleteStepProps) {
  return (
    <PaymentResultView
      orderId={orderId}
      readOrder={readPreOrderOrder}
      afterReturn={afterReturn}
      detailRoute={Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN}
      purchaseEvent={preOrderPurchaseParams}
    />
  );
}
