// The code field every SMS-code form of the account screens has, beside the shell's mobile-number field
// the code goes to.
import type { ReactNode } from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';

import { FormField } from '@/shell/forms/FormField';

export interface SmsCodeFieldProps<T extends FieldValues> {
  /** The form, which holds the code under `smsCode`. */
  control: Control<T>;
  /** The red message beside the label; nothing while empty. */
  message?: ReactNode;
  /** Draws the red border for a refusal the form does not hold. */
  invalid?: boolean;
  /** Called after every edit. */
  onEdit?: () => void;
}

/** "驗證碼": six digits. */
export function SmsCodeField<T extends FieldValues>({ control, ...props }: SmsCodeFieldProps<T>) {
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
