import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { colorOf, radii, touchHeight, type ColorName, type FontSize, type Radius } from './tokens';

export type ButtonVariant = 'solid' | 'outline' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  /** The button's text. */
  title?: string;
  /** Content drawn in place of the title. */
  children?: ReactNode;
  /** Runs on a press. When it returns a promise the button stays busy until the promise settles. */
  onPress?: () => unknown;
  /** "solid" gold fill (default), "outline" white with a gold border, "ghost" text only. */
  variant?: ButtonVariant;
  /** Height and text size: "sm" 32, "md" 44 (default), "lg" 52. */
  size?: ButtonSize;
  /** Shows a spinner and refuses presses, so a request is not sent twice. */
  busy?: boolean;
  /** Greys the button out and refuses presses. */
  disabled?: boolean;
  /** Background colour name, over the variant's own. */
  bg?: ColorName;
  /** Border colour name, over the variant's own. */
  borderColor?: ColorName;
  /** Text and icon colour name, over the variant's own. */
  textColor?: ColorName;
  /** Corner radius: a named radius or points; "md" unless given. */
  rounded?: Radius | number;
  /** Glyph drawn before the title. */
  leftIcon?: IconName;
  /** Stretch to the full width of the parent. */
  fullWidth?: boolean;
  /** Read out by screen readers; the title unless given. */
  accessibilityLabel?: string;
  /** Layout of the button box. */
  style?: StyleProp<ViewStyle>;
  /** Look of the title text. */
  textStyle?: StyleProp<TextStyle>;
  /** Last-resort handle for tests. */
  testID?: string;
}

const heights: Record<ButtonSize, number> = { sm: 32, md: touchHeight, lg: 52 };
const textSizes: Record<ButtonSize, FontSize> = { sm: 'sm', md: 'md', lg: 'lg' };
const slopOf: Record<ButtonSize, number> = { sm: (touchHeight - heights.sm) / 2, md: 0, lg: 0 };

interface Look {
  bg: ColorName;
  border: ColorName;
  text: ColorName;
}

function lookOf(variant: ButtonVariant, disabled: boolean): Look {
  if (variant === 'solid') {
    return disabled
      ? { bg: 'grayL8', border: 'grayL8', text: 'inkDisabled01' }
      : { bg: 'primaryGolden100', border: 'primaryGolden100', text: 'white' };
  }
  if (variant === 'outline') {
    return disabled
      ? { bg: 'white', border: 'grayL8', text: 'inkDisabled01' }
      : { bg: 'white', border: 'primaryGolden100', text: 'primaryGolden100' };
  }
  return { bg: 'transparent', border: 'transparent', text: disabled ? 'inkDisabled01' : 'primaryGolden100' };
}

/** The app's button, with a busy state that cannot be pressed twice. */
export function Button({
  title,
  children,
  onPress,
  variant = 'solid',
  size = 'md',
  busy = false,
  disabled = false,
  bg,
  borderColor,
  textColor,
  rounded = 'md',
  leftIcon,
  fullWidth,
  accessibilityLabel,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  const [running, setRunning] = useState(false);
  // A ref as well as state: two presses within one frame must not both get through.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isBusy = busy || running;
  const look = lookOf(variant, disabled);
  const text = textColor ?? look.text;

  const handlePress = useCallback(() => {
    if (disabled || busy || inFlight.current || !onPress) return;
    const result = onPress();
    if (result instanceof Promise) {
      inFlight.current = true;
      setRunning(true);
      result
        .catch(() => undefined)
        .finally(() => {
          inFlight.current = false;
          if (mounted.current) setRunning(false);
        });
    }
  }, [busy, disabled, onPress]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      // The aria props reach screen readers in the browser too.
      aria-disabled={disabled || isBusy}
      aria-busy={isBusy}
      disabled={disabled || isBusy}
      onPress={handlePress}
      // A small button still takes a thumb-sized press.
      hitSlop={slopOf[size]}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        {
          minHeight: heights[size],
          backgroundColor: colorOf(bg ?? look.bg),
          borderColor: colorOf(borderColor ?? look.border),
          borderRadius: typeof rounded === 'number' ? rounded : radii[rounded],
          paddingHorizontal: size === 'sm' ? 12 : 16,
          opacity: pressed ? 0.75 : 1,
        },
        fullWidth && styles.fullWidth,
        style,
      ]}
    >
      {/* The content keeps its place while busy, so the button does not change size. */}
      <View style={[styles.content, isBusy && styles.hidden]}>
        {leftIcon ? <Icon name={leftIcon} size={size === 'sm' ? 16 : 20} color={text} /> : null}
        {children ??
          (title ? (
            <Text size={textSizes[size]} color={text} bold numberOfLines={1} style={textStyle}>
              {title}
            </Text>
          ) : null)}
      </View>
      {isBusy ? (
        <View style={styles.spinner}>
          <Spinner color={text} accessibilityLabel="處理中" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  fullWidth: { alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hidden: { opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
