// The pre-order checkout's own analytics and marketing events: a row removed from the cart, the placed
// order (sent only when there is something to pay) and the start of a card payment. Nobody waits for
// them, and a failure while building or sending one never changes what the member sees.
import type { CartRow } from '@/data/cart';
import { CampaignTypeMap } from '@/data/campaignEnums';
import { ownLabel } from '@/data/labels';
import { marketName } from '@/data/market';
import { OrderType } from '@/data/orderEnums';
import type { ShopOrder } from '@/data/orderRecords';
import { logEvent } from '@/platform/analytics';
import {
  eventPrice,
  logRemoveFromCart,
  sendCheckoutCompleted,
  sendProductsPurchased,
  transactionId,
  type EventRow,
} from '@/checkout_next_day/shared/checkoutEvents';

const MARKET = marketName(OrderType.PRE_ORDER);
const amount = (value: unknown) => (typeof value === 'number' ? value : 0);

/** "remove_from_cart" of a pre-order row, named with its ship slot. */
export function logPreOrderRemoval(row: CartRow): void {
  logRemoveFromCart(row, () => {
    const price = eventPrice(row);
    return { event: { name: row.name, sku: row.option?.name, price }, item: { price } };
  });
}

/** "product_purchased" for each row the order was placed with, then "checkout_completed". */
export function sendPlacedPreOrderEvents(order: ShopOrder, rows: readonly EventRow[]): void {
  try {
    sendProductsPurchased(rows);
    sendCheckoutCompleted(order, rows.length);
  } catch (error) {
    console.warn('placed pre-order events not sent', error);
  }
}

/** One "begin_checkout" item per sub-order, describing its first line. */
function checkoutItems(order: ShopOrder) {
  return (order.shop_order_pre_orders ?? []).map((sub) => {
    const line = sub.shop_order_shop_products?.[0];
    if (!line) throw new Error('a sub-order without lines');
    const campaign = line.shop_campaigns?.[0];
    const campaignType = campaign ? ownLabel(CampaignTypeMap, String(campaign.type)) : undefined;
    const nextDay = line.order_type === OrderType.NEXT_DAY;
    return {
      sku: nextDay ? '' : sub.shop_product_option_name,
      item_id: line.id,
      category: null,
      variant: null,
      position: null,
      currency: 'TWD',
      url: null,
      coupon: null,
      order_type: nextDay ? marketName(OrderType.NEXT_DAY) : MARKET,
      item_name: line.name,
      price: line.price,
      image_url: line.cover_image,
      quantity: line.count,
      campaigned_price: line.price_after_campaigned,
      ...(campaign ? { campaign_name: campaign.name } : {}),
      ...(campaignType ? { campaign_type: campaignType } : {}),
    };
  });
}

/**
 * "begin_checkout" and "add_payment_info" of a card payment, sent once the card start has answered,
 * whatever it answered. An order whose items cannot be described sends neither.
 */
export function sendCardStartEvents(order: ShopOrder): void {
  try {
    logEvent('begin_checkout', {
      order_type: MARKET,
      currency: 'TWD',
      revenue: order.products_price,
      invite_no: order.invite_no_deduct,
      value: null,
      coupon: null,
      items: checkoutItems(order),
    });
    logEvent('add_payment_info', {
      order_type: MARKET,
      currency: 'TWD',
      revenue: order.products_price,
      value: null,
      transaction_id: transactionId(order),
      shipping: order.freight,
      discount: amount(order.products_price) + amount(order.freight) - amount(order.order_price),
      invite_no: order.invite_no_deduct,
      tax: null,
      coupon: null,
      items: [],
    });
  } catch (error) {
    console.warn('card start events not logged', error);
  }
}
