// The profile forms' birthday: a box showing the chosen day that opens the birthday picker.
import { useState, type ReactNode } from 'react';
import { Controller, type Control, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/shell/helpers/dates';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { BirthdayPicker } from '@/account/components/BirthdayPicker';

export interface BirthdayFieldProps<T extends FieldValues, N extends FieldPathByValue<T, Date | null>> {
  /** The form the field belongs to. */
  control: Control<T>;
  /** The form value the field edits: the birthday, null while none is chosen. */
  name: N;
  /** The refusal shown when a submit finds no day chosen; without it the birthday may stay empty. */
  requiredMessage?: string;
  /** The label line drawn above the box. */
  label: ReactNode;
  /** Shown in grey while no day is chosen, and then part of the box's accessible name. */
  placeholder: string;
  /** Drawn in the box before the day (an icon). */
  leading?: ReactNode;
  /** Drawn in the box after the day (an icon). */
  trailing?: ReactNode;
  /** Called before the form takes a picked day. */
  onEdit?: () => void;
}

/** A read-only box with the birthday (or the placeholder) that opens the birthday picker on a press. */
export function BirthdayField<T extends FieldValues, N extends FieldPathByValue<T, Date | null>>({
  control,
  name,
  requiredMessage,
  label,
  placeholder,
  leading,
  trailing,
  onEdit,
}: BirthdayFieldProps<T, N>) {
  const [open, setOpen] = useState(false);
  return (
    <Controller
      control={control}
      name={name}
      rules={requiredMessage ? { required: requiredMessage } : undefined}
      render={({ field }) => {
        const value: Date | null = field.value;
        const shown = value ? formatDate(value) : placeholder;
        return (
          <View>
            {label}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`生日 ${shown}`}
              onPress={() => setOpen(true)}
              style={styles.box}
            >
              {leading}
              <Text style={styles.day} color={value ? 'inkEmphasis01' : 'inkMuted'}>
                {shown}
              </Text>
              {trailing}
            </Pressable>
            <BirthdayPicker
              isOpen={open}
              initialDate={value}
              onDateSelected={(date) => {
                onEdit?.();
                field.onChange(date);
              }}
              onClose={() => setOpen(false)}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colorOf('grayL8'),
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  day: { flex: 1 },
});
