// The parameters of every route, one param list per navigator, and the screen props of each stack, so
// that `navigation.navigate` and every screen's `route.params` are checked by the compiler.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Routes } from './routes';
import type { AccountParamList } from './params/account';
import type { CatalogueParamList } from './params/catalogue';
import type { CheckoutNextDayParamList } from './params/checkoutNextDay';
import type { CheckoutPreOrderParamList } from './params/checkoutPreOrder';
import type { OrdersParamList } from './params/orders';

/** A tab route: a screen of its stack to open (with the tab's own parameters, if it has any), or none. */
type TabParams<List extends object, Own extends object = never> =
  (NavigatorScreenParams<List> & ([Own] extends [never] ? unknown : Own)) | Own | undefined;

/** The shell's own routes: the root, the bottom tabs and the home tab's top tabs. */
type ShellParamList = {
  [Routes.ROOT]: NavigatorScreenParams<BottomTabParamList> | undefined;
  [Routes.NOT_FOUND]: undefined;

  /** `path` names the home top tab to show first. */
  [Routes.HOME_TAB]: TabParams<HomeStackParamList, { path?: Routes }>;
  [Routes.CATEGORY_TAB]: TabParams<CategoryStackParamList>;
  [Routes.FAVORITES_TAB]: TabParams<FavoritesStackParamList>;
  [Routes.SHOPPING_CART_TAB]: TabParams<ShoppingCartStackParamList>;
  [Routes.PROFILE_TAB]: TabParams<ProfileStackParamList>;
  [Routes.INVISIBLE_TAB]: TabParams<InvisibleTabStackParamList>;
  [Routes.HOME_TAB_TAB]: { path?: Routes } | undefined;
};

/**
 * Every route's parameters: the shell's, and each feature's from its own file in ./params/. A route
 * that sits in several stacks (log-in, product detail, search) takes the same parameters in each; each
 * navigator's list below picks its routes from here.
 */
export type AppParamList = ShellParamList &
  AccountParamList &
  CatalogueParamList &
  CheckoutNextDayParamList &
  CheckoutPreOrderParamList &
  OrdersParamList;

/** The routes that some navigator mounts. */
export type ScreenRoute = keyof AppParamList;

export type RootStackParamList = Pick<
  AppParamList,
  | Routes.ROOT
  | Routes.NOT_FOUND
  | Routes.SIGNUP_SUCCESS_SCREEN
  | Routes.MENU
  | Routes.LOGIN
  | Routes.SIGNUP
  | Routes.RESET_PASSWORD
  | Routes.FORGET_PASSWORD
>;

export type BottomTabParamList = Pick<
  AppParamList,
  | Routes.HOME_TAB
  | Routes.CATEGORY_TAB
  | Routes.FAVORITES_TAB
  | Routes.SHOPPING_CART_TAB
  | Routes.PROFILE_TAB
  | Routes.INVISIBLE_TAB
>;

export type HomeStackParamList = Pick<
  AppParamList,
  Routes.HOME_TAB_TAB | Routes.PRODUCT_DETAIL_SCREEN | Routes.LOGIN | Routes.SIGNUP | Routes.SEARCH_TAB_TAB
>;

export type CategoryStackParamList = Pick<
  AppParamList,
  | Routes.PRODUCT_DETAIL_SCREEN
  | Routes.CATEGORY
  | Routes.CATEGORY_LIST_NEXT_DAY
  | Routes.CATEGORY_LIST_PRE_ORDER
  | Routes.LOGIN
  | Routes.SEARCH_TAB_TAB
>;

export type FavoritesStackParamList = Pick<
  AppParamList,
  Routes.FAVORITES | Routes.PRODUCT_DETAIL_SCREEN | Routes.LOGIN
>;

export type ShoppingCartStackParamList = Pick<
  AppParamList,
  | Routes.LOGIN
  | Routes.SHOPPING_CART
  | Routes.SHOPPING_CART_NEXT_DAY
  | Routes.SHOPPING_CART_PRE_ORDER
  | Routes.PRODUCT_DETAIL_SCREEN
  | Routes.MEMBER_ORDER_DETAIL_SCREEN
  | Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN
>;

export type ProfileStackParamList = Pick<
  AppParamList,
  | Routes.LOGIN
  | Routes.PROFILE
  | Routes.BONUS_SCREEN
  | Routes.DISCOUNT_SCREEN
  | Routes.MEMBER_INFO_EDIT_SCREEN
  | Routes.MEMBER_VERIFY_PHONE
  | Routes.MEMBER_PASSWORD_EDIT_SCREEN
  | Routes.MEMBER_INFO_SCREEN
  | Routes.MEMBER_ORDER_SCREEN
  | Routes.MEMBER_ORDER_DETAIL_SCREEN
  | Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN
  | Routes.NOTICE_SCREEN
  | Routes.REFERRAL_CODE_SCREEN
  | Routes.REPAY_FINISH_SCREEN
  | Routes.REPAY_FINISH_PRE_ORDER_SCREEN
  | Routes.ECPAY_WEBVIEW_SCREEN
>;

export type InvisibleTabStackParamList = Pick<
  AppParamList,
  | Routes.SCHOOL_STACK_TAB
  | Routes.ABOUT_US
  | Routes.SCHOOL_DETAIL_STACK
  | Routes.CAMPAIGNS
  | Routes.WEBVIEW_SCREEN
  | Routes.TERMS_CONDITIONS_SCREEN
  | Routes.TERMS_CONDITIONS_CONTENT_SCREEN
  | Routes.SEARCH_TAB_TAB
  | Routes.PRODUCT_DETAIL_SCREEN
>;

export type HomeTopTabParamList = Pick<
  AppParamList,
  Routes.HOME_TAB_HOME | Routes.HOME_TAB_SUPERMARKET | Routes.HOME_TAB_PRE_ORDER
>;

/** The two-market top tabs of the category grid, the favourites and the search. */
export type MarketTopTabParamList = Pick<
  AppParamList,
  | Routes.CATEGORY_TAB_NEXT_DAY
  | Routes.CATEGORY_TAB_PRE_ORDER
  | Routes.SEARCH_TAB_NEXT_DAY
  | Routes.SEARCH_TAB_PRE_ORDER
  | Routes.FAVORITES_NEXT_DAY
  | Routes.FAVORITES_PRE_ORDER
>;

export type TopTabRoute = keyof HomeTopTabParamList | keyof MarketTopTabParamList;

/**
 * Navigation as any screen holds it: every route name with its parameters. `navigate` bubbles up to the
 * navigator that has the route, so a screen may name any route some navigator mounts.
 */
export type AppNavigation = NavigationProp<AppParamList>;

export type AppRoute<R extends ScreenRoute> = RouteProp<AppParamList, R>;

/** The props of a screen that may sit in any stack (log-in, product detail, search). */
export interface ScreenProps<R extends ScreenRoute> {
  navigation: AppNavigation;
  route: AppRoute<R>;
}

export type RootStackScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

export type TabScreenProps<R extends keyof BottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, R>,
  RootStackScreenProps<keyof RootStackParamList>
>;

declare global {
  // React Navigation's own hooks and the container's ref read the root stack's routes from here.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
