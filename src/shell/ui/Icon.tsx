import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { colorOf, type ColorName } from './tokens';

/** Glyph names of the app's icon set (Material Design Icons). */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconProps {
  /** Glyph name, such as "check-circle" or "chevron-left". */
  name: IconName;
  /** Edge length in points; 20 unless given. */
  size?: number;
  /** Theme colour name; `inkEmphasis01` unless given. */
  color?: ColorName;
  /** Read out by screen readers; a decorative icon without one is hidden from them. */
  accessibilityLabel?: string;
  /** Layout of the glyph. */
  style?: StyleProp<TextStyle>;
}

/** One glyph of the app's icon font. */
export function Icon({ name, size = 20, color = 'inkEmphasis01', accessibilityLabel, style }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={colorOf(color)}
      style={style}
      allowFontScaling={false}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'auto' : 'no-hide-descendants'}
    />
  );
}
