import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorOf, radii, type ColorName, type Radius } from './tokens';

export interface SkeletonProps {
  /** Width in points or percent; the full width unless given. */
  width?: DimensionValue;
  /** Height in points; 16 unless given. */
  height?: DimensionValue;
  /** Corner radius: a named radius or points; "sm" unless given. */
  rounded?: Radius | number;
  /** Theme colour name of the block; `grayL9` unless given. */
  color?: ColorName;
  /** Layout of the block. */
  style?: StyleProp<ViewStyle>;
}

/** One way of the pulse, from full to half opacity or back. */
const PULSE_MS = 700;

const A11Y = { accessible: true, accessibilityRole: 'progressbar', accessibilityLabel: '載入中' } as const;

/** A softly pulsing grey block that stands in for content still loading. */
export function Skeleton({ width = '100%', height = 16, rounded = 'sm', color = 'grayL9', style }: SkeletonProps) {
  const block: ViewStyle = {
    width,
    height,
    borderRadius: typeof rounded === 'number' ? rounded : radii[rounded],
    backgroundColor: colorOf(color),
  };
  // In the browser Animated has no native driver and would redraw each block through React on every
  // frame (a list's footer placeholder would cost every frame of a scroll); a CSS animation pulses it
  // off the script instead.
  if (Platform.OS === 'web') return <View {...A11Y} style={[block, styles.webPulse, style]} />;
  return <NativePulse style={[block, style]} />;
}

/** The phone's pulse, run by the native driver. */
function NativePulse({ style }: { style: StyleProp<ViewStyle> }) {
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.5, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View {...A11Y} style={[style, { opacity }]} />;
}

const styles = StyleSheet.create({
  // react-native-web's CSS animation styles, which React Native's style types do not list.
  webPulse: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.5 }, '100%': { opacity: 1 } }],
    animationDuration: `${PULSE_MS * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
