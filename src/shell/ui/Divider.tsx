import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorOf, spacing, type ColorName, type Spacing } from './tokens';

export interface DividerProps {
  /** A vertical rule between items of a row instead of a horizontal one. */
  vertical?: boolean;
  /** Theme colour name of the rule; `grayL8` unless given. */
  color?: ColorName;
  /** Thickness in points; a hairline unless given. */
  thickness?: number;
  /** Named space on both sides of the rule. */
  spaced?: Spacing;
  /** Layout of the rule. */
  style?: StyleProp<ViewStyle>;
}

/** A thin rule between sections or rows. */
export function Divider({
  vertical,
  color = 'grayL8',
  thickness = StyleSheet.hairlineWidth,
  spaced = 'none',
  style,
}: DividerProps) {
  const gap = spacing[spaced];
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        { backgroundColor: colorOf(color) },
        vertical
          ? { width: thickness, alignSelf: 'stretch', marginHorizontal: gap }
          : { height: thickness, alignSelf: 'stretch', marginVertical: gap },
        style,
      ]}
    />
  );
}
