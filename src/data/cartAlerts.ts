// Why a cart row changed since it was added, and the message each reason shows: the cart steps and the
// checkout kit's product card both read these, so they sit apart from the cart's requests.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { codeTable, type LabelTable } from './labels';

/** Why a cart row changed since it was added. */
export const CartProductChangeAlert = {
  PRICE: 'price',
  FREIGHT: 'freight',
  SHOP_PRODUCT: 'shop_product',
  STOCK_COUNT: 'stock_count',
  MAX_BUYABLE_COUNT: 'max_buyable_count',
  ON_TIME: 'on_time',
  OFF_TIME: 'off_time',
  IS_ACTIVE: 'is_active',
  PRE_ORDER_ON_TIME: 'pre_order_on_time',
  PRE_ORDER_OFF_TIME: 'pre_order_off_time',
  PRE_ORDER_IS_ACTIVE: 'pre_order_is_active',
  OPTION_DELETED_AT: 'option.deleted_at',
  OPTION_IS_DISPLAY: 'option.is_display',
  OPTION_ALLOW_BUY_TIME: 'option.allow_buy_time',
  OPTION_ALLOW_BUY_END_TIME: 'option.allow_buy_end_time',
  OPTION_STOCK_COUNT: 'option.stock_count',
  OPTION_MAX_BUYABLE_COUNT: 'option.max_buyable_count',
} as const;
export type CartProductChangeAlert = (typeof CartProductChangeAlert)[keyof typeof CartProductChangeAlert];

const PRICE_CHANGED = '商品價格有異動';
const COUNT_LOWERED = '因庫存不足調整數量';
const NOT_YET_OPEN = '商品尚未開放購買，將從購物車中移除';
const NO_LONGER_OPEN = '商品已超過開放購買時間，將從購物車中移除';
const NOT_ON_SALE = '商品未開放購買，將從購物車中移除';
const SLOT_NOT_OPEN = '出貨時段選項未開放，請重新選擇';

/** The message shown on a changed cart row. */
export const CartProductChangeAlertMap: LabelTable = codeTable({
  price: PRICE_CHANGED,
  freight: PRICE_CHANGED,
  shop_product: '商品已被刪除，將從購物車中移除',
  stock_count: COUNT_LOWERED,
  max_buyable_count: COUNT_LOWERED,
  on_time: NOT_YET_OPEN,
  off_time: NO_LONGER_OPEN,
  is_active: NOT_ON_SALE,
  pre_order_on_time: NOT_YET_OPEN,
  pre_order_off_time: NO_LONGER_OPEN,
  pre_order_is_active: NOT_ON_SALE,
  'option.deleted_at': '出貨時段選項已被移除，請重新選擇',
  'option.is_display': SLOT_NOT_OPEN,
  'option.allow_buy_time': SLOT_NOT_OPEN,
  'option.allow_buy_end_time': '出貨時段選項已截止購買，請重新選擇',
  'option.stock_count': COUNT_LOWERED,
  'option.max_buyable_count': COUNT_LOWERED,
});

/** Alerts of a row that leaves the cart. */
export const NEED_TO_REMOVE_ALERT: readonly CartProductChangeAlert[] = [
  'shop_product',
  'on_time',
  'off_time',
  'is_active',
  'pre_order_on_time',
  'pre_order_off_time',
  'pre_order_is_active',
  'option.deleted_at',
  'option.is_display',
  'option.allow_buy_time',
  'option.allow_buy_end_time',
];

/** Alerts of a row whose count was lowered. */
export const NEED_TO_UPDATE_COUNT_ALERT: readonly CartProductChangeAlert[] = [
  'stock_count',
  'max_buyable_count',
  'option.stock_count',
  'option.max_buyable_count',
];

/** Alerts that are only shown. */
export const ONLY_ALERT: readonly CartProductChangeAlert[] = ['freight', 'price'];
