// The bottom tabs: five tabs with buttons and one without, the cart badge and the free-shipping bubble
// over the cart tab. The rules a press on a tab goes through live in `useTabBarRules`.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LeaveConfirmDialog } from '@/shell/navigation/dialogs';
import type { BottomTabParamList, RootStackScreenProps } from '@/shell/navigation/navigationTypes';
import { Routes } from '@/shell/navigation/routes';
import { HomeStack } from '@/shell/navigation/stacks/HomeStack';
import { appTheme } from '@/shell/theme';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { useCartBadgeCount } from './cartBadge';
import { TabBarIcon } from './TabBarIcon';
import { TAB_BAR_HEIGHT, TabBarWithBubble } from './TabBarWithBubble';
import { tabStackLoaders } from './tabStackLoaders';
import { discardedWhenLeft, discardLeftTab, ShownTabContext } from './tabState';
import { useTabBarRules } from './useTabBarRules';

export { TAB_BAR_HEIGHT } from './TabBarWithBubble';

const Tab = createBottomTabNavigator<BottomTabParamList>();

export const TAB_TINT = appTheme.colors.textGolden01;

const HomeTab = discardedWhenLeft(HomeStack);
// The home tab's stack comes with the first screen; the others load on demand (see ./tabStackLoaders).
const CategoryTab = discardedWhenLeft(tabStackLoaders.category.getComponent());
const FavoritesTab = discardedWhenLeft(tabStackLoaders.favorites.getComponent());
const ShoppingCartTab = discardedWhenLeft(tabStackLoaders.shoppingCart.getComponent());
const ProfileTab = discardedWhenLeft(tabStackLoaders.profile.getComponent());
const InvisibleTab = discardedWhenLeft(tabStackLoaders.invisible.getComponent());

/** A tab's label in its tint colour, which is also what screen readers call the tab. */
const tabTitle = (label: string) => ({
  title: label,
  tabBarAccessibilityLabel: label,
  tabBarLabel: function TabLabel({ color }: { color: string }) {
    return (
      <Text size="xs" style={{ color }}>
        {label}
      </Text>
    );
  },
});

/** A tab with a button: its label and its icon (`type` is the icon's place, 1 to 5). */
const tabButton = (label: string, type: 1 | 2 | 3 | 4 | 5) => ({
  ...tabTitle(label),
  tabBarIcon: ({ focused }: { focused: boolean }) => <TabBarIcon type={type} focused={focused} />,
});

export function BottomTabNavigator({ navigation }: RootStackScreenProps<Routes.ROOT>) {
  const insets = useSafeAreaInsets();
  const badge = useCartBadgeCount();
  const rules = useTabBarRules(navigation);

  return (
    <>
      <Tab.Navigator
        initialRouteName={Routes.HOME_TAB}
        UNSTABLE_router={discardLeftTab as never}
        layout={({ state, children }) => (
          <ShownTabContext.Provider value={state.routes[state.index]?.key}>{children}</ShownTabContext.Provider>
        )}
        // Labels stay below the icons on wide screens too.
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: TAB_TINT,
          tabBarInactiveTintColor: colorOf('inkMuted'),
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
        }}
        screenListeners={{ tabPress: rules.onTabPress }}
        tabBar={(bar) => <TabBarWithBubble bar={bar} bubble={rules.bubble} />}
      >
        <Tab.Screen name={Routes.HOME_TAB} component={HomeTab} options={tabButton('首頁', 1)} />
        <Tab.Screen name={Routes.CATEGORY_TAB} component={CategoryTab} options={tabButton('商品分類', 2)} />
        <Tab.Screen name={Routes.FAVORITES_TAB} component={FavoritesTab} options={tabButton('我的最愛', 3)} />
        <Tab.Screen
          name={Routes.SHOPPING_CART_TAB}
          component={ShoppingCartTab}
          options={{
            ...tabButton('購物車', 4),
            tabBarBadge: badge,
            tabBarBadgeStyle: [styles.badge, badge <= 0 && styles.badgeHidden],
          }}
        />
        <Tab.Screen name={Routes.PROFILE_TAB} component={ProfileTab} options={tabButton('會員專區', 5)} />
        <Tab.Screen
          name={Routes.INVISIBLE_TAB}
          component={InvisibleTab}
          options={{ tabBarButton: () => null, tabBarItemStyle: styles.hidden }}
        />
      </Tab.Navigator>
      <LeaveConfirmDialog isOpen={rules.leaveTab !== null} onStay={rules.stay} onLeave={rules.leave} />
    </>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: appTheme.colors.primaryGolden100, color: colorOf('white') },
  badgeHidden: { opacity: 0 },
  hidden: { display: 'none' },
});
