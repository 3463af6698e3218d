// The events both checkouts send alike: the cart's "view_cart", "remove_from_cart" and
// "product_removed_from_cart", and
// after a placed order "product_purchased" per row and "checkout_completed". Each sender is one step of
// a caller's guarded block: it may throw while building, and the caller skips the rest of its block.
import { useEffect, useRef } from 'react';

import type { CartProductRecord, CartRow } from '@/data/cart';
import { CampaignTypeMap } from '@/data/campaignEnums';
import { ownLabel } from '@/data/labels';
import { marketName } from '@/data/market';
import { OrderType } from '@/data/orderEnums';
import type { ShopOrder } from '@/data/orderRecords';
import { logEvent } from '@/platform/analytics';
import { marketing } from '@/platform/marketing';
import { takeCategoryNote } from '@/shell/state/categoryNote';

/** A cart row as either checkout holds it: mapped (next-day) or as the cart list gave it (pre-order). */
export type EventRow = CartProductRecord | CartRow;

export const eventPrice = (row: EventRow) =>
  row.order_type === OrderType.NEXT_DAY ? row.shop_product?.price : row.shop_product?.pre_order_price;

/** The name and the kind of the row's first campaign, each left out when it has none. */
export function campaignFields(row: EventRow): { campaign_name?: string; campaign_type?: string } {
  const campaign = row.shop_campaigns?.[0];
  const campaignType = campaign ? ownLabel(CampaignTypeMap, String(campaign.type)) : undefined;
  return {
    ...(campaign ? { campaign_name: campaign.name } : {}),
    ...(campaignType ? { campaign_type: campaignType } : {}),
  };
}

/** The order's number; when it has none, its id as text; the empty text when both are missing. */
export const transactionId = (order: ShopOrder) =>
  order.no || (order.id !== undefined && order.id !== null ? String(order.id) : '');

/** What every item of the cart's events says of its row; the events add the count and the prices. */
const cartItem = (row: EventRow) => ({
  item_id: row.id,
  item_name: row.name,
  affiliation: null,
  coupon: null,
  discount: null,
  index: null,
  item_category: null,
  currency: 'TWD',
});

/** Logs "view_cart" once per showing, the first time the step has rows to show. */
export function useViewCartEvent(rows: readonly EventRow[]) {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    if (rows.length === 0) return;
    try {
      logEvent('view_cart', {
        order_type: marketName(rows[0].order_type),
        currency: 'TWD',
        value: null,
        items: rows.map((row) => ({
          ...cartItem(row),
          quantity: row.count,
          campaigned_price: row.price_campaigned || null,
          ...campaignFields(row),
          price: eventPrice(row),
        })),
      });
    } catch (error) {
      console.warn('view_cart not logged', error);
    }
  }, [rows]);
}

/**
 * "remove_from_cart", logged as the member confirms, before the removal is asked for. `fields` gives
 * what the row's market adds: `event` to the event itself, `item` to its one item.
 */
export function logRemoveFromCart<Row extends EventRow>(
  row: Row,
  fields: (row: Row) => { event: Record<string, unknown>; item: Record<string, unknown> },
): void {
  try {
    const { event, item } = fields(row);
    logEvent('remove_from_cart', {
      ...event,
      image_url: row.shop_product?.cover_image,
      quantity: row.count,
      order_type: marketName(row.order_type),
      currency: 'TWD',
      value: null,
      items: [
        {
          ...cartItem(row),
          quantity: null,
          ...item,
        },
      ],
    });
  } catch (error) {
    console.warn('remove_from_cart not logged', error);
  }
}

/** "product_removed_from_cart" once the row is gone, with the category the product was added under. */
export async function reportRemovedFromCart(row: EventRow) {
  try {
    const productId = row.shop_product?.id as number;
    const category = await takeCategoryNote(row.order_type, productId);
    marketing.logEvent('product_removed_from_cart', {
      product_id: productId,
      market_name: marketName(row.order_type),
      category_name: String(category ?? ''),
      product_name: row.name,
      product_link: `veltrano://ProductDetailScreen/${productId}/${row.order_type}`,
      product_image: row.shop_product?.cover_image,
      product_price: eventPrice(row),
    });
  } catch (error) {
    console.warn('product_removed_from_cart not sent', error);
  }
}

/**
 * "product_purchased" for each row of a placed order. Each goes once its category note is read (and
 * removed), so they reach the SDK after whatever the caller sends next.
 */
export function sendProductsPurchased(rows: readonly EventRow[]): void {
  for (const row of rows) {
    const product = row.shop_product;
    if (!product) throw new Error('a purchased row without its product');
    const productId = product.id as number;
    void takeCategoryNote(row.order_type, productId)
      .catch(() => '')
      .then((category) =>
        marketing.logEvent('product_purchased', {
          product_id: productId,
          market_name: marketName(row.order_type),
          category_name: category,
          product_name: product.name,
          product_link: `veltrano://ProductDetailScreen/${productId}/${row.order_type}`,
          product_image: product.cover_image,
          product_price: eventPrice(row),
        }),
      )
      .catch(() => undefined);
  }
}

/** "checkout_completed" of a placed order of `rowCount` cart rows; the order's price goes as the amount. */
export function sendCheckoutCompleted(order: ShopOrder, rowCount: number): void {
  marketing.logEvent(
    'checkout_completed',
    {
      VTS: order.products_price,
      order_id: transactionId(order),
      order_price: order.order_price,
      number_of_products: rowCount,
    },
    order.order_price,
  );
}
