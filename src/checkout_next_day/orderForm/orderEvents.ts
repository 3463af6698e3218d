// The analytics and marketing events of a placed next-day order. Nobody waits for them, and a failure
// while building or sending them never changes what the member sees.
import type { CartProductRecord } from '@/data/cart';
import { CampaignTypeMap } from '@/data/campaignEnums';
import { labelOf } from '@/data/labels';
import type { ShopOrder } from '@/data/orderRecords';
import { logEvent } from '@/platform/analytics';
import { marketing } from '@/platform/marketing';
import { takeCategoryNote } from '@/shell/state/categoryNote';

const marketOf = (orderType: unknown) => (orderType === 'next-day' ? '快送超市' : '全台賣場');

const transactionId = (order: ShopOrder) => order.no || (order.id !== undefined ? String(order.id) : '');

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
          campaign_type: campaign ? labelOf(CampaignTypeMap, String(campaign.type)) : undefined,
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
    marketing.logEvent(
      'checkout_completed',
      {
        VTS: order.products_price,
        order_id: transactionId(order),
        order_price: order.order_price,
        number_of_products: rows.length,
      },
      order.order_price,
    );
    for (const row of rows) {
      const product = row.shop_product;
      void takeCategoryNote(row.order_type, product.id)
        .catch(() => '')
        .then((category) =>
          marketing.logEvent('product_purchased', {
            product_id: product.id,
            market_name: marketOf(row.order_type),
            category_name: category,
            product_name: product.name,
            product_link: `veltrano://ProductDetailScreen/${product.id}/${row.order_type}`,
            product_image: product.cover_image,
            product_price: row.order_type === 'next-day' ? product.price : product.pre_order_price,
          }),
        )
        .catch(() => undefined);
    }
  } catch {
    // An event that cannot be built is skipped with the rest.
  }
}
