import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { colorOf, spacing, type ColorName, type Spacing } from './tokens';

export interface ScreenProps {
  /** The page content. */
  children?: ReactNode;
  /** Scrolls the content when it is taller than the screen. */
  scroll?: boolean;
  /** Screen edges whose safe-area insets pad the page; left, right and bottom unless given (the header takes the top). */
  edges?: readonly Edge[];
  /** Background colour name; white unless given. */
  bg?: ColorName;
  /** Named padding around the content. */
  padding?: Spacing;
  /** Layout of the page. */
  style?: StyleProp<ViewStyle>;
  /** Layout of the scrolled content (with `scroll`). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Further inputs of the scroll view (with `scroll`), such as a refresh control. */
  scrollProps?: Omit<ScrollViewProps, 'style' | 'contentContainerStyle' | 'children'>;
  /** Last-resort handle for tests. */
  testID?: string;
}

const DEFAULT_EDGES: readonly Edge[] = ['left', 'right', 'bottom'];

/** A page that keeps clear of the notch, the rounded corners and the home indicator. */
export function Screen({
  children,
  scroll,
  edges = DEFAULT_EDGES,
  bg = 'white',
  padding = 'none',
  style,
  contentStyle,
  scrollProps,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const pad = spacing[padding];
  // The insets, plus the content padding when the page itself holds the content.
  const frame = (extra: number): ViewStyle => ({
    paddingTop: (edges.includes('top') ? insets.top : 0) + extra,
    paddingBottom: (edges.includes('bottom') ? insets.bottom : 0) + extra,
    paddingLeft: (edges.includes('left') ? insets.left : 0) + extra,
    paddingRight: (edges.includes('right') ? insets.right : 0) + extra,
  });

  if (scroll) {
    return (
      <View style={[styles.page, { backgroundColor: colorOf(bg) }, frame(0), style]} testID={testID}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          {...scrollProps}
          contentContainerStyle={[{ padding: pad, flexGrow: 1 }, contentStyle]}
        >
          {children}
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colorOf(bg) }, frame(pad), style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
