// How the account screens leave: by route name, whichever stack they sit in.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Routes } from '@/shell/navigation/routes';

export type AnyNavigation = NavigationProp<ParamListBase>;

const TAB_ROUTES: readonly string[] = [
  Routes.HOME_TAB,
  Routes.CATEGORY_TAB,
  Routes.FAVORITES_TAB,
  Routes.SHOPPING_CART_TAB,
  Routes.PROFILE_TAB,
  Routes.INVISIBLE_TAB,
];

/**
 * Opens a route by name. A tab lives inside `Root`, which every stack can reach by bubbling up, so a tab
 * is opened through it; any other name is navigated to as it is.
 */
export function navigateToRoute(navigation: AnyNavigation, route: string, params?: object): void {
  if (TAB_ROUTES.includes(route)) navigation.navigate(Routes.ROOT, { screen: route, params });
  else navigation.navigate(route, params);
}

/** The home tab, from any stack. */
export function goHome(navigation: AnyNavigation): void {
  navigateToRoute(navigation, Routes.HOME_TAB);
}

/**
 * Goes back one screen within the screen's own stack. As the only screen of its stack (the profile and
 * cart tabs while signed out) it stays, since that stack swaps its screens once the member is signed in.
 */
export function goBackInStack(navigation: AnyNavigation): void {
  if ((navigation.getState()?.index ?? 0) > 0) navigation.goBack();
}
