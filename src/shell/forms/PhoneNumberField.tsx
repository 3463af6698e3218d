// "手機號碼": a Taiwan mobile number with "+886" before it, checked by the mobile-number rule.
import type { ReactNode } from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';

import { phoneNumberRegex } from '@/shell/helpers/validation';
import { FormField } from './FormField';

/** A number that cannot be a Taiwan mobile number. */
export const PHONE_RULE_MESSAGE = '請輸入正確的手機號碼';

/** A Taiwan mobile number: required and matching `phoneNumberRegex`. */
export const phoneNumberRules = {
  required: PHONE_RULE_MESSAGE,
  pattern: { value: phoneNumberRegex, message: PHONE_RULE_MESSAGE },
};

export interface PhoneNumberFieldProps<T extends FieldValues, N extends FieldPathByValue<T, string>> {
  /** The form the number belongs to. */
  control: Control<T>;
  /** The form value that holds the number. */
  name: N;
  /** The red message beside the label; nothing while empty. */
  message?: ReactNode;
  /** Draws the red border for a refusal the form does not hold. */
  invalid?: boolean;
  /** Called after every edit. */
  onEdit?: () => void;
  /** Drawn at the end of the field (a code-sending button). */
  action?: ReactNode;
}

/** The required mobile-number field. */
export function PhoneNumberField<T extends FieldValues, N extends FieldPathByValue<T, string>>(
  props: PhoneNumberFieldProps<T, N>,
) {
  return <FormField kind="phone" label="手機號碼" required rules={phoneNumberRules} {...props} />;
}
