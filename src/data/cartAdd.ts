// Adding a product to a market's cart, and the messages of a refused add. The catalogue's sheets add;
// the cart rows and their other requests are in ./cart.
import { REFACTOR_NODE_URL } from './environment';
import { failureBody, HTTPMethods, logFailure, nodeBackendClient, type HttpRequest } from './http';
import { codeTable, ownLabel, type LabelTable } from './labels';
import type { OrderType } from './orderEnums';
import type { WireId } from './product';

const ADD_ERROR_MESSAGES: LabelTable = codeTable({
  INTERNAL_SERVER_ERROR: '系統錯誤，請稍後再試',
  INVALID_REQUEST: '錯誤請求，請確認商品與選項',
  PRODUCT_NOT_FOUND: '該商品不存在',
  PRODUCT_DELETED: '該商品已被刪除',
  OPTION_DELETED: '該選項已被刪除',
  // The backend spells this code so.
  OPTION_NOT_FOUNT: '該選項不存在',
});

const CANT_ADD_REASONS: LabelTable = codeTable({
  max_buyable_count: '選擇數量超過最大可購買數量',
  'option.is_display': '該選項已被移除',
  'option.deleted_at': '該選項已被移除',
  'option.allow_buy_time': '該選項尚未開放購買',
  'option.allow_buy_end_time': '該選項已截止',
  'option.stock_count': '該選項數量不足',
  'option.max_buyable_count': '該選項數量不足',
});

const SYSTEM_ERROR = '系統錯誤';

/** The first words of a failed add's log line; the older add shares them. */
export const ADD_CART_ERROR = 'add cart error';

/**
 * The message of a refused add to cart, from its error record keyed by error code. A code or reason
 * the table does not list (an envelope answer's `code` and `message` among them) reads "系統錯誤", and a
 * message is given once however many codes or reasons lead to it.
 */
export function addCartErrorCovert(errors: unknown): string {
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return SYSTEM_ERROR;
  const messages = Object.entries(errors).flatMap(([code, value]) => {
    if (code !== 'CANT_ADD_INTO_CART') return [ownLabel(ADD_ERROR_MESSAGES, code) ?? SYSTEM_ERROR];
    const reasons = Array.isArray(value) && value.length > 0 ? value : [undefined];
    return reasons.map((reason) => (typeof reason === 'string' && ownLabel(CANT_ADD_REASONS, reason)) || SYSTEM_ERROR);
  });
  return messages.length ? [...new Set(messages)].join('、') : SYSTEM_ERROR;
}

export interface AddToCartInput {
  token: string;
  orderType: OrderType;
  productId: WireId;
  count: number;
  /** The chosen pre-order ship slot. */
  optionId?: WireId | null;
  /** The chosen next-day variant. */
  skuId?: WireId | null;
}

/** How an add to cart ended: taken, or refused with the message to show and what the server answered. */
export type AddToCartOutcome =
  | { added: true }
  | {
      added: false;
      message: string;
      /** The HTTP status of a refusal; null when no answer came. */
      status: number | null;
      /** The refusal's body as it came, for telling a refused token from other refusals. */
      body: unknown;
    };

/** Adds a product to a market's cart and tells how it ended. */
export function addToCart({ token, orderType, productId, count, optionId, skuId }: AddToCartInput) {
  return sendAdd({
    name: 'addProductToCartV2',
    failureText: ADD_CART_ERROR,
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/carts`,
    token,
    body: {
      id: Number(productId),
      order_type: orderType,
      count,
      option_id: optionId ?? undefined,
      sku_id: skuId === undefined || skuId === null || skuId === '' ? null : Number(skuId),
    },
  });
}

/** True when the cart took the product, otherwise the message to show. */
export async function addProductToCartV2(input: AddToCartInput): Promise<true | string> {
  const outcome = await addToCart(input);
  return outcome.added ? true : outcome.message;
}

/** Sends an add (of either route) and reads its outcome. */
export async function sendAdd(request: HttpRequest): Promise<AddToCartOutcome> {
  const result = await nodeBackendClient.request<unknown>(request);
  // A status from 200 to 299 is the server's yes whatever its body: an accepted add must never read as
  // a refusal.
  if (result.ok || result.failure.kind === 'not-json') return { added: true };
  logFailure(request, result.failure);
  if (result.failure.kind !== 'status') return { added: false, message: SYSTEM_ERROR, status: null, body: undefined };
  const body = failureBody(result.failure);
  return { added: false, message: addCartErrorCovert(body ?? {}), status: result.failure.status, body };
}
