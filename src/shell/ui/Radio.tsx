import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sameChoice } from './choice';
import { Text } from './Text';
import { colorOf, touchHeight } from './tokens';

export interface RadioProps {
  /** This choice is the chosen one. */
  checked: boolean;
  /** Runs on a press while the choice is enabled. */
  onPress?: () => void;
  /** Text beside the circle; also the accessible name. */
  label?: string;
  /** Content drawn beside the circle in place of a plain label. */
  children?: ReactNode;
  /** Greys the choice out and refuses presses. */
  disabled?: boolean;
  /** Accessible name when the choice has no text label. */
  accessibilityLabel?: string;
  /** Layout of the row. */
  style?: StyleProp<ViewStyle>;
}

/** One round choice of a set; selected in gold. */
export function Radio({ checked, onPress, label, children, disabled, accessibilityLabel, style }: RadioProps) {
  const ring = disabled ? 'inkDisabled01' : checked ? 'textGolden01' : 'inkMedium01';
  return (
    <Pressable
      // The aria props reach screen readers on the phone and in the browser alike.
      role="radio"
      aria-label={accessibilityLabel ?? label}
      aria-checked={checked}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View style={[styles.ring, { borderColor: colorOf(ring) }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: colorOf(ring) }]} /> : null}
      </View>
      {children ??
        (label ? (
          <Text size="md" color={disabled ? 'inkDisabled01' : 'inkEmphasis01'} style={styles.label}>
            {label}
          </Text>
        ) : null)}
    </Pressable>
  );
}

export interface RadioOption<T> {
  /** Text of the choice. */
  label: string;
  /** Identity of the choice. */
  value: T;
  /** The choice cannot be picked. */
  disabled?: boolean;
}

export interface RadioGroupProps<T> {
  /** The chosen value (12 and "12" alike); none chosen when it matches no option. */
  value: T | null | undefined;
  /** The choices, in display order. */
  options: readonly RadioOption<T>[];
  /** Runs with the picked value. */
  onChange: (value: T) => void;
  /** Lays the choices out in a row instead of a column. */
  horizontal?: boolean;
  /** Names the group for screen readers. */
  accessibilityLabel?: string;
  /** Layout of the group. */
  style?: StyleProp<ViewStyle>;
}

/** A set of round choices of which one is picked. */
export function RadioGroup<T>({ value, options, onChange, horizontal, accessibilityLabel, style }: RadioGroupProps<T>) {
  return (
    <View
      role="radiogroup"
      aria-label={accessibilityLabel}
      style={[horizontal ? styles.horizontal : styles.vertical, style]}
    >
      {options.map((option) => (
        <Radio
          key={String(option.value)}
          label={option.label}
          checked={sameChoice(option.value, value)}
          disabled={option.disabled}
          onPress={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: touchHeight, gap: 8 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flexShrink: 1 },
  vertical: { gap: 4 },
  horizontal: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20 },
});
