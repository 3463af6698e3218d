import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { colorOf, fontSizes, type ColorName, type FontSize } from './tokens';

export interface TextProps extends NativeTextProps {
  /** Named font size; "md" (16) unless given. */
  size?: FontSize;
  /** Theme colour name; `inkEmphasis01` unless given. */
  color?: ColorName;
  /** Bold weight (shorthand for weight "700"). */
  bold?: boolean;
  /** Font weight when neither regular nor bold fits. */
  weight?: TextStyle['fontWeight'];
  /** Horizontal alignment of the text. */
  align?: TextStyle['textAlign'];
  /** Draws the text struck through, as for a list price. */
  strikeThrough?: boolean;
}

/** One style per look, made once: a list redrawing its rows' texts then reuses it rather than a new object each time. */
const looks = new Map<string, TextStyle>();

function lookOf(
  size: FontSize,
  color: ColorName,
  fontWeight: TextStyle['fontWeight'],
  align?: TextStyle['textAlign'],
  strikeThrough?: boolean,
): TextStyle {
  const key = `${size}|${color}|${fontWeight}|${align ?? ''}|${strikeThrough ? 1 : 0}`;
  let look = looks.get(key);
  if (!look) {
    const fontSize = fontSizes[size];
    look = StyleSheet.create({
      look: {
        fontSize,
        lineHeight: Math.round(fontSize * 1.4),
        color: colorOf(color),
        fontWeight,
        textAlign: align,
        textDecorationLine: strikeThrough ? 'line-through' : undefined,
      },
    }).look;
    looks.set(key, look);
  }
  return look;
}

/** The app's text: named sizes and colours, and never scaled by the system font size. */
export function Text({
  size = 'md',
  color = 'inkEmphasis01',
  bold,
  weight,
  align,
  strikeThrough,
  style,
  ...rest
}: TextProps) {
  const look = lookOf(size, color, bold ? '700' : (weight ?? '400'), align, strikeThrough);
  return <NativeText allowFontScaling={false} style={style ? [look, style] : look} {...rest} />;
}
