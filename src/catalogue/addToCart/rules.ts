// What the add-to-cart sheet derives from its product and the member's choices: the unit price and
// campaign prices, the count limit, the text that blocks the add button, the countdown campaign, and
// the events of a successful add.
import type { ProductSku, ShipSlotOption, ShopCampaign } from '@/data/product';
import { campaignPrices, isShownCampaign, marketPrice, preOrderPriceOf } from '@/catalogue/pricing';
import { marketName } from '@/data/market';
import { CampaignTypeMap } from '@/data/campaignEnums';
import { ownLabel } from '@/data/labels';
import type { AddToCartProduct } from './product';

const positive = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/**
 * Next-day: the chosen SKU's price (0 while none is chosen); pre-order: the pre-order price, null when it
 * is missing or 0.
 */
export function unitPrice(product: AddToCartProduct, sku: ProductSku | null): number | null {
  if (product.orderType === 'next-day') return sku && typeof sku.price === 'number' ? sku.price : 0;
  return preOrderPriceOf(product.pre_order_price);
}

/** The chosen SKU's campaigns, or the product's while none is chosen. */
export function campaignsInView(product: AddToCartProduct, sku: ProductSku | null): ShopCampaign[] {
  if (sku) return Array.isArray(sku.shop_campaigns) ? sku.shop_campaigns : [];
  return product.shop_campaigns;
}

export function sheetCampaignPrices(product: AddToCartProduct, sku: ProductSku | null): number[] {
  return campaignPrices(campaignsInView(product, sku), unitPrice(product, sku));
}

/**
 * How many pieces may be added at once. Next-day: from the chosen SKU, or from the product when it has
 * no SKUs; pre-order: from the chosen ship slot (null stock is unlimited). 0 when nothing can be added.
 */
export function countLimit(product: AddToCartProduct, sku: ProductSku | null, slot: ShipSlotOption | null): number {
  if (product.orderType === 'next-day') {
    const source = sku ?? (product.skus.length ? null : product);
    if (!source) return 0;
    const max = positive(source.max_buyable_count);
    const stock = positive(source.stock_count);
    return max && stock && max > stock ? stock : max;
  }
  if (!slot) return 0;
  const max = positive(slot.max_buyable_count);
  if (slot.stock_count === null) return max;
  return Math.min(positive(slot.stock_count), max);
}

/** The text the add button shows, disabled, when the product cannot be added as chosen; null otherwise. */
export function blockingText(signedIn: boolean, product: AddToCartProduct, sku: ProductSku | null): string | null {
  if (!signedIn) return '請先登入';
  if (product.orderType === 'next-day') {
    if (!sku) return '加入購物車';
    if (typeof sku.stock_count === 'number' && sku.stock_count <= 0) return '已售完';
  }
  return null;
}

/** A SKU can be chosen when it is on sale and not out of stock. */
export function isSkuChoosable(sku: ProductSku): boolean {
  return Boolean(sku.is_active) && sku.stock_count !== 0;
}

/** A SKU looks available when it is on sale with stock left. */
export function isSkuAvailable(sku: ProductSku): boolean {
  return Boolean(sku.is_active) && sku.stock_count > 0;
}

/** The chosen SKU's campaign whose countdown is shown: the shown one with a countdown that ends first. */
export function countdownCampaign(sku: ProductSku | null): ShopCampaign | null {
  if (!sku || !Array.isArray(sku.shop_campaigns)) return null;
  const running = sku.shop_campaigns.filter(
    (c) => isShownCampaign(c) && Boolean(c.show_countdown) && Boolean(c.start_date) && Boolean(c.end_date),
  );
  running.sort((a, b) => (a.end_date < b.end_date ? -1 : a.end_date > b.end_date ? 1 : 0));
  return running[0] ?? null;
}

/** The weight line: the chosen SKU's (or the product's) weight and unit, with the tolerance. */
export function weightLine(product: AddToCartProduct, sku: ProductSku | null): string {
  const source = product.skus.length ? sku : product;
  if (!source) return '';
  return `${source.weight_capacity ?? ''}${source.weight_capacity_unit ?? ''} ± 10%`;
}

/** The category of the add's marketing event: the class name, a blank and the subclass name. */
export function categoryNote(categoryTop?: string, categorySub?: string): string {
  return `${categoryTop ?? ''} ${categorySub ?? ''}`;
}

/** The marketing SDK's "product_added_to_cart" (and the detail screen's product events). */
export function productEventFields(
  product: Pick<AddToCartProduct, 'id' | 'orderType' | 'title' | 'coverImage' | 'price' | 'pre_order_price'>,
  category: string,
) {
  return {
    product_id: product.id,
    market_name: marketName(product.orderType),
    category_name: category,
    product_name: product.title,
    product_link: `veltrano://ProductDetailScreen/${product.id}/${product.orderType}`,
    product_image: product.coverImage,
    product_price: product.orderType === 'next-day' ? product.price : product.pre_order_price,
  };
}

/** The analytics "add_to_cart". */
export function addToCartAnalytics({
  product,
  memberId,
  slot,
  count,
  lowestCampaignPrice,
}: {
  product: AddToCartProduct;
  memberId: number | undefined;
  slot: { name: string } | null;
  count: number;
  lowestCampaignPrice: number | undefined;
}) {
  const price = marketPrice(product, product.orderType);
  const first = product.shop_campaigns[0];
  return {
    cart_id: memberId,
    sku: product.orderType === 'next-day' ? '' : (slot?.name ?? ''),
    product_id: product.id,
    order_type: marketName(product.orderType),
    name: product.title,
    category: null,
    brand: null,
    variant: null,
    coupon: null,
    position: null,
    price,
    value: price,
    image_url: product.coverImage,
    quantity: count,
    currency: 'TWD',
    campaigned_price: lowestCampaignPrice,
    campaign_name: first?.name,
    campaign_type: first ? ownLabel(CampaignTypeMap, String(first.type)) : undefined,
    items: Array.from({ length: count }, () => ({
      item_id: product.id,
      item_name: product.title,
      affiliation: null,
      coupon: null,
      currency: 'TWD',
      discount: lowestCampaignPrice,
      index: null,
      item_category: null,
      price,
    })),
  };
}

/** How many SKU buttons are drawn at once; a product with more offers a search by name. */
export const SKU_BUTTONS_SHOWN = 24;

/**
 * The SKUs drawn for a search text: those whose name holds it (letters in any case), in list order, at
 * most `SKU_BUTTONS_SHOWN`, with the chosen SKU always among them; and how many match in all.
 */
export function skusInView(
  skus: readonly ProductSku[],
  text: string,
  chosen: ProductSku | null,
): { shown: ProductSku[]; matching: number } {
  const wanted = text.trim().toLowerCase();
  let shown: ProductSku[];
  let matching: number;
  if (!wanted) {
    shown = skus.slice(0, SKU_BUTTONS_SHOWN);
    matching = skus.length;
  } else {
    shown = [];
    matching = 0;
    for (const sku of skus) {
      if (!sku.name.toLowerCase().includes(wanted)) continue;
      matching += 1;
      if (shown.length < SKU_BUTTONS_SHOWN) shown.push(sku);
    }
  }
  if (chosen && !shown.some((sku) => sku.id === chosen.id)) shown = [chosen, ...shown];
  return { shown, matching };
}
