/*
 * Puts the swipeable home pages at the root of a native stack and lets the other routes open above
 * them. The tab route's `path` travels down through `initialParams` to `HomeTopTabs`, where
 * `homeTabOf` turns it into the name of the first page.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeHeader } from '@/shell/components/HomeHeader';
import { loginHeader, productDetailHeader, searchHeader, stackScreenOptions, withAppHeader } from './headers';
import { Routes } from '@/shell/navigation/routes';
import { screenFor } from '@/shell/navigation/screens';
import { HomeTopTabs } from './HomeTopTabs';
import type { HomeStackParamList } from '@/shell/navigation/navigationTypes';
import type { TabStackProps } from './tabStackProps';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home tab: its three pages, product detail, log-in, sign-up and search. */
export function HomeStack({ route }: TabStackProps<Routes.HOME_TAB>) {
  // The pages open on the tab route's `path` when it names one.
  const path = route.params?.path;
  // A missing or empty `path` leaves `initialParams` undefined, and the first row of
  // `HOME_TAB_LIST` is then shown. With 'HomeTabPreOrder' the root route starts with that `path`
  // and opens on the pre-order page.
  return (
    <Stack.Navigator initialRouteName={Routes.HOME_TAB_TAB} screenOptions={stackScreenOptions}>
      <Stack.Screen
        name={Routes.HOME_TAB_TAB}
        component={HomeTopTabs}
        initialParams={path ? { path } : undefined}
        options={{ header: () => <HomeHeader /> }}
      />
      <Stack.Screen
        name={Routes.PRODUCT_DETAIL_SCREEN}
        {...screenFor(Routes.PRODUCT_DETAIL_SCREEN)}
        options={productDetailHeader}
      />
      <Stack.Screen name={Routes.LOGIN} {...screenFor(Routes.LOGIN)} options={loginHeader} />
      <Stack.Screen
        name={Routes.SIGNUP}
        {...screenFor(Routes.SIGNUP)}
        options={withAppHeader({ title: '註冊', isShowBackBtn: true })}
      />
      <Stack.Screen name={Routes.SEARCH_TAB_TAB} {...screenFor(Routes.SEARCH_TAB_TAB)} options={searchHeader} />
    </Stack.Navigator>
  );
}
