// What the cart step's analytics events tell of a row: the price its market sells at and its campaign.
import type { CartProductRecord } from '@/data/cart';
import { CampaignTypeMap } from '@/data/campaignEnums';
import { ownLabel } from '@/data/labels';
import { OrderType } from '@/data/orderEnums';

export const eventPrice = (row: CartProductRecord) =>
  row.order_type === OrderType.NEXT_DAY ? row.shop_product?.price : row.shop_product?.pre_order_price;

/** The name and the kind of the row's first campaign, each left out when it has none. */
export function campaignFields(row: CartProductRecord): { campaign_name?: string; campaign_type?: string } {
  const campaign = row.shop_campaigns?.[0];
  const campaignType = campaign ? ownLabel(CampaignTypeMap, String(campaign.type)) : undefined;
  return {
    ...(campaign ? { campaign_name: campaign.name } : {}),
    ...(campaignType ? { campaign_type: campaignType } : {}),
  };
}
