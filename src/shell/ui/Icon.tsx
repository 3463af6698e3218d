import createIconSet from '@expo/vector-icons/createIconSet';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import glyphMap from '../../../assets/fonts/AppIcons.json';
import { colorOf, type ColorName } from './tokens';

/**
 * The app's own icon font: only the glyphs it draws, built by `npm run icons` from the list in
 * scripts/icon-glyphs.ts. It loads when the first icon mounts and never holds the first frame.
 */
const AppIcons = createIconSet(glyphMap, 'app-icons', require('../../../assets/fonts/AppIcons.ttf'));

/** Glyph names of the app's icon set. */
export type IconName = keyof typeof glyphMap;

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

/**
 * One glyph of the app's icon font, in a box of its own size: the box is there before the font has
 * arrived, so nothing around it moves when the glyph appears.
 */
export function Icon({ name, size = 20, color = 'inkEmphasis01', accessibilityLabel, style }: IconProps) {
  return (
    <View
      style={[styles.box, { width: size, height: size }, style]}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'auto' : 'no-hide-descendants'}
    >
      <AppIcons
        name={name}
        size={size}
        color={colorOf(color)}
        style={{ lineHeight: size }}
        allowFontScaling={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
