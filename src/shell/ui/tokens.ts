/**
 * The control kit's scales: its own palette (with the app's theme colours laid over it), named font
 * sizes, spacings and corner radii. Controls take these names in their inputs, never raw values.
 */
import { appTheme } from '@/shell/theme';

const kitPalette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  red: '#EF4444',
  gray: '#737373',
  grey: '#737373',
  pink: '#EC4899',
  gray50: '#FAFAFA',
  gray100: '#F5F5F5',
  gray200: '#E5E5E5',
  gray300: '#D4D4D4',
  gray400: '#A3A3A3',
  gray500: '#737373',
  gray600: '#525252',
  gray700: '#404040',
  gray800: '#262626',
  gray900: '#171717',
  red100: '#FEE2E2',
  red500: '#EF4444',
  red600: '#DC2626',
  red700: '#B91C1C',
  green100: '#DCFCE7',
  green500: '#22C55E',
  green600: '#16A34A',
  green700: '#15803D',
  /**
   * Texts whose colour is the app's own choice where the theme names none (placeholders, the tab bars'
   * inactive labels, the version line): 4.5:1 on white and on the light greys.
   */
  inkMuted: '#676F78',
  /** A dark layer under small white texts over pictures: 5.7:1 even over white. */
  shade: 'rgba(0, 0, 0, 0.6)',
  /** The dimmed layer behind dialogs and sheets. */
  backdrop: 'rgba(0, 0, 0, 0.45)',
} as const;

/** Every colour a control can be given by name. */
export const colors = { ...kitPalette, ...appTheme.colors } as const;

export type ColorName = keyof typeof colors;

/** The value behind a colour name. */
export function colorOf(name: ColorName): string {
  return colors[name];
}

export const fontSizes = {
  '2xs': 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
} as const;

export type FontSize = keyof typeof fontSizes;

export const spacing = {
  none: 0,
  '2xs': 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
} as const;

export type Spacing = keyof typeof spacing;

export const radii = {
  none: 0,
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  full: 9999,
} as const;

export type Radius = keyof typeof radii;

/** Height of a pressable row or button that a thumb hits comfortably. */
export const touchHeight = 44;
