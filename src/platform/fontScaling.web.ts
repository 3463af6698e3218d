import type { FontScaling } from './fontScaling.types';

// A browser scales the page as a whole (zoom) rather than its texts one by one, and React Native Web
// ignores `allowFontScaling`: nothing to turn off.
export const fontScaling = {
  disableFontScaling() {},
} satisfies FontScaling;
