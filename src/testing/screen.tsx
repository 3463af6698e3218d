// Renders a screen the way a stack shows it: above the routes asked for, with the routes it leads to drawn
// as markers ("at <route> <params as JSON>"), so a test sees where the screen went and what the stack
// holds.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStore } from 'jotai';
import type { ComponentType } from 'react';

import type { MemberProfile } from '@/data/accountRecords';
import type { AppParamList, ScreenRoute } from '@/shell/navigation/navigationTypes';
import { Routes } from '@/shell/navigation/routes';
import { currentUser } from '@/shell/state/signIn';
import { userInfo } from '@/shell/session/state';
import { Text } from '@/shell/ui/Text';
import { setup, type SetupOptions } from './render';

const Stack = createNativeStackNavigator();

/** A stand-in for a screen the test only needs to reach. */
function Marker() {
  const route = useRoute();
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The routes every screen may lead to: the tabs' `Root` and the account procedure. */
const COMMON_ROUTES = [Routes.ROOT, Routes.LOGIN, Routes.SIGNUP, Routes.FORGET_PASSWORD, Routes.RESET_PASSWORD];

export interface ScreenSetup<R extends ScreenRoute> extends SetupOptions {
  /** The route the screen is registered under. */
  name: R;
  screen: ComponentType;
  /** Route parameters of the screen. */
  params?: AppParamList[R];
  /** The routes under the screen, bottom first (`Root` alone, so that going back shows the tabs). */
  below?: readonly Routes[];
  /** Further routes the screen leads to, drawn as markers. */
  neighbours?: readonly Routes[];
  /** A signed-in member: the token and id of the sign-in record. */
  member?: { token: string; id: number };
  /** What `currentUser` holds at the start. */
  profile?: Partial<MemberProfile> | null;
}

/**
 * Renders `screen` under the route `name` in a stack whose other routes are markers; `navigation` drives
 * the stack from outside, as a header's back button would, and reads what it holds.
 */
export function renderScreen<R extends ScreenRoute>({
  name,
  screen,
  params,
  below = [],
  neighbours = [],
  member,
  profile,
  store = createStore(),
  ...options
}: ScreenSetup<R>) {
  if (member) store.set(userInfo, { access_token: member.token, user: { id: member.id } });
  if (profile !== undefined) store.set(currentUser, profile as MemberProfile | null);
  const markers = [...new Set([...COMMON_ROUTES, ...below, ...neighbours])].filter((route) => route !== name);
  const routes = [...below.map((route) => ({ name: route })), { name, params }];
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = setup(
    <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={screen} />
        {markers.map((route) => (
          <Stack.Screen key={route} name={route} component={Marker} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { ...options, store, withoutNavigation: true },
  );
  return { ...rendered, navigation, stackRoutes: () => navigation.getRootState()?.routes.map((route) => route.name) };
}
