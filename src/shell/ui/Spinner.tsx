import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colorOf, type ColorName } from './tokens';

export interface SpinnerProps {
  /** Theme colour name of the spinner; the main gold unless given. */
  color?: ColorName;
  /** "small" for inline use, "large" for a page that waits. */
  size?: 'small' | 'large';
  /** What is being waited for, read out by screen readers. */
  accessibilityLabel?: string;
  /** Layout of the spinner itself. */
  style?: StyleProp<ViewStyle>;
}

/** A spinning wait indicator. */
export function Spinner({
  color = 'primaryGolden100',
  size = 'small',
  accessibilityLabel = '載入中',
  style,
}: SpinnerProps) {
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      color={colorOf(color)}
      size={size}
      style={style}
    />
  );
}
