// The pre-order placing's rules that need no screen: what counts as a placed order, the unverified
// phone, and the refusal's message.
import type { PreOrderRefusal, ShopOrder } from '@/data/orderRecords';

export type PlacingAnswer = ShopOrder | PreOrderRefusal | undefined;

/** The shop took the order: the answer carries its id and its price, whatever they are (0 included). */
export function isPlacedOrder(answer: PlacingAnswer): answer is ShopOrder {
  if (!answer || typeof answer !== 'object') return false;
  const { id, order_price: price } = answer as Record<string, unknown>;
  return id !== undefined && id !== null && price !== undefined && price !== null;
}

/** The refusal names the member's unverified phone among its errors. */
export function phoneNotVerified(answer: PlacingAnswer): boolean {
  const errors = answer && typeof answer === 'object' ? (answer as PreOrderRefusal).errors : undefined;
  if (!errors || typeof errors !== 'object') return false;
  return Array.isArray(errors) ? errors.includes('USER_PHONE_NOT_VERIFIED') : 'USER_PHONE_NOT_VERIFIED' in errors;
}

/** The failure alert's message: the fixed line, then the invalid products the shop named (if any). */
export function refusalMessage(answer: PlacingAnswer): string {
  const errors = answer && typeof answer === 'object' ? (answer as PreOrderRefusal).errors : undefined;
  const invalid = errors && typeof errors === 'object' ? errors.CART_PRODUCT_INVALIDATE : undefined;
  return `請確認商品後再試\n${typeof invalid === 'string' ? invalid : ''}`;
}
