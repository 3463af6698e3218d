// How a cart is priced before it becomes an order: the cart calculation (`CartSettlement`), the
// discount-code check, the bonus-point cap, the free-shipping drawer figures and the automatic cart
// correction. Placing the order sits with the order reads in `orders.ts`.
import { convertCartAnswer, type CartRow } from './cart';
import { REFACTOR_NODE_URL } from './environment';
import {
  HTTPMethods,
  logFailure,
  nodeBackendClient,
  strictRequest,
  type AdminApiResponse,
  type HttpRequest,
} from './http';
import { toLineDeep } from './keyCase';
import type { OrderType } from './orderEnums';
import type { WireId } from './product';
import { idNumber } from './requestParts';
import { addressKeys, CALC_URL, calcBody, type CalcInput } from './discountCheck';

// The calculation's input and the discount-code check sit apart, for the checkout kit.
export { cartDiscountCodeCheckNodeV2, type CalcInput, type DiscountCodeCheckAnswer } from './discountCheck';
// The free-shipping figures sit with the tab bar's other cart reads, which the first screen loads.
export { calcCartDiscount, type CartDrawer } from './cartSummary';

/** A product campaign applied by a calculation. */
export interface ProductCampaignDeduct {
  id: number;
  type: string;
  name: string;
  deduct: number;
}

export interface CartSettlement {
  /** Sum of the rows' prices. */
  products_price: number;
  /** Shipping fee. */
  freight: number;
  /** Deduction of the discount code. */
  campaign_deduct: number;
  /** Deduction of the invite code. */
  invite_no_deduct: number;
  bonus_points_deduct: number;
  /** Amount to pay. */
  order_price: number;
  /** Deduction of product campaigns. */
  shop_cart_product_deduct: number;
  shop_cart_product_campaign_detail: ProductCampaignDeduct[];
  /** Codes of problems found, e.g. "BONUS_POINTS_USAGE_LIMIT", "SHIP_AREA_MISSING", "PICK_UP_NOT_FOUND". */
  errors: string[];
  freight_deduct?: number | null;
  /** Discount for collecting at a pick-up point. */
  pick_up_deduct?: number | null;
  /** Order amount from which shipping is free. */
  free_ship_condition?: number | null;
  /** Order amount minus that threshold: negative while short; null when no free-shipping rule applies. */
  free_ship_diff?: number | null;
  /**
   * True on the zeroed record that stands in for a calculation that failed, so a checkout can tell it
   * from a real free order; false on a real calculation.
   */
  failed: boolean;
}

/** The zeroed settlement of a calculation that failed. */
export function fallbackSettlement(): CartSettlement {
  return {
    products_price: 0,
    freight: 0,
    campaign_deduct: 0,
    invite_no_deduct: 0,
    bonus_points_deduct: 0,
    order_price: 0,
    shop_cart_product_deduct: 0,
    shop_cart_product_campaign_detail: [],
    errors: [],
    freight_deduct: 0,
    pick_up_deduct: 0,
    free_ship_condition: 0,
    free_ship_diff: null,
    failed: true,
  };
}

/** The calculation answer's `data`, keys in snake_case. */
interface CalcData {
  products_price?: number;
  freight?: number;
  campaign_deduct?: number;
  invite_number_deduct?: number;
  bonus_points_deduct?: number;
  order_price?: number;
  product_deduct?: number;
  product_campaign_detail?: ProductCampaignDeduct[];
  errors?: string[];
  freight_deduct?: number | null;
  pick_up_deduct?: number | null;
  free_ship_condition?: number | null;
  free_ship_diff?: number | null;
  discount_code_campaign?: { full_amount: number | null } | null;
  [key: string]: unknown;
}

/** The settlement of a calculation answer (keys as sent); the zeroed one with `failed` unless `code` is 200. */
export function toCartSettlement(answer: AdminApiResponse<CalcData> | undefined): CartSettlement {
  const converted = toLineDeep(answer);
  if (converted?.code !== 200 || !converted.data) return fallbackSettlement();
  return settlementOf(converted.data);
}

function settlementOf(data: CalcData): CartSettlement {
  const settlement: CartSettlement = {
    products_price: data.products_price || 0,
    freight: data.freight || 0,
    campaign_deduct: data.campaign_deduct || 0,
    invite_no_deduct: data.invite_number_deduct || 0,
    bonus_points_deduct: data.bonus_points_deduct || 0,
    order_price: data.order_price || 0,
    shop_cart_product_deduct: data.product_deduct || 0,
    shop_cart_product_campaign_detail: data.product_campaign_detail ?? [],
    errors: data.errors ?? [],
    failed: false,
  };
  // Copied as they come: an absent one stays absent.
  for (const key of ['freight_deduct', 'pick_up_deduct', 'free_ship_condition', 'free_ship_diff'] as const) {
    if (key in data) settlement[key] = data[key];
  }
  return settlement;
}

/** Prices a cart; every failure gives the zeroed settlement with `failed` set. */
export async function orderCalcNodeV2(
  input: CalcInput & {
    /** A pick-up point (a positive whole number): when given no address keys are sent. */
    pick_up_id?: WireId | null;
  },
): Promise<CartSettlement> {
  const pickUp = idNumber(input.pick_up_id);
  const location = pickUp === undefined ? addressKeys(input) : { pick_up_id: pickUp };
  const request: HttpRequest = {
    name: 'orderCalcNodeV2',
    failureText: 'calc',
    method: HTTPMethods.POST,
    url: CALC_URL(),
    token: input.token,
    body: { ...calcBody(input), ...location },
  };
  const result = await strictRequest<AdminApiResponse<CalcData>>(request);
  if (!result.ok) {
    logFailure(request, result.failure);
    return fallbackSettlement();
  }
  const settlement = toCartSettlement(result.data);
  if (settlement.failed) console.log('calc', request.name, 'answered code', result.data?.code);
  return settlement;
}

export interface BonusPointsUsageLimit {
  data: {
    /** While true, no order may use more than `amount` points. */
    is_active: boolean;
    amount: number;
  };
}

/** The cap on bonus points per order; a signed-out read. */
export async function getBonusPointsUsageLimit(): Promise<BonusPointsUsageLimit | undefined> {
  const request: HttpRequest = {
    name: 'getBonusPointsUsageLimit',
    failureText: 'get bonusPoints useage limit error',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/general-config/bonus_points_usage_limit`,
  };
  const result = await strictRequest<BonusPointsUsageLimit>(request);
  if (result.ok) return result.data;
  logFailure(request, result.failure);
  return undefined;
}

/** Lets the backend correct a cart whose products changed; the empty record when it could not. */
export async function autoAdjustCarts({
  token,
  order_type,
  reset_product_count,
  remove_invalid_products,
}: {
  token: string;
  order_type?: OrderType;
  reset_product_count?: boolean;
  remove_invalid_products?: boolean;
}): Promise<AdminApiResponse<CartRow[]> | Record<string, never>> {
  const request: HttpRequest = {
    name: 'autoAdjustCarts',
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/carts/auto-adjust`,
    token,
    body: { order_type, reset_product_count, remove_invalid_products },
  };
  const result = await nodeBackendClient.request<AdminApiResponse<CartRow[]>>(request);
  if (result.ok && result.data) return convertCartAnswer(result.data);
  if (!result.ok) logFailure(request, result.failure);
  return {};
}
