// The parameters of every route, one param list per navigator, and the screen props of each stack, so
// that `navigation.navigate` and every screen's `route.params` are checked by the compiler.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OrderType } from '@/data/orderEnums';
import type { TabListParams } from '@/shell/helpers/tabLists';
import type { Routes } from './routes';

/** A screen whose header shows the `title` it is opened with. */
export type TitledParams = { title?: string } | undefined;

export interface LoginParams {
  /** A route to open after a successful log-in; without it the screen goes back. */
  path?: Routes;
  title?: string;
}

export interface MemberVerifyPhoneParams {
  /** The route to open after a binding; without it the screen goes back. */
  redirectPath?: Routes;
  title?: string;
}

export interface ProductDetailParams {
  /** Missing when a link carried no usable product id. */
  id?: number;
  orderType?: OrderType;
  title?: string;
  categoryName?: string;
  subCategoryName?: string;
}

export type CategoryListParams =
  | {
      orderType?: OrderType;
      shopClass?: number;
      shopSubClass?: number;
      categoryName?: string;
      subCategoryName?: string;
    }
  | undefined;

export type SearchParams = { orderType?: OrderType; query?: string } | undefined;

export type OrderDetailParams = { id?: number; title?: string } | undefined;

export type RepayFinishParams = { title?: string; orderId?: number } | undefined;

/** A neighbouring blog post, as a post links to it. */
export type BlogLink = { id: number; title: string };

/** A blog post, and its neighbours in the list it was opened from. */
export type BlogDetailParams = { id?: number; next?: BlogLink; last?: BlogLink } | undefined;

export type NoticeContentParams = { id?: number; title?: string; routeParams?: ProductDetailParams } | undefined;

/** A top tab's page: its row's parameters, and the query of a search tab. */
export type TopTabParams = TabListParams & { query?: string };

/** A tab route: a screen of its stack to open (with the tab's own parameters, if it has any), or none. */
type TabParams<List extends object, Own extends object = never> =
  (NavigatorScreenParams<List> & ([Own] extends [never] ? unknown : Own)) | Own | undefined;

/**
 * Every route's parameters. A route that sits in several stacks (log-in, product detail, search) takes
 * the same parameters in each; each navigator's list below picks its routes from here.
 */
