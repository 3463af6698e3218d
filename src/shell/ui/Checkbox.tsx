import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colorOf, radii, touchHeight } from './tokens';

export interface CheckboxProps {
  /** The box is ticked. */
  checked: boolean;
  /** Runs with the new ticked state on a press while enabled. */
  onChange?: (checked: boolean) => void;
  /** Text beside the box; also the accessible name. */
  label?: string;
  /** Content drawn beside the box in place of a plain label (a text with links). */
  children?: ReactNode;
  /** Greys the box out and refuses presses. */
  disabled?: boolean;
  /** Draws the box's border in the error colour. */
  invalid?: boolean;
  /** Accessible name when the box has no text label. */
  accessibilityLabel?: string;
  /** Layout of the row. */
  style?: StyleProp<ViewStyle>;
}

/** A square tick box; ticked in gold. */
export function Checkbox({
  checked,
  onChange,
  label,
  children,
  disabled,
  invalid,
  accessibilityLabel,
  style,
}: CheckboxProps) {
  const tone = disabled ? 'inkDisabled01' : checked ? 'primaryGolden100' : invalid ? 'textDanger02' : 'inkMedium01';
  return (
    <Pressable
      // The aria props reach screen readers on the phone and in the browser alike.
      role="checkbox"
      aria-label={accessibilityLabel ?? label}
      aria-checked={checked}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
      style={[styles.row, style]}
    >
      <View
        style={[
          styles.box,
          { borderColor: colorOf(tone), backgroundColor: colorOf(checked && !disabled ? 'primaryGolden100' : 'white') },
        ]}
      >
        {checked ? <Icon name="check-bold" size={14} color={disabled ? 'inkDisabled01' : 'white'} /> : null}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: touchHeight, gap: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: radii.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexShrink: 1 },
});
