// Codes with which the newer API refuses a next-day order, and the alert text of each.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { codeTable, type LabelTable } from './labels';

export const PlaceOrderError = {
  SHOP_CART_PRODUCTS_REQUIRED: 'SHOP_CART_PRODUCTS_REQUIRED',
  SHOP_CART_PRODUCTS_ARRAY: 'SHOP_CART_PRODUCTS_ARRAY',
  AREA_REQUIRED: 'AREA_REQUIRED',
  AREA_SECTION_REQUIRED: 'AREA_SECTION_REQUIRED',
  SHOP_SHIP_TIME_SETTING_REQUIRED: 'SHOP_SHIP_TIME_SETTING_REQUIRED',
  SHIP_TIME_EXCEEDED: 'SHIP_TIME_EXCEEDED',
  STOCK_SHORTAGE: 'STOCK_SHORTAGE',
  STOCK_SOLD_OUT: 'STOCK_SOLD_OUT',
  BONUS_POINTS_SHORTAGE: 'BONUS_POINTS_SHORTAGE',
  INVITATION_CODE_ERROR: 'INVITATION_CODE_ERROR',
  INVITATION_CODE_NOT_EXIST: 'INVITATION_CODE_NOT_EXIST',
  INVITATION_CODE_OWN: 'INVITATION_CODE_OWN',
  INVITATION_CODE_USER_USED: 'INVITATION_CODE_USER_USED',
  BONUS_POINTS_USAGE_LIMIT: 'BONUS_POINTS_USAGE_LIMIT',
} as const;
export type PlaceOrderError = (typeof PlaceOrderError)[keyof typeof PlaceOrderError];

/** The next-day checkout shows its own fallback for a code without a row. */
export const PLACE_ORDER_ERROR_STRING_MAP: LabelTable = codeTable({
  SHOP_CART_PRODUCTS_REQUIRED: '購物車是空的',
  SHOP_CART_PRODUCTS_ARRAY: '購物車商品異常，請重新確認後下單',
  AREA_REQUIRED: '請填寫配送地址',
  AREA_SECTION_REQUIRED: '請填寫配送地址',
  SHOP_SHIP_TIME_SETTING_REQUIRED: '請選擇配送時段',
  SHIP_TIME_EXCEEDED: '您所選擇的配送時段已截止下單，請重新選擇配送時段',
  STOCK_SHORTAGE: '您所選擇的商品皆已無庫存，請重新選購其他商品',
  STOCK_SOLD_OUT: '您所選擇的商品皆已無庫存，請重新選購其他商品',
  BONUS_POINTS_SHORTAGE: '紅利點數不足',
  INVITATION_CODE_ERROR: '邀請碼有空白格或特殊符號',
  INVITATION_CODE_NOT_EXIST: '使用的邀請碼不存在',
  INVITATION_CODE_OWN: '不可使用自己的邀請碼',
  INVITATION_CODE_USER_USED: '已使用過邀請碼',
  BONUS_POINTS_USAGE_LIMIT: '使用紅利點超過上限',
} satisfies Record<PlaceOrderError, string>);
