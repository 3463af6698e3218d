/*
 * Draws the home tab's top bar: a row with the mark at the left and two buttons pushed to the
 * right by a flexible spacer, and the title in a layer of its own laid over that row. Because the
 * layer is positioned absolutely, the widths of the mark and buttons never shift the title. Search
 * navigates to the target shared with AppHeader, the menu button to the menu route.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { type AppHeaderProps, HeaderButton, headerStyles, SEARCH_TARGET } from './AppHeader';

export interface HomeHeaderProps {
  /** The title; the shop's name when empty. */
  title?: AppHeaderProps['title'];
}

/**
 * Also the mark's accessible name, so the mark is still announced by it when a caller passes
 * another title.
 */
export const SHOP_TITLE = 'Orvana蔬果網';

/** The home tab's header: the shop's mark and name, with search and menu buttons that are never held. */
export function HomeHeader({ title }: HomeHeaderProps) {
  const navigation = useAppNavigation();
  // The top inset becomes the bar's padding, which keeps the row below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[headerStyles.bar, { paddingTop: insets.top }]}>
      <View style={headerStyles.row}>
        {/* The title is centred over the whole width, whatever stands at either side. */}
        <View style={styles.titleLayer}>
          <Text size="lg" bold numberOfLines={1} accessibilityRole="header" style={styles.title}>
            {title || SHOP_TITLE}
          </Text>
        </View>
        <View style={styles.logo} accessibilityLabel={SHOP_TITLE} accessibilityRole="image">
          <Icon name="fruit-cherries" size={22} color="white" />
        </View>
        <View style={styles.spacer} />
        <HeaderButton
          icon="magnify"
          label="搜尋"
          onPress={() => navigation.navigate(SEARCH_TARGET.path, SEARCH_TARGET.params)}
        />
        <HeaderButton icon="menu" label="選單" onPress={() => navigation.navigate(Routes.MENU)} />
      </View>
    </View>
  );
}

/**
 * The 96 points at both sides keep a long title clear of the mark, which ends at 8 + 34 = 42
 * points, and of the buttons; a row 360 points wide leaves the title 168. Without `pointerEvents:
 * 'none'` the layer could take presses meant for what it overlaps.
 */
const styles = StyleSheet.create({
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 96,
    right: 96,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: { textAlign: 'center' },
  logo: {
    width: 34,
    height: 34,
    marginLeft: 8,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorOf('primaryGolden100'),
  },
  spacer: { flex: 1 },
});
