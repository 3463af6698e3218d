import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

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
  const fontSize = fontSizes[size];
  return (
    <NativeText
      allowFontScaling={false}
      style={[
        {
          fontSize,
          lineHeight: Math.round(fontSize * 1.4),
          color: colorOf(color),
          fontWeight: bold ? '700' : (weight ?? '400'),
          textAlign: align,
          textDecorationLine: strikeThrough ? 'line-through' : undefined,
        },
        style,
      ]}
      {...rest}
    />
  );
}
