// An icon's glyph in the browser. The page declares the icon font once, when the first icon draws, and
// the browser fetches the font as soon as a glyph needs it: no font loader comes with the first screen.
// `font-display: block` keeps a glyph blank until the font is in, so no stand-in character flashes.
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { glyphMap, ICON_FONT_FAMILY, type IconGlyphProps } from './iconFont';

// On the web an asset's require gives its address.
const FONT_URL: string = require('../../../assets/fonts/AppIcons.ttf');

let declared = false;

/** Adds the icon font's `@font-face` rule to the page, once. */
export function declareIconFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rule = document.createElement('style');
  rule.textContent =
    `@font-face{font-family:"${ICON_FONT_FAMILY}";` +
    `src:url(${JSON.stringify(FONT_URL)}) format("truetype");font-display:block}`;
  document.head.appendChild(rule);
}

/** One style per size and colour, made once, so a list's icons reuse theirs. */
const looks = new Map<string, TextStyle>();

function lookOf(size: number, color: string): TextStyle {
  const key = `${size}|${color}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({ look: { fontSize: size, lineHeight: size, color } }).look;
    looks.set(key, look);
  }
  return look;
}

export function IconGlyph({ name, size, color }: IconGlyphProps) {
  declareIconFont();
  return (
    <Text aria-hidden selectable={false} style={[styles.glyph, lookOf(size, color)]}>
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
