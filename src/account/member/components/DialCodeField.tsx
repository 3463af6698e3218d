// The profile forms' country calling code, the box left of the phone number.
import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PhoneCodeSelect } from '@/shell/components/PhoneCodeSelect';

export interface DialCodeFieldProps<T extends FieldValues, N extends FieldPathByValue<T, string>> {
  /** The form the field belongs to. */
  control: Control<T>;
  /** The form value the field edits: a calling code such as "+886". */
  name: N;
  /** Layout of the box (its width beside the number). */
  style?: StyleProp<ViewStyle>;
  /** Called before the form takes a chosen code. */
  onEdit?: () => void;
}

/** The calling-code dropdown bound to a form value. */
export function DialCodeField<T extends FieldValues, N extends FieldPathByValue<T, string>>({
  control,
  name,
  style,
  onEdit,
}: DialCodeFieldProps<T, N>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <View style={style}>
          <PhoneCodeSelect
            value={field.value}
            onChange={(code) => {
              onEdit?.();
              field.onChange(code);
            }}
          />
        </View>
      )}
    />
  );
}
