// The home tab's pill bar: one rounded button per page, the page in focus filled with the main gold.
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import type { PageTabBarProps } from './pageTabs';

export function HomeTabBar({ state, descriptors, navigation }: PageTabBarProps) {
  return (
    <ScrollView
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {state.routes.map((route, index) => {
        // `state.index` is a position in `state.routes`, so it is compared with the map index and
        // not with a key or a name.
        const focused = state.index === index;
        const label = descriptors[route.key]?.options.title ?? route.name;
        const onPress = () => {
          // The press is announced before any switch, also for the page already in focus, so a
          // listener can refuse it with `preventDefault`.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // This must come after the emit, since `defaultPrevented` is set by listeners while the
          // event is being delivered.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={focused}
            onPress={onPress}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            // The pill is 36 high; the bar's padding around it still takes the press.
            hitSlop={PILL_SLOP}
            style={[styles.pill, focused && styles.pillFocused]}
          >
            <Text size="md" weight={focused ? '700' : '400'} color={focused ? 'white' : 'inkEmphasis01'}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Adds 4 above and below the 36 high pill, giving a 44 high press area that stays inside the bar's
 * vertical padding of 8.
 */
const PILL_SLOP = { top: 4, bottom: 4 };

/**
 * `flexGrow: 0` keeps the scroll view from taking the spare height of its column. The transparent
 * border holds its 1 pixel while a pill is out of focus, so gaining the gold border does not
 * change its height.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: colorOf('white') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  pillFocused: { backgroundColor: colorOf('primaryGolden100'), borderColor: colorOf('primaryGolden100') },
});
