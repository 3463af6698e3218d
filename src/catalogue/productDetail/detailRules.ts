// What the product detail screen derives from its product: whether it is on sale, its price line, the
// text that blocks its add button, its share link and its events.
import type { OrderType } from '@/data/orderEnums';
import type { ProductDetailRecord } from '@/data/productRequests';
import { campaignPrices, preOrderPriceOf } from '@/catalogue/pricing';
import { marketName } from '@/data/market';
import { formatAmount, formatPrice, isPrice } from '@/shell/helpers/money';
import { eventItem } from '@/catalogue/productSheet';
import { allSlotsClosed } from '@/shell/helpers/shipSlots';

/** Before it has loaded a product counts as on sale, so the withdrawn dialog waits for the answer. */
export function isOnSale(product: ProductDetailRecord | null, orderType: OrderType): boolean {
  if (!product) return true;
  return Boolean(orderType === 'next-day' ? product.is_active : product.pre_order_is_active);
}

/** Next-day: the list price; pre-order: the pre-order price; null when there is none. */
export function detailBasePrice(product: ProductDetailRecord, orderType: OrderType): number | null {
  if (orderType === 'next-day') return isPrice(product.list_price) ? product.list_price : null;
  return preOrderPriceOf(product.pre_order_price);
}

/** The campaign prices, lowest first; none while the base price is missing. */
export function detailCampaignPrices(product: ProductDetailRecord, orderType: OrderType): number[] {
  const base = detailBasePrice(product, orderType);
  return base === null ? [] : campaignPrices(product.shop_campaigns, base);
}

/** The price line: the SKU range, the lowest campaign price or the base price (nothing when missing). */
export function detailPriceText(product: ProductDetailRecord, orderType: OrderType): string {
  const skus = product.skus ?? [];
  if (skus.length > 0 && product.min_price) {
    if (skus.length > 1) return `${formatPrice(product.min_price)} ~ $ ${formatAmount(product.max_price)}`;
    return formatPrice(product.min_price);
  }
  const lowest = detailCampaignPrices(product, orderType)[0];
  return formatPrice(lowest ?? detailBasePrice(product, orderType));
}

/** The add button's blocking text, or null when the product can be added. */
export function detailBlockingText(product: ProductDetailRecord | null, orderType: OrderType): string | null {
  if (!product) return '正在載入中...';
  if (orderType === 'next-day') return typeof product.in_stock === 'number' && product.in_stock <= 0 ? '已售完' : null;
  if (!product.pre_order_is_active) return '已下架';
  return allSlotsClosed(product.options) ? '已售完' : null;
}

/** The shop's web address of the product, with the category names it was reached through. */
export function shareLink(webHost: string, orderType: OrderType, id: number, top: string, sub: string): string {
  return `https://${webHost}/shop/${orderType}/${id}?shop_class=${encodeURIComponent(top)}&shop_subclass=${encodeURIComponent(sub)}`;
}

/** The analytics "select_item" of a shown product. */
export function selectItemEvent(product: ProductDetailRecord, orderType: OrderType) {
  const price = orderType === 'next-day' ? product.price : product.pre_order_price;
  return {
    order_type: marketName(orderType),
    price,
    image_url: product.cover_image,
    currency: 'TWD',
    value: price,
    items: [eventItem(product.id, product.name, price)],
  };
}
