// "發票資訊": the three e-invoice carriers, each checked by its own rule as it is typed.
import { useFormState, type Control } from 'react-hook-form';
import { Platform } from 'react-native';

import { FormField, type FormFieldProps } from '@/shell/forms/FormField';
import { fieldError, trimBarCodeTail, type MemberEditValues } from '@/account/member/editForm';

type CarrierName = 'carrierEmail' | 'carrierPhone' | 'carrierCertificate';

interface Carrier extends Pick<
  FormFieldProps<MemberEditValues, CarrierName>,
  'keyboardType' | 'autoCapitalize' | 'tidy'
> {
  name: CarrierName;
  /** The label, and the placeholder after "請輸入". */
  label: string;
}

const CARRIERS: readonly Carrier[] = [
  { name: 'carrierEmail', label: '會員Email載具', keyboardType: 'email-address', autoCapitalize: 'none' },
  {
    name: 'carrierPhone',
    label: '手機條碼載具',
    keyboardType: Platform.OS === 'ios' ? 'ascii-capable' : 'default',
    autoCapitalize: 'characters',
    tidy: trimBarCodeTail,
  },
  { name: 'carrierCertificate', label: '自然人憑證載具', autoCapitalize: 'characters' },
];

export interface InvoiceSectionProps {
  control: Control<MemberEditValues>;
  /** Runs when a carrier gains focus: the screen then lifts above the keyboard. */
  onInputFocus: () => void;
}

export function InvoiceSection({ control, onInputFocus }: InvoiceSectionProps) {
  const { errors } = useFormState({ control, name: ['carrierEmail', 'carrierPhone', 'carrierCertificate'] });
  return (
    <>
      {CARRIERS.map(({ name, label, ...inputProps }) => (
        <FormField
          key={name}
          control={control}
          name={name}
          label={label}
          labelling="input"
          rules={{ validate: (text: string) => fieldError(name, text) || true }}
          message={errors[name]?.message}
          placeholder={`請輸入${label}`}
          onFocus={onInputFocus}
          {...inputProps}
        />
      ))}
    </>
  );
}
