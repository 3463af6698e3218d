// The analytics and marketing events of a placed next-day order. Nobody waits for them, and a failure
// while building or sending them never changes what the member sees.
import type { CartProductRecord } from '@/data/cart';
import { CampaignTypeMap } from '@/data/campaignEnums';
import { ownLabel } from '@/data/labels';
import type { ShopOrder } from '@/data/orderRecords';
import { logEvent } from '@/platform/analytics';
import { sendCheckoutCompleted, sendProductsPurchased, transactionId } from '../shared/checkoutEvents';

const marketOf = (orderType: unknown) => (orderType === 'next-day' ? '快送超市' : '全台賣場');

export function sendPlacedOrderEvents(order: ShopOrder, rows: readonly CartProductRecord[]): void {
  try {
    const orderType = marketOf(order.order_type);
    logEvent('begin_checkout', {
      order_type: orderType,
      currency: 'TWD',
      value: null,
      coupon: null,
      revenue: order.products_price,
      invite_no: order.invite_no_deduct,
      items: (order.shop_order_shop_products ?? []).map((line) => {
        const campaign = line.shop_campaigns?.[0];
        return {
          sku: line.order_type === 'next-day' ? '' : line.shop_product_option_name,
          item_id: line.shop_product_id,
          order_type: orderType,
          item_name: line.name,
          price: line.price,
          category: null,
          variant: null,
          position: null,
          url: null,
          coupon: null,
          currency: 'TWD',
          image_url: line.cover_image,
          quantity: line.count,
          campaigned_price: line.price_campaigned || null,
          campaign_name: campaign?.name,
          // A type without a label of its own sends no code in its place.
          campaign_type: campaign ? (ownLabel(CampaignTypeMap, String(campaign.type)) ?? null) : undefined,
        };
      }),
    });
    logEvent('add_payment_info', {
      order_type: orderType,
      currency: 'TWD',
      value: null,
      transaction_id: transactionId(order),
      shipping: null,
      tax: null,
      coupon: null,
      items: [],
    });
    sendCheckoutCompleted(order, rows.length);
    sendProductsPurchased(rows);
  } catch {
    // An event that cannot be built is skipped with the rest.
  }
}
