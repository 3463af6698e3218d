// The two fields every SMS-code form of the account screens has: the Taiwan mobile number the code
// goes to, and the code.
import type { ReactNode } from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';

import { FormField } from '@/shell/forms/FormField';
import { phoneNumberRules } from '@/account/formRules';

interface CodeFormFieldProps<T extends FieldValues> {
  /** The form, which holds the value under `tel` (the number) or `smsCode` (the code). */
  control: Control<T>;
  /** The red message beside the label; nothing while empty. */
  message?: ReactNode;
  /** Draws the red border for a refusal the form does not hold. */
  invalid?: boolean;
  /** Called after every edit. */
  onEdit?: () => void;
}

export interface PhoneNumberFieldProps<T extends FieldValues> extends CodeFormFieldProps<T> {
  /** The code-sending button at the end of the field. */
  action?: ReactNode;
}

/** "手機號碼" with "+886" before it, checked by the mobile-number rule. */
export function PhoneNumberField<T extends FieldValues>({ control, ...props }: PhoneNumberFieldProps<T>) {
  return (
    <FormField
      control={control}
      name={'tel' as FieldPathByValue<T, string>}
      kind="phone"
      label="手機號碼"
      required
      rules={phoneNumberRules}
      {...props}
    />
  );
}

/** "驗證碼": six digits. */
export function SmsCodeField<T extends FieldValues>({ control, ...props }: CodeFormFieldProps<T>) {
  return (
    <FormField
      control={control}
      name={'smsCode' as FieldPathByValue<T, string>}
      kind="smsCode"
      label="驗證碼"
      required
      {...props}
    />
  );
}
