import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './iconFont';
import { IconGlyph } from './IconGlyph';
import { colorOf, type ColorName } from './tokens';

export type { IconName };

export interface IconProps {
  /** Glyph name, such as "check-circle" or "chevron-left". */
  name: IconName;
  /** Edge length in points; 20 unless given. */
  size?: number;
  /** Theme colour name; `inkEmphasis01` unless given. */
  color?: ColorName;
  /** Read out by screen readers; a decorative icon without one is hidden from them. */
  accessibilityLabel?: string;
  /** Layout of the icon's box. */
  style?: StyleProp<ViewStyle>;
}

/** One box style per size, made once, so a list's icons reuse theirs. */
const boxes = new Map<number, ViewStyle>();

function boxOf(size: number): ViewStyle {
  let box = boxes.get(size);
  if (!box) {
    box = StyleSheet.create({ box: { width: size, height: size } }).box;
    boxes.set(size, box);
  }
  return box;
}

/**
 * One glyph of the app's icon font, in a box of its own size: the box is there before the font has
 * arrived, so nothing around it moves when the glyph appears.
 */
export function Icon({ name, size = 20, color = 'inkEmphasis01', accessibilityLabel, style }: IconProps) {
  return (
    <View
      style={[styles.box, boxOf(size), style]}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'auto' : 'no-hide-descendants'}
    >
      <IconGlyph name={name} size={size} color={colorOf(color)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
