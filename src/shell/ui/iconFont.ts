// The app's own icon font: only the glyphs it draws, built by `npm run icons` from the list in
// scripts/icon-glyphs.ts.
import glyphMap from '../../../assets/fonts/AppIcons.json';

export { glyphMap };

/** The family the icon font is registered under. */
export const ICON_FONT_FAMILY = 'app-icons';

/** Glyph names of the app's icon set. */
export type IconName = keyof typeof glyphMap;

export interface IconGlyphProps {
  name: IconName;
  /** Edge length in points. */
  size: number;
  /** A colour value, not a theme name. */
  color: string;
}
