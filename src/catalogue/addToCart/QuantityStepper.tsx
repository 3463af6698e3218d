import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/shell/ui/Icon';
import { colorOf, fontSizes, radii } from '@/shell/ui/tokens';

export interface QuantityStepperProps {
  /** The smallest count. */
  min: number;
  /** The largest count. */
  max: number;
  /** The count shown; a change from outside replaces what is shown. */
  count: number;
  /** Called with every new count. */
  onChange: (value: number) => void;
}

/**
 * Reads a typed count: the first run of other characters is taken out, the leading whole number of the
 * rest is read and kept between min and max; a text without a number gives min. The count never falls
 * below min, also when max does (a limit of 0 leaves nothing to type up to).
 */
export function readTypedCount(text: string, min: number, max: number): number {
  const digits = text.replace(/[^0-9]+/, '');
  const match = /^\d+/.exec(digits);
  if (!match) return min;
  return Math.max(min, Math.min(max, Number(match[0])));
}

const HEIGHT = 36;

/** Minus, the count and plus, in one row. */
export function QuantityStepper({ min, max, count, onChange }: QuantityStepperProps) {
  const [shown, setShown] = useState(String(count));
  const [seen, setSeen] = useState(count);
  if (seen !== count) {
    setSeen(count);
    setShown(String(count));
  }
  const set = (value: number) => {
    setShown(String(value));
    onChange(value);
  };
  const lower = count <= min;
  const upper = count >= max;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="減少數量"
        accessibilityState={{ disabled: lower }}
        disabled={lower}
        onPress={() => set(Math.max(min, count - 1))}
        style={[styles.button, lower && styles.off]}
      >
        <Icon name="minus" size={18} color="white" />
      </Pressable>
      <TextInput
        accessibilityLabel="數量"
        value={shown}
        placeholder="1"
        keyboardType="number-pad"
        allowFontScaling={false}
        onChangeText={(text) => set(readTypedCount(text, min, max))}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="增加數量"
        accessibilityState={{ disabled: upper }}
        disabled={upper}
        onPress={() => set(Math.min(max, count + 1))}
        style={[styles.button, upper && styles.off]}
      >
        <Icon name="plus" size={18} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', height: HEIGHT },
  button: {
    width: HEIGHT + 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorOf('primaryGolden100'),
    borderRadius: radii.sm,
  },
  off: { backgroundColor: colorOf('primaryGoldenL6') },
  input: {
    width: 64,
    marginHorizontal: 6,
    textAlign: 'center',
    fontSize: fontSizes.md,
    color: colorOf('inkEmphasis01'),
    borderWidth: 1,
    borderColor: colorOf('grayL8'),
    borderRadius: radii.sm,
  },
});
