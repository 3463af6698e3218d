// One text field of a form: its label and message, and the text input bound to a form value.
import type { ReactNode } from 'react';
import {
  Controller,
  type Control,
  type FieldPathByValue,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { TextField, type TextFieldProps } from '@/shell/ui/TextField';
import { FieldLabel } from './FieldLabel';
import { PhonePrefix } from './PhonePrefix';

/** What the field takes, which sets its keyboard, its fixed placeholder and its look. */
export type FormFieldKind = 'phone' | 'email' | 'password' | 'smsCode';

const NO_AUTOCORRECT = { autoCapitalize: 'none', autoCorrect: false } as const;

const KIND_PROPS: Record<FormFieldKind, Partial<TextFieldProps>> = {
  phone: { leftElement: <PhonePrefix />, placeholder: '912345678', keyboardType: 'phone-pad', ...NO_AUTOCORRECT },
  email: { placeholder: '請輸入電子信箱', keyboardType: 'email-address', ...NO_AUTOCORRECT },
  password: { secure: true, ...NO_AUTOCORRECT },
  smsCode: { maxLength: 6, keyboardType: 'number-pad', placeholder: '請輸入驗證碼' },
};

/**
 * Where the label and the message go: `line`, the account forms' bold label line with the message in red
 * beside it; `input`, the input's own label above it and the message under it; `none`, no label drawn
 * (it stays the input's accessible name; the group around it names the field) and the message under it.
 */
export type FormFieldLabelling = 'line' | 'input' | 'none';

export interface FormFieldProps<T extends FieldValues, N extends FieldPathByValue<T, string>> extends Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'label' | 'required' | 'error' | 'invalid' | 'style'
> {
  /** The form the field belongs to. */
  control: Control<T>;
  /** The form value the field edits. */
  name: N;
  /** The form's validation rules for the value. */
  rules?: RegisterOptions<T, N>;
  /** The field's name on its label line; also the input's accessible name unless one is given. */
  label: string;
  /** Marks the label with a red "*". */
  required?: boolean;
  /** The red message (texts and links beside the label line; a text elsewhere); nothing while empty. */
  message?: ReactNode;
  /** Where the label and the message go; `line` unless given. */
  labelling?: FormFieldLabelling;
  /** What the field takes; without it the input is plain. */
  kind?: FormFieldKind;
  /** Draws the red border for a refusal the form does not hold; a failed rule draws it anyway. */
  invalid?: boolean;
  /** Called after every edit, once the form holds the new text. */
  onEdit?: () => void;
  /** Tidies the typed text before the form takes it. */
  tidy?: (text: string) => string;
  /** Whether the form takes the typed text; a refused text leaves the value as it was. */
  accept?: (text: string) => boolean;
  /** Called with a text `accept` refused. */
  onRefuse?: (text: string) => void;
  /** Drawn beside the input, at its end (a code-sending button). */
  action?: ReactNode;
}

/** A labelled text field bound to a form value, with its message beside the label. */
export function FormField<T extends FieldValues, N extends FieldPathByValue<T, string>>({
  control,
  name,
  rules,
  label,
  required,
  message,
  labelling = 'line',
  kind,
  invalid,
  onEdit,
  tidy,
  accept,
  onRefuse,
  action,
  ...inputProps
}: FormFieldProps<T, N>) {
  const onLine = labelling === 'line';
  const input = (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <TextField
          style={action ? styles.grow : undefined}
          accessibilityLabel={label}
          label={labelling === 'input' ? label : undefined}
          required={labelling === 'input' ? required : undefined}
          error={!onLine && typeof message === 'string' ? message : undefined}
          {...(kind ? KIND_PROPS[kind] : null)}
          {...inputProps}
          value={field.value}
          onChangeText={(typed) => {
            const text = tidy ? tidy(typed) : typed;
            if (accept && !accept(text)) {
              onRefuse?.(text);
              return;
            }
            field.onChange(text);
            onEdit?.();
          }}
          onBlur={field.onBlur}
          invalid={fieldState.invalid || Boolean(invalid)}
        />
      )}
    />
  );
  if (!onLine)
    return action ? (
      <View style={styles.withAction}>
        {input}
        {action}
      </View>
    ) : (
      input
    );
  return (
    <View>
      <FieldLabel label={label} required={required}>
        {message}
      </FieldLabel>
      {action ? (
        <View style={styles.withAction}>
          {input}
          {action}
        </View>
      ) : (
        input
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  withAction: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
