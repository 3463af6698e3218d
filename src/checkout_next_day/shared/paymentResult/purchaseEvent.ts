// The analytics event of a paid order, one `items` entry per unit bought.
import { CampaignTypeMap } from '@/data/campaignEnums';
import { ownLabel } from '@/data/labels';
import type { ShopOrder, ShopOrderProduct } from '@/data/orderRecords';

const orNull = (value: unknown) => (typeof value === 'number' && value !== 0 ? value : null);

/** The entry of one unit of a line, as a next-day order names it; `itemId` is the line's product. */
function unitEntry(line: ShopOrderProduct, itemId: unknown): Record<string, unknown> {
  const campaign = line.shop_campaigns?.[0];
  const label = campaign ? ownLabel(CampaignTypeMap, String(campaign.type)) : undefined;
  const entry: Record<string, unknown> = {
    item_id: itemId,
    item_name: line.name,
    affiliation: null,
    coupon: null,
    currency: 'TWD',
    discount: null,
    index: null,
    item_category: null,
    price: line.price,
    campaigned_price: orNull(line.price_after_campaigned) ?? orNull(line.price_campaigned),
  };
  if (campaign) entry.campaign_name = campaign.name;
  if (label) entry.campaign_type = label;
  return entry;
}

/** The `purchase` parameters of an order; throws on a line whose count is not a whole number of 0 or more. */
export function purchaseParams(order: ShopOrder): Record<string, unknown> {
  const lines = Array.isArray(order.shop_order_shop_products) ? order.shop_order_shop_products : [];
  const items = lines.flatMap((line) => {
    if (!Number.isSafeInteger(line.count) || line.count < 0) throw new Error('a line count is not a whole number');
    return Array.from({ length: line.count }, () => unitEntry(line, line.shop_product?.id));
  });
  const amount = (value: unknown) => (typeof value === 'number' ? value : 0);
  return {
    order_type: order.order_type === 'next-day' ? '快送超市' : '全台賣場',
    currency: 'TWD',
    transaction_id: order.no,
    value: order.order_price,
    affiliation: null,
    tax: null,
    shipping: order.freight,
    invite_no: order.invite_no_deduct,
    discount: amount(order.products_price) + amount(order.freight) - amount(order.order_price),
    coupon: order.campaign_deduct,
    items,
  };
}

/**
 * The `purchase` parameters of a pre-order order: for each sub-order, `count` entries of its first line
 * (the sub-order's other lines give none). Throws, so the event is dropped, for an order without its
 * sub-orders, a sub-order without lines, or a count that is not a whole number of 0 or more.
 */
export function preOrderPurchaseParams(order: ShopOrder): Record<string, unknown> {
  const subOrders = order.shop_order_pre_orders;
  if (!Array.isArray(subOrders)) throw new Error('an order without its sub-orders');
  const items = subOrders.flatMap((sub) => {
    const line = Array.isArray(sub?.shop_order_shop_products) ? sub.shop_order_shop_products[0] : undefined;
    if (!line) throw new Error('a sub-order without lines');
    if (!Number.isSafeInteger(line.count) || line.count < 0) throw new Error('a line count is not a whole number');
    const campaign = line.shop_campaigns?.[0];
    const label = campaign ? ownLabel(CampaignTypeMap, String(campaign.type)) : undefined;
    const entry: Record<string, unknown> = {
      sku: line.order_type === 'next-day' ? '' : sub.shop_product_option_name,
      item_id: line.shop_product_id,
      item_name: line.name,
      category: null,
      variant: null,
      position: null,
      url: null,
      coupon: null,
      discount: null,
      index: null,
      item_category: null,
      currency: 'TWD',
      campaigned_price: orNull(line.price_campaigned),
      ...(campaign ? { campaign_name: campaign.name } : {}),
      ...(label ? { campaign_type: label } : {}),
      price: line.price,
    };
    return Array.from({ length: line.count }, () => entry);
  });
  const amount = (value: unknown) => (typeof value === 'number' ? value : 0);
  return {
    order_type: order.order_type === 'next-day' ? '快送超市' : '全台賣場',
    currency: 'TWD',
    transaction_id: order.no,
    value: order.order_price,
    shipping: order.freight,
    invite_no: order.invite_no_deduct,
    discount: amount(order.products_price) + amount(order.freight) - amount(order.order_price),
    coupon: order.campaign_deduct,
    items,
  };
}

/**
 * The `purchase` parameters of a pre-order order paid again from the order list: those of
 * `preOrderPurchaseParams`, with the entries of each sub-order's first line named as a next-day
 * order's are (no ship slot; the campaign price after the campaigns first).
 */
export function preOrderRepayPurchaseParams(order: ShopOrder): Record<string, unknown> {
  const params = preOrderPurchaseParams(order);
  const items = (order.shop_order_pre_orders ?? []).flatMap((sub) => {
    const line = sub.shop_order_shop_products[0]!;
    return Array.from({ length: line.count }, () => unitEntry(line, line.shop_product_id));
  });
  return { ...params, items };
}
