// The field rules that several account forms share, with their messages.
import { passwordRegex } from '@/shell/helpers/validation';

/** A new password that breaks the password rule. */
export const PASSWORD_RULE_MESSAGE = '請輸入含英文及數字，八位以上的密碼';
/** A repeated password that differs from the new one. */
export const CONFIRM_RULE_MESSAGE = '再次確認密碼不一致';

/** A new password: required and matching `passwordRegex`. */
export const newPasswordRules = {
  required: PASSWORD_RULE_MESSAGE,
  pattern: { value: passwordRegex, message: PASSWORD_RULE_MESSAGE },
};

/** The new password typed again: required and equal to `password()` at the time of the check. */
export function confirmPasswordRules(password: () => string) {
  return {
    required: CONFIRM_RULE_MESSAGE,
    validate: (value: string) => value === password() || CONFIRM_RULE_MESSAGE,
  };
}
