// The two bars over a category list: the classes (the featured entry first) and the chosen class's
// subclasses. Each keeps its marked entry in view.
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/shell/ui/Text';
import { colorOf, type ColorName } from '@/shell/ui/tokens';

export interface TabBarProps {
  /** Entry names, in order. */
  names: readonly string[];
  /** The marked entry. */
  marked: number;
  /** Colour name of the mark under the marked entry. */
  markColor: ColorName;
  onPress: (index: number) => void;
  /** Moves the bar to the marked entry this long after it changes; at once unless given. */
  followDelay?: number;
  /** Names the bar for screen readers. */
  accessibilityLabel: string;
}

/** A sideways bar of tab buttons that scrolls its marked entry into view. */
export function ScrollingTabBar({
  names,
  marked,
  markColor,
  onPress,
  followDelay = 0,
  accessibilityLabel,
}: TabBarProps) {
  const bar = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);

  useEffect(() => {
    const follow = () => {
      const x = offsets.current[marked];
      // An entry not laid out yet: move to the bar's end.
      if (x === undefined) bar.current?.scrollToEnd({ animated: true });
      else bar.current?.scrollTo({ x: Math.max(0, x - 24), animated: true });
    };
    if (!followDelay) {
      follow();
      return;
    }
    const timer = setTimeout(follow, followDelay);
    return () => clearTimeout(timer);
  }, [marked, followDelay, names]);

  return (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      style={styles.bar}
      contentContainerStyle={styles.content}
    >
      {names.map((name, index) => (
        <Pressable
          key={`${index}-${name}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === marked }}
          aria-selected={index === marked}
          accessibilityLabel={name}
          onPress={() => onPress(index)}
          onLayout={(event) => {
            offsets.current[index] = event.nativeEvent.layout.x;
          }}
          style={styles.tab}
        >
          <Text size="md" bold={index === marked} color={index === marked ? 'inkEmphasis01' : 'inkMedium01'}>
            {name}
          </Text>
          <View style={[styles.mark, { backgroundColor: index === marked ? colorOf(markColor) : 'transparent' }]} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: colorOf('white'), borderBottomWidth: 1, borderBottomColor: colorOf('grayL9') },
  content: { paddingHorizontal: 4 },
  tab: { paddingHorizontal: 12, paddingTop: 12, minHeight: 44, alignItems: 'center', justifyContent: 'space-between' },
  mark: { height: 4, alignSelf: 'stretch', marginTop: 8 },
});
