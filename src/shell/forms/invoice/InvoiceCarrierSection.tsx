// The e-invoice carrier fields of a form, each checked by its own rule as it is typed. The form names
// the value each carrier is kept in; a carrier it names no value for is not shown.
import { get, useFormState, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { Platform } from 'react-native';

import { FormField, type FormFieldProps } from '@/shell/forms/FormField';
import { CARRIER_KINDS, CARRIER_LABELS, carrierError, trimBarCodeTail, type CarrierKind } from './carrierRules';

type InputProps = Pick<FormFieldProps<FieldValues, string>, 'keyboardType' | 'autoCapitalize' | 'tidy'>;

const INPUT_PROPS: Readonly<Record<CarrierKind, InputProps>> = {
  email: { keyboardType: 'email-address', autoCapitalize: 'none' },
  phoneBarCode: {
    keyboardType: Platform.OS === 'ios' ? 'ascii-capable' : 'default',
    autoCapitalize: 'characters',
    tidy: trimBarCodeTail,
  },
  certificate: { autoCapitalize: 'characters' },
};

/** The form value each carrier is kept in. */
export type CarrierFields<T extends FieldValues> = Partial<Record<CarrierKind, FieldPathByValue<T, string>>>;

export interface InvoiceCarrierSectionProps<T extends FieldValues> {
  control: Control<T>;
  fields: CarrierFields<T>;
  /** Runs when a carrier gains focus: the screen then lifts above the keyboard. */
  onInputFocus?: () => void;
}

export function InvoiceCarrierSection<T extends FieldValues>({
  control,
  fields,
  onInputFocus,
}: InvoiceCarrierSectionProps<T>) {
  const shown = CARRIER_KINDS.flatMap((kind) => {
    const name = fields[kind];
    return name === undefined ? [] : [{ kind, name }];
  });
  const { errors } = useFormState({ control, name: shown.map(({ name }) => name) });
  return (
    <>
      {shown.map(({ kind, name }) => (
        <FormField
          key={kind}
          control={control}
          name={name}
          label={CARRIER_LABELS[kind]}
          labelling="input"
          rules={{ validate: (text: string) => carrierError(kind, text) || true }}
          message={(get(errors, name) as { message?: string } | undefined)?.message}
          placeholder={`請輸入${CARRIER_LABELS[kind]}`}
          onFocus={onInputFocus}
          {...INPUT_PROPS[kind]}
        />
      ))}
    </>
  );
}
