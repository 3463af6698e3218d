// The two-market top tabs of the category grid, the favourites and the search. They load on demand in
// the catalogue's chunk (see ./allScreens), away from the first screen, with the sliding top-tab
// library that the blog's tabs use too; the lists they hold come in the same chunk.
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { CommonActions, type NavigationHelpers } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { marketOf } from '@/data/market';
import { OrderType } from '@/data/orderEnums';
import { CATEGORY_TAB_LIST, FAVORITE_TAB_LIST, SEARCH_TAB_LIST } from '@/shell/helpers/tabLists';
import type { TabListEntry } from '@/shell/helpers/tabLists';
import { appTheme } from '@/shell/theme';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { useAppRoute } from '@/shell/navigation/hooks';
import type { MarketTopTabParamList } from '@/shell/navigation/navigationTypes';
import { Routes } from '@/shell/navigation/routes';
import { ProductClassGrid } from './category/ProductClassGrid';
import { FavoritesList } from './favorites/FavoritesList';
import { SearchResultList } from './search/SearchResultList';

const TopTab = createMaterialTopTabNavigator<MarketTopTabParamList>();

// The lists read their market and query through the route hooks.
const TAB_SCREENS: Record<keyof MarketTopTabParamList, () => ReactNode> = {
  [Routes.CATEGORY_TAB_NEXT_DAY]: ProductClassGrid,
  [Routes.CATEGORY_TAB_PRE_ORDER]: ProductClassGrid,
  [Routes.FAVORITES_NEXT_DAY]: FavoritesList,
  [Routes.FAVORITES_PRE_ORDER]: FavoritesList,
  [Routes.SEARCH_TAB_NEXT_DAY]: SearchResultList,
  [Routes.SEARCH_TAB_PRE_ORDER]: SearchResultList,
};

const TOP_TAB_TINT = appTheme.colors.textGolden01;

const topTabOptions: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: TOP_TAB_TINT,
  tabBarInactiveTintColor: colorOf('inkMuted'),
  tabBarIndicatorStyle: { backgroundColor: TOP_TAB_TINT, height: 4 },
  tabBarStyle: { backgroundColor: colorOf('white') },
  tabBarLabel: ({ focused, color, children }) => (
    <Text size="lg" weight={focused ? '600' : '400'} style={{ color }}>
      {children}
    </Text>
  ),
};

/** The market tab to open first: the next-day one, or the pre-order one (by `marketOf`). */
export function marketTab<Entry extends TabListEntry>(list: readonly Entry[], orderType: unknown): Entry {
  return marketOf(orderType) === OrderType.NEXT_DAY ? list[0] : list[1];
}

function marketTabs(list: readonly TabListEntry<keyof MarketTopTabParamList>[], query?: string) {
  return list.map((row) => (
    <TopTab.Screen
      key={row.key}
      name={row.key}
      component={TAB_SCREENS[row.key]}
      options={{ title: row.label }}
      initialParams={query === undefined ? row.params : { ...row.params, query }}
    />
  ));
}

export function CategoryTopTab() {
  return (
    <TopTab.Navigator initialRouteName={Routes.CATEGORY_TAB_NEXT_DAY} screenOptions={topTabOptions}>
      {marketTabs(CATEGORY_TAB_LIST)}
    </TopTab.Navigator>
  );
}

/** The first tab is decided when the tabs are created; later changes of `orderType` do not switch it. */
export function FavoritesTopTabs() {
  const route = useAppRoute<Routes.FAVORITES>();
  const first = marketTab(FAVORITE_TAB_LIST, route.params?.orderType);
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
  navigation: NavigationHelpers<MarketTopTabParamList>;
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

export function SearchTopTab() {
  const route = useAppRoute<Routes.SEARCH_TAB_TAB>();
  const orderType = route.params?.orderType;
  const query = route.params?.query;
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
      {marketTabs(SEARCH_TAB_LIST, query)}
    </TopTab.Navigator>
  );
}
