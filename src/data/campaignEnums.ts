// Campaign vocabulary and the messages of the discount-code and invite-code checks.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { codeTable, ownLabel, type LabelTable } from './labels';

/**
 * The values are the texts the calculation answers carry, such as `same_price` in a campaign
 * detail. `as const` keeps each one a literal type, without which the type below would widen to
 * `string`.
 */
export const CampaignType = {
  BONUS_POINT_FEEDBACK: 'bonus_point_feedback',
  DISCOUNT_CODE: 'discount_code',
  MEMBER_INVITE: 'member_invite',
  SAME_PRICE: 'same_price',
  SAME_DISCOUNT_PERCENT: 'same_discount_percent',
  PIECES_TO_DISCOUNT_PERCENT: 'pieces_to_discount_percent',
  PIECES_TO_PRICE: 'pieces_to_price',
} as const;
/**
 * The union follows the object, so a new campaign type needs no edit here. The label tables below
 * check against a `Partial` record, though, so the compiler does not ask for its label.
 */
export type CampaignType = (typeof CampaignType)[keyof typeof CampaignType];

/**
 * Only a value, with no type of the same name.
 */
export const PAY_WAY_STRING = {
  LinePay: 'line-pay',
  Credit: 'credit-card',
} as const;

/**
 * `NULL` is the text "null", so comparing a condition with the value `null` does not match it.
 */
export const CampaignCondition = {
  FIRST_PURCHASE: 'first-purchase',
  NULL: 'null',
} as const;
export type CampaignCondition = (typeof CampaignCondition)[keyof typeof CampaignCondition];

/**
 * These values are hyphenated, unlike the underscored campaign types.
 */
export const CampaignStatus = {
  IN_PROGRESS: 'in-progress',
  NOT_STARTED: 'not-started',
  END: 'end',
} as const;
export type CampaignStatus = (typeof CampaignStatus)[keyof typeof CampaignStatus];

export const DiscountWay = {
  DISCOUNT_AMOUNT: 'discount_amount',
} as const;
export type DiscountWay = (typeof DiscountWay)[keyof typeof DiscountWay];

/**
 * The same code appears in the `errors` of a cart calculation that asks for too many points.
 */
export const BonusPointError = {
  BONUS_POINTS_USAGE_LIMIT: 'BONUS_POINTS_USAGE_LIMIT',
} as const;
export type BonusPointError = (typeof BonusPointError)[keyof typeof BonusPointError];

/**
 * The message table below must cover every code here: adding one without its message fails type
 * checking.
 */
export const InviteCheckError = {
  INVITATION_CODE_REQUIRED: 'INVITATION_CODE_REQUIRED',
  INVITATION_CODE_ERROR: 'INVITATION_CODE_ERROR',
  INVITATION_CODE_NOT_EXIST: 'INVITATION_CODE_NOT_EXIST',
  INVITATION_CODE_OWN: 'INVITATION_CODE_OWN',
  INVITATION_CODE_USER_USED: 'INVITATION_CODE_USER_USED',
} as const;
export type InviteCheckError = (typeof InviteCheckError)[keyof typeof InviteCheckError];

/**
 * `SHIP_AREA_MISSING` is not about the code itself. The check is a trial calculation of the cart,
 * which also reports a missing delivery area.
 */
