// An icon's glyph on the phone: `@expo/vector-icons` loads the icon font through expo-font when the
// first icon mounts, and draws nothing until it is in.
import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap, ICON_FONT_FAMILY, type IconGlyphProps } from './iconFont';

const AppIcons = createIconSet(glyphMap, ICON_FONT_FAMILY, require('../../../assets/fonts/AppIcons.ttf'));

export function IconGlyph({ name, size, color }: IconGlyphProps) {
  return (
    <AppIcons
      name={name}
      size={size}
      color={color}
      style={{ lineHeight: size }}
      allowFontScaling={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
