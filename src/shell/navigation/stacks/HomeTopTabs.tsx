// The home tab's three pages under the pill bar.
import { StyleSheet, View } from 'react-native';

import { HOME_TAB_LIST } from '@/shell/helpers/tabLists';
import { Text } from '@/shell/ui/Text';
import { useAppRoute } from '@/shell/navigation/hooks';
import type { HomeTopTabParamList } from '@/shell/navigation/navigationTypes';
import { Routes } from '@/shell/navigation/routes';
import { screenFor } from '@/shell/navigation/screens';
import { HomeTabBar } from './HomeTabBar';
import { createPageTabNavigator } from './pageTabs';

const HomeTopTab = createPageTabNavigator<HomeTopTabParamList>();

/** The home top tab named by `path`, else the first. */
export function homeTabOf(path: unknown): keyof HomeTopTabParamList {
  return (HOME_TAB_LIST.find((row) => row.key === path) ?? HOME_TAB_LIST[0]).key;
}

function LoadingPage() {
  return (
    <View style={styles.loading}>
      <Text color="inkMedium01">正在載入中</Text>
    </View>
  );
}

/**
 * The home tab's pages, created when first needed (the others right after the first is shown), under
 * the pill bar. The page shown first is decided here once; a later `path` does not switch it.
 */
export function HomeTopTabs() {
  const route = useAppRoute<Routes.HOME_TAB_TAB>();
  return (
    <HomeTopTab.Navigator
      initialRouteName={homeTabOf(route.params?.path)}
      tabBar={(props) => <HomeTabBar {...props} />}
      preloadDistance={100}
      swipeEnabled
      placeholder={LoadingPage}
    >
      {HOME_TAB_LIST.map((row) => (
        <HomeTopTab.Screen
          key={row.key}
          name={row.key}
          {...screenFor(row.key)}
          options={{ title: row.label }}
          initialParams={row.params}
        />
      ))}
    </HomeTopTab.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
