/**
 * The app's colour tables. Screens name a colour of `appTheme` (or of the control kit's own palette)
 * in the kit's colour inputs and never write the value; `themeColors` is read as values by a few screens.
 */

export const appTheme = {
  colors: {
    /** The main gold: filled buttons and their borders, outlined buttons' text, selected choices. */
    primaryGolden100: '#C59854',
    /** Highlighted texts: amounts to pay, campaign tags, hints. */
    primaryRed100: '#A01800',
    primaryRed400: '#781200',
    /** Main text, labels. */
    inkEmphasis01: '#393D43',
    /** Secondary text, values of label/value rows. */
    inkMedium01: '#727B85',
    /** Disabled text and choices. */
    inkDisabled01: '#ABB8C8',
    /** Golden texts and selected radios; also the tab bar's active tint. */
    textGolden01: '#836538',
    textGolden02: '#D4B27F',
    textGolden03: '#F5EEE3',
    /** Required-field marks, error texts and the borders of invalid inputs. */
    textDanger02: '#F04526',
    /** Success tags. */
    textSuccess01: '#2B8A3F',
    /** Light borders; the background of disabled drop-down entries. */
    grayL8: '#E3E7ED',
    grayL9: '#EAEDF1',
    grayL10: '#F1F3F6',
    grayL11: '#F8F9FA',
    grayD10: '#1D1F21',
    primaryGoldenL11: '#FAF6F1',
    primaryGoldenL6: '#E2CCAA',
    primaryGoldenL4: '#D8BA8D',
    primaryGoldenD1: '#B58B4D',
    primaryGoldenLightBorder: '#F1E5D4',
    /** Background of the pre-order tag "預購". */
    warning10: '#FFF7DA',
    /** Error icons. */
    danger02: '#F04526',
    /** Background of the campaign tag "活動". */
    danger11: '#FDE0DB',
  },
} as const;

export type AppThemeColor = keyof typeof appTheme.colors;

/** Button, text and tab colours read directly as values. `text.color` is itself a colour value. */
export const themeColors = {
  button: {
    primary: {
      default: { color: '#C59854' },
      hover: { color: '#D8BA8D' },
      focus: { color: '#C59854' },
      active: { color: '#735931' },
      disabled: { color: '#E3E7ED' },
    },
    secondary: {
      default: { color: '#A01800' },
      hover: { color: '#D8BA8D' },
      focus: { color: '#C59854' },
      active: { color: '#735931' },
      disabled: { color: '#E3E7ED' },
    },
  },
  text: {
    normal: { color: '#727B85' },
    menu: { color: '#836538' },
    color: '#A01800',
  },
  tab: {
    label: { color: '#727B85' },
  },
} as const;
