import { useEffect, useState } from 'react';
import { Animated, Platform, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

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

/** A softly pulsing grey block that stands in for content still loading. */
export function Skeleton({ width = '100%', height = 16, rounded = 'sm', color = 'grayL9', style }: SkeletonProps) {
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.5, duration: 700, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="載入中"
      style={[
        {
          width,
          height,
          borderRadius: typeof rounded === 'number' ? rounded : radii[rounded],
          backgroundColor: colorOf(color),
          opacity,
        },
        style,
      ]}
    />
  );
}
