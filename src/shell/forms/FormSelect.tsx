// A drop-down choice bound to a form value.
import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SelectDropdown, type SelectEntry } from '@/shell/components/SelectDropdown';

export interface FormSelectProps<T extends FieldValues, N extends FieldPathByValue<T, V | null>, V> {
  /** The form the choice belongs to. */
  control: Control<T>;
  /** The form value the choice sets. */
  name: N;
  /** The entries, in display order. */
  data: readonly SelectEntry<V>[];
  /** Names the control for screen readers. */
  label: string;
  /** Shown while nothing is chosen. */
  placeholder: string;
  /** Layout of the box (its share of a row). */
  style?: StyleProp<ViewStyle>;
  /** Runs when the list opens. */
  onFocus?: () => void;
  /** Takes the chosen value in place of the form, for a choice that changes other values with it. */
  onChoose?: (value: V) => void;
}

export function FormSelect<T extends FieldValues, N extends FieldPathByValue<T, V | null>, V>({
  control,
  name,
  data,
  label,
  placeholder,
  style,
  onFocus,
  onChoose,
}: FormSelectProps<T, N, V>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <View style={style}>
          <SelectDropdown
            data={data}
            value={field.value}
            placeholder={placeholder}
            accessibilityLabel={label}
            onFocus={onFocus}
            onChange={(choice) => (onChoose ? onChoose(choice.value) : field.onChange(choice.value))}
          />
        </View>
      )}
    />
  );
}
