// The profile forms' gender: three radio buttons in a row, the last for members who would rather not say.
import type { ReactNode } from 'react';
import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { View } from 'react-native';

import { RadioGroup, type RadioOption } from '@/shell/ui/Radio';
import type { Gender } from '@/data/accountRecords';

const GENDER_OPTIONS: readonly RadioOption<Gender | null>[] = [
  { label: '男', value: 'male' },
  { label: '女', value: 'female' },
  { label: '不願意透露', value: null },
];

export interface GenderChoiceProps<T extends FieldValues, N extends FieldPathByValue<T, Gender | null>> {
  /** The form the choice belongs to. */
  control: Control<T>;
  /** The form value the choice edits; null is "不願意透露". */
  name: N;
  /** The label line drawn above the buttons. */
  label: ReactNode;
  /** Called before the form takes a pressed gender. */
  onEdit?: () => void;
}

/** The "性別" radio buttons of the profile forms, bound to a form value. */
export function GenderChoice<T extends FieldValues, N extends FieldPathByValue<T, Gender | null>>({
  control,
  name,
  label,
  onEdit,
}: GenderChoiceProps<T, N>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <View>
          {label}
          <RadioGroup
            horizontal
            accessibilityLabel="性別"
            options={GENDER_OPTIONS}
            value={field.value}
            onChange={(gender) => {
              onEdit?.();
              field.onChange(gender);
            }}
          />
        </View>
      )}
    />
  );
}
