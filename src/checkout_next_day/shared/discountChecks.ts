// What the discount section makes of a discount-code check and an invite-code check.
import type { InviteCheckAnswer } from '@/data/accountRecords';
import type { DiscountCodeCheckAnswer } from '@/data/discountCheck';
import { DISCOUNT_CHECK_MAP_STRING, INVITE_CHECK_MAP_STRING } from '@/data/campaignEnums';
import { HttpError } from '@/data/http';
import { toLineDeep } from '@/data/keyCase';
import { labelOf } from '@/data/labels';
import { INVITE_NO_REGEX } from '@/shell/helpers/validation';

export const GENERAL_CHECK_ERROR = '發生錯誤，請稍後再試';
export const EMPTY_DISCOUNT_CODE = '折扣碼不得為空';
export const UNKNOWN_DISCOUNT_CODE = '折扣碼無法使用';
export const APPLIED_MESSAGE = '兌換成功！';

export type DiscountCheckOutcome =
  /** The check named what stops the code; nothing is applied. */
  | { kind: 'refused'; messages: string[] }
  /** The code asks for a larger order than this one. */
  | { kind: 'below-minimum' }
  /** The code may be used; `minimum` is its least order amount, null for none. */
  | { kind: 'applied'; minimum: number | null }
  /** No answer came: nothing changes and nothing is said. */
  | { kind: 'no-answer' };

/**
 * The answer of a check, also when it came with an error status: a refusal sent as an HTTP error
 * still carries the codes and message the member must see. Only a check that brought no body at all
 * has no answer.
 */
export async function settleDiscountCheck(
  check: Promise<DiscountCodeCheckAnswer>,
): Promise<DiscountCodeCheckAnswer | undefined> {
  try {
    return await check;
  } catch (error) {
    if (error instanceof HttpError && error.failure.kind === 'status') {
      const body = error.failure.body;
      if (body && typeof body === 'object') return toLineDeep(body as DiscountCodeCheckAnswer);
    }
    return undefined;
  }
}

export function discountCheckOutcome(
  answer: DiscountCodeCheckAnswer | undefined,
  orderPrice: number,
): DiscountCheckOutcome {
  if (!answer || typeof answer !== 'object') return { kind: 'no-answer' };
  const codes = Array.isArray(answer.data?.errors) ? answer.data.errors : [];
  // A missing receiver does not stop a code: the calculation asks for it on its own.
  const messages = codes
    .filter((code) => code !== 'SHIP_AREA_MISSING')
    .map((code) => labelOf(DISCOUNT_CHECK_MAP_STRING, code));
  if (messages.length) return { kind: 'refused', messages };
  if (answer.code === 200) {
    const minimum = answer.data?.discount_code_campaign?.full_amount;
    if (typeof minimum === 'number' && orderPrice < minimum) return { kind: 'below-minimum' };
    return { kind: 'applied', minimum: typeof minimum === 'number' ? minimum : null };
  }
  const message = answer.message ?? answer.msg;
  return { kind: 'refused', messages: [message === 'find no data.' ? UNKNOWN_DISCOUNT_CODE : GENERAL_CHECK_ERROR] };
}

/** What stops an invite code before it is sent, or null when it may be checked. */
export function inviteCodeProblem(code: string): string | null {
  if (!code) return '請輸入邀請碼';
  if (code.length !== 10) return '您輸入的邀請碼不存在';
  if (!INVITE_NO_REGEX.test(code)) return '輸入的邀請碼有空白格或特殊符號';
  return null;
}

/** The messages of an invite check, empty when the code may be used. */
export function inviteCheckMessages(answer: InviteCheckAnswer | undefined): string[] {
  if (answer?.code === 200) return [];
  const errors = answer?.errors && typeof answer.errors === 'object' ? Object.entries(answer.errors) : [];
  if (errors.length) {
    return errors.map(([code, text]) => {
      const label = labelOf(INVITE_CHECK_MAP_STRING, code);
      return label !== code ? label : String(text ?? code);
    });
  }
  return [GENERAL_CHECK_ERROR];
}
