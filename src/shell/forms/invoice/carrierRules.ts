// The e-invoice carriers a member may keep or give with an order, and the rule each is checked by.
import { certificateRegex, emailRegex, phoneBarCodeRegex } from '@/shell/helpers/validation';

export type CarrierKind = 'email' | 'phoneBarCode' | 'certificate';

/** The carriers in the order the forms show them. */
export const CARRIER_KINDS: readonly CarrierKind[] = ['email', 'phoneBarCode', 'certificate'];

/** Each carrier's label, also the placeholder after "請輸入". */
export const CARRIER_LABELS: Readonly<Record<CarrierKind, string>> = {
  email: '會員Email載具',
  phoneBarCode: '手機條碼載具',
  certificate: '自然人憑證載具',
};

const CARRIER_RULES: Readonly<Record<CarrierKind, { pattern: RegExp; error: string }>> = {
  email: { pattern: emailRegex, error: 'email格式不符' },
  phoneBarCode: { pattern: phoneBarCodeRegex, error: '手機條碼格式不符' },
  certificate: { pattern: certificateRegex, error: '自然人憑證格式不符' },
};

/** The error of a typed carrier, or the empty text when it passes; an empty carrier always passes. */
export function carrierError(kind: CarrierKind, text: string): string {
  const rule = CARRIER_RULES[kind];
  return text && !rule.pattern.test(text) ? rule.error : '';
}

// Printable ASCII but the backquote, or white space.
const BAR_CODE_TAIL = /[^\s\x21-\x5F\x61-\x7E]+$/;

/** Cuts off what a phone keyboard may append to a bar code that the bar code cannot hold. */
export function trimBarCodeTail(text: string): string {
  return text.replace(BAR_CODE_TAIL, '');
}
