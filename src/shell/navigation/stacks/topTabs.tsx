// The top tabs inside four routes: the home tab's three pages with their pill bar, and the two-market
// tabs of the category grid, the favourites and the search.
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { CommonActions, type NavigationHelpers, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CATEGORY_TAB_LIST, FAVORITE_TAB_LIST, HOME_TAB_LIST, SEARCH_TAB_LIST } from '@/shell/helpers/tabLists';
import type { TabListEntry } from '@/shell/helpers/tabLists';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { HomeTabBar } from './HomeTabBar';
import { Routes } from '@/shell/navigation/routes';
import { screenFor } from '@/shell/navigation/screens';

const TopTab = createMaterialTopTabNavigator();

export const TOP_TAB_TINT = '#836538';

const topTabOptions: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: TOP_TAB_TINT,
  tabBarInactiveTintColor: colorOf('inkMedium01'),
  tabBarIndicatorStyle: { backgroundColor: TOP_TAB_TINT, height: 4 },
  tabBarStyle: { backgroundColor: colorOf('white') },
  tabBarLabel: ({ focused, color, children }) => (
    <Text size="lg" weight={focused ? '600' : '400'} style={{ color }}>
      {children}
    </Text>
  ),
};

/** The market tab to open first: the next-day one for "next-day" or none, otherwise the pre-order one. */
export function marketTab(list: readonly TabListEntry[], orderType: unknown): TabListEntry {
  return orderType === undefined || orderType === null || orderType === 'next-day' ? list[0] : list[1];
}

function marketTabs(list: readonly TabListEntry[], extraParams?: Record<string, unknown>) {
  return list.map((row) => (
    <TopTab.Screen
      key={row.key}
      name={row.key}
      component={screenFor(row.key)}
      options={{ title: row.label }}
      initialParams={{ ...row.params, ...extraParams }}
    />
  ));
}

type Params = Record<string, unknown> | undefined;
type TopTabRouteProps = { route: RouteProp<ParamListBase, string> };
const paramsOf = (route: TopTabRouteProps['route']) => route.params as Params;

export function CategoryTopTab() {
  return (
    <TopTab.Navigator initialRouteName={Routes.CATEGORY_TAB_NEXT_DAY} screenOptions={topTabOptions}>
      {marketTabs(CATEGORY_TAB_LIST)}
    </TopTab.Navigator>
  );
}

/** The first tab is decided when the tabs are created; later changes of `orderType` do not switch it. */
export function FavoritesTopTabs({ route }: TopTabRouteProps) {
  const first = marketTab(FAVORITE_TAB_LIST, paramsOf(route)?.orderType);
  return (
    <TopTab.Navigator initialRouteName={first.key} screenOptions={topTabOptions}>
      {marketTabs(FAVORITE_TAB_LIST)}
    </TopTab.Navigator>
  );
}

/** Switches to the market of the search whenever the wanted market or the query changes. */
function FollowSearch({
  navigation,
  orderType,
  query,
  children,
}: {
  navigation: NavigationHelpers<ParamListBase>;
  orderType: unknown;
  query: unknown;
  children: ReactNode;
}) {
  useEffect(() => {
    const row = marketTab(SEARCH_TAB_LIST, orderType);
    navigation.dispatch(CommonActions.navigate(row.key, { ...row.params, query }));
  }, [navigation, orderType, query]);
  return children;
}

export function SearchTopTab({ route }: TopTabRouteProps) {
  const orderType = paramsOf(route)?.orderType;
  const query = paramsOf(route)?.query;
  return (
    <TopTab.Navigator
      initialRouteName={marketTab(SEARCH_TAB_LIST, orderType).key}
      screenOptions={topTabOptions}
      layout={({ children, navigation }) => (
        <FollowSearch navigation={navigation} orderType={orderType} query={query}>
          {children}
        </FollowSearch>
      )}
    >
      {marketTabs(SEARCH_TAB_LIST, { query })}
    </TopTab.Navigator>
  );
}

/** The home top tab named by `path`, else the first. */
export function homeTabOf(path: unknown): Routes {
  return (HOME_TAB_LIST.find((row) => row.key === path) ?? HOME_TAB_LIST[0]).key;
}

function LoadingPage() {
  return (
    <View style={styles.loading}>
      <Text color="inkMedium01">正在載入中</Text>
    </View>
  );
}

/** The home tab's pages, created when first needed, under the pill bar. */
export function HomeTopTabs({ route }: TopTabRouteProps) {
  return (
    <TopTab.Navigator
      initialRouteName={homeTabOf(paramsOf(route)?.path)}
      tabBar={(props) => <HomeTabBar {...props} />}
      screenOptions={{ lazy: true, lazyPreloadDistance: 100, lazyPlaceholder: LoadingPage }}
    >
      {HOME_TAB_LIST.map((row) => (
        <TopTab.Screen
          key={row.key}
          name={row.key}
          component={screenFor(row.key)}
          options={{ title: row.label }}
          initialParams={row.params as unknown as Record<string, unknown>}
        />
      ))}
    </TopTab.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