export const DiscountCodeCheckError = {
  DISCOUNT_CODE_REQUIRED: 'DISCOUNT_CODE_REQUIRED',
  DISCOUNT_CODE_ERROR: 'DISCOUNT_CODE_ERROR',
  DISCOUNT_CODE_NOT_EXIST: 'DISCOUNT_CODE_NOT_EXIST',
  DISCOUNT_CODE_INACTIVE: 'DISCOUNT_CODE_INACTIVE',
  DISCOUNT_CODE_NOT_STARTED: 'DISCOUNT_CODE_NOT_STARTED',
  DISCOUNT_CODE_EXPIRED: 'DISCOUNT_CODE_EXPIRED',
  DISCOUNT_CODE_USER_MAX: 'DISCOUNT_CODE_USER_MAX',
  DISCOUNT_CODE_COUNT_MAX: 'DISCOUNT_CODE_COUNT_MAX',
  DISCOUNT_CODE_FIRST_PURCHASE: 'DISCOUNT_CODE_FIRST_PURCHASE',
  DISCOUNT_CODE_NOT_THRESHOLD: 'DISCOUNT_CODE_NOT_THRESHOLD',
  SHIP_AREA_MISSING: 'SHIP_AREA_MISSING',
} as const;
export type DiscountCodeCheckError = (typeof DiscountCodeCheckError)[keyof typeof DiscountCodeCheckError];

/**
 * The keys repeat the `PAY_WAY_STRING` values by hand with no `satisfies` check, so a new pay way
 * has to be added in both places.
 */
export const PAY_WAY_STRING_MAP: LabelTable = codeTable({
  'line-pay': 'LinePay',
  'credit-card': '信用卡',
});

/** Long labels for analytics; the bonus, discount-code and invite campaigns have none. */
export const CampaignTypeMap: LabelTable = codeTable({
  same_price: '均一價',
  same_discount_percent: '均一折扣',
  pieces_to_discount_percent: '滿X件Y折',
  pieces_to_price: '滿X件幾元',
} satisfies Partial<Record<CampaignType, string>>);

/** The short tag text of a campaign type, on products and cart rows; other types have none. */
export const CampaignTypeName: LabelTable = codeTable({
  same_price: '均一價',
  same_discount_percent: '均一折扣',
  pieces_to_discount_percent: '滿件優惠',
  pieces_to_price: '滿件優惠',
} satisfies Partial<Record<CampaignType, string>>);

/** A campaign's tag text; the empty text for a type without one. */
export function campaignTypeName(type: unknown): string {
  // The type check lets callers pass a raw answer field: "same_price" gives its tag, while null or
  // "member_invite" gives the empty text.
  return typeof type === 'string' ? (ownLabel(CampaignTypeName, type) ?? '') : '';
}

/** Messages of the invite-code check in the cart (placing an order has its own wording). */
export const INVITE_CHECK_MAP_STRING: LabelTable = codeTable({
  INVITATION_CODE_REQUIRED: '請輸入邀請碼',
  INVITATION_CODE_ERROR: '輸入的邀請碼有空白格或特殊符號',
  INVITATION_CODE_NOT_EXIST: '您輸入的邀請碼不存在',
  INVITATION_CODE_OWN: '請輸入其他會員的邀請碼',
  INVITATION_CODE_USER_USED: '您已使用過邀請碼',
} satisfies Record<InviteCheckError, string>);

/**
 * `satisfies` demands a message for each `DiscountCodeCheckError`, while the declared `LabelTable`
 * type still allows lookup by any text.
 */
export const DISCOUNT_CHECK_MAP_STRING: LabelTable = codeTable({
  SHIP_AREA_MISSING: '請選擇收件地址',
  DISCOUNT_CODE_REQUIRED: '請輸入折扣碼',
  DISCOUNT_CODE_ERROR: '折扣碼格式錯誤',
  DISCOUNT_CODE_NOT_EXIST: '該折扣碼不存在',
  DISCOUNT_CODE_INACTIVE: '折扣碼未啟用',
  DISCOUNT_CODE_NOT_STARTED: '折扣碼尚未開放使用',
  DISCOUNT_CODE_EXPIRED: '折扣碼已超過使用期限',
  DISCOUNT_CODE_USER_MAX: '超出會員使用次數',
  DISCOUNT_CODE_COUNT_MAX: '折扣碼已被使用完畢',
  DISCOUNT_CODE_FIRST_PURCHASE: '僅限首次購買使用',
  DISCOUNT_CODE_NOT_THRESHOLD: '未達使用折扣碼的金額門檻',
} satisfies Record<DiscountCodeCheckError, string>);
