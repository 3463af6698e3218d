// What the checkout product card derives from its line: the count limit and choices, whether the
// backend will take the row out, the unit price, and how many pieces a campaign still needs.
import { NEED_TO_REMOVE_ALERT } from '@/data/cartAlerts';
import type { ShopCampaign } from '@/data/product';

/** A campaign as the card reads it. */
export type CardCampaign = Pick<ShopCampaign, 'id' | 'name' | 'type'> & {
  _effective?: number | null;
  pieces_threshold?: number | null;
};

/** A row of the cart as the pieces count reads it. */
export interface PiecesRow {
  count?: number | null;
  campaign_list?: readonly CardCampaign[] | null;
  shop_campaigns?: readonly CardCampaign[] | null;
}

const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : NaN);

/** The most the member may pick: the smaller of the product's buyable count and its stock. */
export function countLimit(product: { stock_count?: unknown; max_buyable_count?: unknown }): number {
  const stock = whole(product.stock_count);
  const buyable = whole(product.max_buyable_count);
  if (Number.isNaN(stock)) return buyable;
  if (Number.isNaN(buyable)) return stock;
  return buyable > stock ? stock : buyable;
}

/** The count choices "1" to the limit; none for a limit that is missing or below 1. */
export function countChoices(limit: number): { label: string; value: string }[] {
  if (!(limit >= 1)) return [];
  return Array.from({ length: limit }, (_, index) => ({ label: String(index + 1), value: String(index + 1) }));
}

/** The backend will take the row out of the cart. */
export function isRemoved(alerts: readonly string[] | null | undefined): boolean {
  return (alerts ?? []).some((alert) => (NEED_TO_REMOVE_ALERT as readonly string[]).includes(alert));
}

/** The row's campaigns: its applied list when it has one, else its product's. */
export function campaignsOf(row: PiecesRow): readonly CardCampaign[] {
  return row.campaign_list ?? row.shop_campaigns ?? [];
}

/** Pieces in the cart whose first campaign bears `name` (campaigns are matched by name). */
export function piecesOf(name: string, rows: readonly PiecesRow[]): number {
  return rows.reduce((sum, row) => {
    const first = campaignsOf(row)[0];
    return first && first.name === name ? sum + (Number(row.count) || 0) : sum;
  }, 0);
}

/** Pieces still to add for the next step of a pieces campaign; 0 when the count fits its steps. */
export function piecesMissing(campaign: CardCampaign, rows: readonly PiecesRow[]): number {
  const threshold = Number(campaign.pieces_threshold);
  if (!(threshold > 0)) return 0;
  const remainder = piecesOf(campaign.name, rows) % threshold;
  return remainder === 0 ? 0 : threshold - remainder;
}

/** A campaign price that is set: absent, null and 0 mean none. */
export const campaignPrice = (value: unknown): number | null => (typeof value === 'number' && value > 0 ? value : null);
