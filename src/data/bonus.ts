// The member's bonus points: the summary with its history (newer API), plus the label each history
// entry shows.
import { REFACTOR_NODE_URL } from './environment';
import { HTTPMethods, plainRequest, type AdminApiResponse } from './http';
import { labelOf } from './labels';
import { BonusSourceType, BonusSourceTypeMap } from './orderEnums';

/** One gain or use of points; the route answers in snake_case, read as it comes. */
export interface BonusHistoryEntry {
  /** Date-time text. */
  created_at: string;
  /** A `BonusSourceType` value; anything else has no label. */
  source: string;
  /** "get" for points gained, "deduct" for points used. */
  type: 'get' | 'deduct' | string;
  count: number;
  /** Names the reward of an "order_reward" entry. */
  name?: string | null;
  /** The order of a "new_shop_order" entry. */
  shop_order?: { no?: string | null } | null;
}

export interface BonusPointSummary {
  bonus_points?: number;
  /** Points that expire this year. */
  expires_points?: number;
  /** The day of this year on which they expire. */
  expires_day?: string | null;
  /** In the answer's order. */
  records?: BonusHistoryEntry[];
}

/** The member's total, the points expiring this year and the history, or nothing when unreachable. */
export function getBonusPoint({ token }: { token: string }): Promise<AdminApiResponse<BonusPointSummary> | undefined> {
  return plainRequest<AdminApiResponse<BonusPointSummary>>({
    name: 'getBonusPoint',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/user/bonus-point`,
    token,
  });
}

/**
 * What the history shows for an entry: the source's label, completed by the order number or the
 * reward's name. A source the app has no label for shows as it came, rather than as a row that
 * looks as if it were still loading.
 */
export function bonusRecordLabel(entry: BonusHistoryEntry): string {
  const label = labelOf(BonusSourceTypeMap, entry.source);
  if (entry.source === BonusSourceType.NEW_SHOP_ORDER) {
    const orderNo = entry.shop_order?.no ?? '';
    return entry.type === 'deduct' ? `用於訂單${orderNo}` : `${label}${orderNo}`;
  }
  if (entry.source === BonusSourceType.ORDER_REWARD) return `${label}${entry.name ?? ''}`;
  return label;
}

/** "- 30" for points used, "+ 30" for anything else. */
export function bonusCountText(entry: Pick<BonusHistoryEntry, 'type' | 'count'>): string {
  return `${entry.type === 'deduct' ? '-' : '+'} ${entry.count}`;
}