export type AppParamList = {
  // Root stack
  [Routes.ROOT]: NavigatorScreenParams<BottomTabParamList> | undefined;
  [Routes.NOT_FOUND]: undefined;
  [Routes.SIGNUP_SUCCESS_SCREEN]: undefined;
  [Routes.MENU]: undefined;
  [Routes.LOGIN]: LoginParams | undefined;
  [Routes.SIGNUP]: undefined;
  [Routes.RESET_PASSWORD]: undefined;
  [Routes.FORGET_PASSWORD]: undefined;

  // Bottom tabs
  /** `path` names the home top tab to show first. */
  [Routes.HOME_TAB]: TabParams<HomeStackParamList, { path?: Routes }>;
  [Routes.CATEGORY_TAB]: TabParams<CategoryStackParamList>;
  [Routes.FAVORITES_TAB]: TabParams<FavoritesStackParamList>;
  [Routes.SHOPPING_CART_TAB]: TabParams<ShoppingCartStackParamList>;
  [Routes.PROFILE_TAB]: TabParams<ProfileStackParamList>;
  [Routes.INVISIBLE_TAB]: TabParams<InvisibleTabStackParamList>;

  // Screens of the tab stacks
  [Routes.HOME_TAB_TAB]: { path?: Routes } | undefined;
  [Routes.PRODUCT_DETAIL_SCREEN]: ProductDetailParams;
  [Routes.SEARCH_TAB_TAB]: SearchParams;
  [Routes.CATEGORY]: undefined;
  [Routes.CATEGORY_LIST_NEXT_DAY]: CategoryListParams;
  [Routes.CATEGORY_LIST_PRE_ORDER]: CategoryListParams;
  [Routes.FAVORITES]: { orderType?: OrderType } | undefined;
  [Routes.SHOPPING_CART]: undefined;
  [Routes.SHOPPING_CART_NEXT_DAY]: undefined;
  [Routes.SHOPPING_CART_PRE_ORDER]: undefined;
  [Routes.PROFILE]: TitledParams;
  [Routes.BONUS_SCREEN]: TitledParams;
  [Routes.DISCOUNT_SCREEN]: TitledParams;
  [Routes.MEMBER_INFO_EDIT_SCREEN]: TitledParams;
  [Routes.MEMBER_VERIFY_PHONE]: MemberVerifyPhoneParams | undefined;
  [Routes.MEMBER_PASSWORD_EDIT_SCREEN]: TitledParams;
  [Routes.MEMBER_INFO_SCREEN]: TitledParams;
  [Routes.MEMBER_ORDER_SCREEN]: { title?: string; orderNo?: string; initial?: boolean } | undefined;
  [Routes.MEMBER_ORDER_DETAIL_SCREEN]: OrderDetailParams;
  [Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN]: OrderDetailParams;
  [Routes.NOTICE_SCREEN]: TitledParams;
  [Routes.REFERRAL_CODE_SCREEN]: TitledParams;
  [Routes.REPAY_FINISH_SCREEN]: RepayFinishParams;
  [Routes.REPAY_FINISH_PRE_ORDER_SCREEN]: RepayFinishParams;
  [Routes.ECPAY_WEBVIEW_SCREEN]: TitledParams;
  [Routes.SCHOOL_STACK_TAB]: undefined;
  [Routes.ABOUT_US]: undefined;
  [Routes.SCHOOL_DETAIL_STACK]: BlogDetailParams;
  [Routes.CAMPAIGNS]: undefined;
  [Routes.WEBVIEW_SCREEN]: { url?: string; title?: string } | undefined;
  [Routes.TERMS_CONDITIONS_SCREEN]: undefined;
  [Routes.TERMS_CONDITIONS_CONTENT_SCREEN]: NoticeContentParams;

  // Top tabs
  [Routes.HOME_TAB_HOME]: TopTabParams;
  [Routes.HOME_TAB_SUPERMARKET]: TopTabParams;
  [Routes.HOME_TAB_PRE_ORDER]: TopTabParams;
  [Routes.CATEGORY_TAB_NEXT_DAY]: TopTabParams;
  [Routes.CATEGORY_TAB_PRE_ORDER]: TopTabParams;
  [Routes.SEARCH_TAB_NEXT_DAY]: TopTabParams;
  [Routes.SEARCH_TAB_PRE_ORDER]: TopTabParams;
  [Routes.FAVORITES_NEXT_DAY]: TopTabParams;
  [Routes.FAVORITES_PRE_ORDER]: TopTabParams;
};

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

type TabStackScreenProps<List extends ParamListBase, R extends Extract<keyof List, string>> = CompositeScreenProps<
  NativeStackScreenProps<List, R>,
  TabScreenProps<keyof BottomTabParamList>
>;

export type HomeStackScreenProps<R extends keyof HomeStackParamList> = TabStackScreenProps<HomeStackParamList, R>;
export type CategoryStackScreenProps<R extends keyof CategoryStackParamList> = TabStackScreenProps<
  CategoryStackParamList,
  R
>;
export type FavoritesStackScreenProps<R extends keyof FavoritesStackParamList> = TabStackScreenProps<
  FavoritesStackParamList,
  R
>;
export type ShoppingCartStackScreenProps<R extends keyof ShoppingCartStackParamList> = TabStackScreenProps<
  ShoppingCartStackParamList,
  R
>;
export type ProfileStackScreenProps<R extends keyof ProfileStackParamList> = TabStackScreenProps<
  ProfileStackParamList,
  R
>;
export type InvisibleTabStackScreenProps<R extends keyof InvisibleTabStackParamList> = TabStackScreenProps<
  InvisibleTabStackParamList,
  R
>;

declare global {
  // React Navigation's own hooks and the container's ref read the root stack's routes from here.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
