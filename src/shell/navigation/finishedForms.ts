// How a finished form leaves (a log-in, a saved profile, a placed order): by route name, whichever stack
// the form sits in, taking the filled screens off the stack on the way.
import { CommonActions } from '@react-navigation/native';

import type { AppNavigation, AppParamList, BottomTabParamList, ScreenRoute } from './navigationTypes';
import { Routes } from './routes';

/** A route's parameters: required when the route needs them, left out when it takes none. */
type ParamsOf<R extends ScreenRoute> = undefined extends AppParamList[R]
  ? [params?: AppParamList[R]]
  : [params: AppParamList[R]];

const TAB_ROUTES: readonly Routes[] = [
  Routes.HOME_TAB,
  Routes.CATEGORY_TAB,
  Routes.FAVORITES_TAB,
  Routes.SHOPPING_CART_TAB,
  Routes.PROFILE_TAB,
  Routes.INVISIBLE_TAB,
];

/**
 * Opens a route by name. A tab lives inside `Root`, which every stack can reach by bubbling up, so a tab
 * is opened through it; any other name is navigated to as it is. A route that already lies below in the
 * stack is gone back to, so the screens above it, with their filled forms, leave the stack: a plain
 * `navigate` would push a second copy of it (a second tab bar, for `Root`).
 */
export function navigateToRoute<R extends ScreenRoute>(
  navigation: AppNavigation,
  route: R,
  ...[params]: ParamsOf<R>
): void {
  navigation.dispatch(
    isTabRoute(route)
      ? CommonActions.navigate(Routes.ROOT, { screen: route, params }, { pop: true })
      : CommonActions.navigate(route, params, { pop: true }),
  );
}

const isTabRoute = (route: Routes): route is keyof BottomTabParamList => TAB_ROUTES.includes(route);

/** The home tab, from any stack. */
export function goHome(navigation: AppNavigation): void {
  navigateToRoute(navigation, Routes.HOME_TAB);
}

/**
 * Goes back one screen within the screen's own stack. As the only screen of its stack (the profile and
 * cart tabs while signed out) it stays, since that stack swaps its screens once the member is signed in.
 */
export function goBackInStack(navigation: AppNavigation): void {
  if ((navigation.getState()?.index ?? 0) > 0) navigation.goBack();
}
