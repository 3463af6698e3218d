// The main API's cart calculations and discount check, kept built and tested though no screen calls
// them: the carts are priced through `orderCalcNodeV2` (../calc.ts).
import type { CalcInput, CartSettlement } from '@/data/calc';
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, logFailure, plainRequest, strictRequest, type HttpRequest } from '@/data/http';
import type { OrderType } from '@/data/orderEnums';
import type { WireId } from '@/data/product';

/**
 * Prices the given products through the main API and hands its parsed answer back without
 * reshaping it, so a caller has to check the shape itself; `orderCalcV2` below fills in its fields
 * instead.
 */
export function orderCalc({
  userId,
  products,
  bonusPoints,
  discountCode,
  inviteNo,
  token,
}: {
  userId: WireId;
  products: unknown[];
  bonusPoints: number | null;
  discountCode?: string;
  inviteNo?: string;
  token: string;
}): Promise<unknown> {
  // A null `bonusPoints` goes out as null, while a missing discount code or invite number goes out
  // as the empty text.
  return plainRequest({
    name: 'orderCalc',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/shop_order/calc`,
    token,
    body: {
      user: userId,
      shop_cart_products: products,
      bonus_points: bonusPoints,
      discount_code: discountCode ?? '',
      invite_no: inviteNo ?? '',
    },
  });
}

/** The first eight fields of a settlement, from the main API's calculation. */
export type MainApiSettlement = Pick<
  CartSettlement,
  | 'products_price'
  | 'freight'
  | 'campaign_deduct'
  | 'invite_no_deduct'
  | 'bonus_points_deduct'
  | 'order_price'
  | 'shop_cart_product_deduct'
  | 'shop_cart_product_campaign_detail'
>;

/**
 * Resolves to a settlement with its eight fields filled whatever the server said. A failed request
 * and an answer whose own code is not 200 both end in zeros and an empty detail list; only the
 * failed request is logged.
 */
export async function orderCalcV2({
  cartProducts,
  bonusPoints,
  discountCode,
  inviteNumber,
  token,
}: Pick<
  CalcInput,
  'cartProducts' | 'bonusPoints' | 'discountCode' | 'inviteNumber' | 'token'
>): Promise<MainApiSettlement> {
  const request: HttpRequest = {
    name: 'orderCalcV2',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/v2/shop_order/calc`,
    token,
    body: {
      cart_products: cartProducts,
      bonus_points: bonusPoints,
      discount_code: discountCode,
      invite_number: inviteNumber,
    },
  };
  const result = await strictRequest<{ code?: number; data?: Partial<MainApiSettlement> }>(request);
  if (!result.ok) logFailure(request, result.failure);
  // Two checks are needed because a request can succeed while its body carries another code. A
  // body of code 422, for instance, gives the empty object here, and the defaults below then fill
  // the whole settlement.
  const data = result.ok && result.data?.code === 200 ? (result.data.data ?? {}) : {};
  // Missing and null amounts become 0: data with products_price 500 and freight null gives 500, 0,
  // and an empty detail list when none came.
  return {
    products_price: data.products_price || 0,
    freight: data.freight || 0,
    campaign_deduct: data.campaign_deduct || 0,
    invite_no_deduct: data.invite_no_deduct || 0,
    bonus_points_deduct: data.bonus_points_deduct || 0,
    order_price: data.order_price || 0,
    shop_cart_product_deduct: data.shop_cart_product_deduct || 0,
    shop_cart_product_campaign_detail: data.shop_cart_product_campaign_detail ?? [],
  };
}

/**
 * Passes the parsed answer on unchanged, whatever code its body carries.
 */
export async function cartDiscountCodeCheck({
  discountCode,
  user,
  orderType,
  token,
}: {
  discountCode: string;
  user: WireId;
  orderType: OrderType;
  token: string;
}): Promise<unknown> {
  const request: HttpRequest = {
    name: 'cartDiscountCodeCheck',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/shop_campaign/cart_check`,
    token,
    body: { user, discount_code: discountCode, order_type: orderType },
  };
  const result = await strictRequest(request);
  if (result.ok) return result.data;
  logFailure(request, result.failure);
  // A failure takes the form of an answer with code 500, so the caller reads one shape; its cause
  // goes to the log alone.
  return { code: 500, data: null, errors: {} };
}
