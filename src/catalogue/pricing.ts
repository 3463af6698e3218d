// How the catalogue prices a product: the campaign tag texts, the prices of the campaigns shown on a
// product, one tag per kind of campaign, and the price a market sells a product at.
import { OrderType } from '@/data/orderEnums';
import type { ShopCampaign } from '@/data/product';
import { isPrice } from '@/shell/helpers/money';

export { CampaignTypeName, campaignTypeName } from '@/data/campaignEnums';

/** The campaign is running and shown on the product. */
export function isShownCampaign(campaign: ShopCampaign): boolean {
  return Boolean(campaign.is_active) && Boolean(campaign.show_content);
}

/** The price a market sells the product at: the next-day price, or the pre-order price. */
export function marketPrice<Price>(product: { price: Price; pre_order_price: Price }, orderType: OrderType): Price {
  return orderType === OrderType.NEXT_DAY ? product.price : product.pre_order_price;
}

/** A pre-order price, or null when it is missing or 0 (nothing is sold for nothing). */
export function preOrderPriceOf(value: unknown): number | null {
  return isPrice(value) && value > 0 ? value : null;
}

/**
 * The prices of the shown same-price and same-discount campaigns, lowest first. A discount needs a base
 * price: without one only same-price campaigns give a price.
 */
export function campaignPrices(campaigns: readonly ShopCampaign[] | null | undefined, basePrice: unknown): number[] {
  const prices: number[] = [];
  for (const campaign of campaigns ?? []) {
    if (!isShownCampaign(campaign)) continue;
    if (campaign.type === 'same_price' && isPrice(campaign.price)) prices.push(campaign.price);
    if (campaign.type === 'same_discount_percent' && isPrice(basePrice) && isPrice(campaign.discount_percent)) {
      // discount_percent counts in tenths of the price: 8.5 is 85 %.
      prices.push(Math.round(basePrice * (campaign.discount_percent / 10)));
    }
  }
  return prices.sort((a, b) => a - b);
}

/** One campaign per kind, the first of each in list order; both pieces campaigns are one kind. */
export function tagList(campaigns: readonly ShopCampaign[] | null | undefined): ShopCampaign[] {
  const seen = new Set<string>();
  const tags: ShopCampaign[] = [];
  for (const campaign of campaigns ?? []) {
    const kind = campaign.type === 'pieces_to_price' ? 'pieces_to_discount_percent' : String(campaign.type);
    if (seen.has(kind)) continue;
    seen.add(kind);
    tags.push(campaign);
  }
  return tags;
}
