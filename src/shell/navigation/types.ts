// The parameters of every route, per navigator, so that `navigation.navigate` is checked by the compiler.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Routes } from './routes';

/** Parameters of a screen whose owner has not fixed them yet. */
export type LooseParams = Record<string, unknown> | undefined;

/** A member-centre or order screen: the standard header shows `title`. */
export type TitledParams = { title?: string; [key: string]: unknown } | undefined;

/**
 * This is the one parameter type here without `undefined`, so opening a product always needs an
 * object with an `id`. The index signature lets further keys through as `unknown`. A misspelt
 * optional key therefore still compiles, and a reader has to narrow an extra key before using it.
 */
export type ProductDetailParams = {
  /**
   * Both forms are allowed, so compare ids only after bringing them to one type: `'12' === 12` is
   * false.
   */
  id: string | number;
  orderType?: string;
  title?: string;
  categoryName?: string;
  subCategoryName?: string;
  [key: string]: unknown;
};

/**
 * The whole object may be missing as well as each key, so a list screen must handle `undefined`
 * params before it reads `orderType` or a class number.
 */
export type CategoryListParams =
  | {
      orderType?: string;
      shopClass?: number;
      shopSubClass?: number;
      categoryName?: string;
      subCategoryName?: string;
      [key: string]: unknown;
    }
  | undefined;

/**
 * Without an index signature, an object literal with any key other than these two is rejected by
 * the compiler.
 */
export type SearchParams = { orderType?: string; query?: string } | undefined;

/**
 * The param lists are type aliases because an interface has no implicit index signature and would
 * not fit React Navigation's `ParamListBase`. A route may stand in several lists. `navigate` is
 * handled by the nearest navigator that has the name and goes up to the parents only when none
 * does.
 */
export type HomeStackParamList = {
  [Routes.HOME_TAB_TAB]: { path?: string } | undefined;
  [Routes.PRODUCT_DETAIL_SCREEN]: ProductDetailParams;
  [Routes.LOGIN]: LooseParams;
  [Routes.SIGNUP]: LooseParams;
  [Routes.SEARCH_TAB_TAB]: SearchParams;
};

export type CategoryStackParamList = {
  [Routes.PRODUCT_DETAIL_SCREEN]: ProductDetailParams;
  /**
   * A route typed as plain `undefined` takes no parameters, and passing an object to it is a
   * compile error.
   */
  [Routes.CATEGORY]: undefined;
  [Routes.CATEGORY_LIST_NEXT_DAY]: CategoryListParams;
  [Routes.CATEGORY_LIST_PRE_ORDER]: CategoryListParams;
  [Routes.LOGIN]: LooseParams;
  [Routes.SEARCH_TAB_TAB]: SearchParams;
};

export type FavoritesStackParamList = {
  [Routes.FAVORITES]: { orderType?: string } | undefined;
  [Routes.PRODUCT_DETAIL_SCREEN]: ProductDetailParams;
  [Routes.LOGIN]: LooseParams;
};

export type ShoppingCartStackParamList = {
  [Routes.LOGIN]: LooseParams;
  [Routes.SHOPPING_CART]: undefined;
  [Routes.SHOPPING_CART_NEXT_DAY]: undefined;
  [Routes.SHOPPING_CART_PRE_ORDER]: undefined;
  [Routes.PRODUCT_DETAIL_SCREEN]: ProductDetailParams;
  /**
   * `id` is optional here, unlike in `ProductDetailParams`, so the compiler does not guarantee
   * that the order screen is told which order to show.
   */
  [Routes.MEMBER_ORDER_DETAIL_SCREEN]: { id?: number | string; title?: string } | undefined;
  [Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN]: { id?: number | string; title?: string } | undefined;
};

export type ProfileStackParamList = {
  [Routes.LOGIN]: LooseParams;
  [Routes.PROFILE]: TitledParams;
  [Routes.BONUS_SCREEN]: TitledParams;
  [Routes.DISCOUNT_SCREEN]: TitledParams;
  [Routes.MEMBER_INFO_EDIT_SCREEN]: TitledParams;
  [Routes.MEMBER_VERIFY_PHONE]: { title?: string; redirectPath?: string } | undefined;
  [Routes.MEMBER_PASSWORD_EDIT_SCREEN]: TitledParams;
  [Routes.MEMBER_INFO_SCREEN]: TitledParams;
  [Routes.MEMBER_ORDER_SCREEN]: { title?: string; orderNo?: string; initial?: boolean } | undefined;
  [Routes.MEMBER_ORDER_DETAIL_SCREEN]: { id?: number | string; title?: string } | undefined;
  [Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN]: { id?: number | string; title?: string } | undefined;
  [Routes.NOTICE_SCREEN]: TitledParams;
  [Routes.REFERRAL_CODE_SCREEN]: TitledParams;
  /**
   * The repay screens name the order `orderId`, while the order detail screens name it `id`, so
   * params can't be handed from one to the other unchanged.
   */
  [Routes.REPAY_FINISH_SCREEN]: { title?: string; orderId?: number | string } | undefined;
  [Routes.REPAY_FINISH_PRE_ORDER_SCREEN]: { title?: string; orderId?: number | string } | undefined;
  [Routes.ECPAY_WEBVIEW_SCREEN]: TitledParams;
};

export type InvisibleTabStackParamList = {
  [Routes.SCHOOL_STACK_TAB]: LooseParams;
  [Routes.ABOUT_US]: LooseParams;
  /**
   * An object must carry a text `id`, but the route can also be opened with no params at all.
   */
  [Routes.SCHOOL_DETAIL_STACK]: { id: string } | undefined;
  [Routes.CAMPAIGNS]: LooseParams;
  [Routes.WEBVIEW_SCREEN]: LooseParams;
  [Routes.TERMS_CONDITIONS_SCREEN]: LooseParams;
  /**
   * `routeParams` holds a complete set of product parameters, so when it is given its own `id` is
   * required.
   */
  [Routes.TERMS_CONDITIONS_CONTENT_SCREEN]:
    { id?: number; title?: string; routeParams?: ProductDetailParams; [key: string]: unknown } | undefined;
  [Routes.SEARCH_TAB_TAB]: SearchParams;
  [Routes.PRODUCT_DETAIL_SCREEN]: ProductDetailParams;
};

/** A tab route: a nested screen to open, or the tab's own parameters. */
type TabParams<List extends object, Own = object> = (NavigatorScreenParams<List> & Own) | Own | undefined;

/**
 * Each tab takes a screen of its own stack with that screen's params, for example `{ screen:
 * Routes.PRODUCT_DETAIL_SCREEN, params: { id: 5 } }`.
 */
export type BottomTabParamList = {
  /** `path` names the home top tab to show first. */
  [Routes.HOME_TAB]: TabParams<HomeStackParamList, { path?: string }>;
  [Routes.CATEGORY_TAB]: TabParams<CategoryStackParamList>;
  [Routes.FAVORITES_TAB]: TabParams<FavoritesStackParamList>;
  [Routes.SHOPPING_CART_TAB]: TabParams<ShoppingCartStackParamList>;
  [Routes.PROFILE_TAB]: TabParams<ProfileStackParamList>;
  [Routes.INVISIBLE_TAB]: TabParams<InvisibleTabStackParamList>;
};

/**
 * `ROOT` nests the tab list, which nests the stack lists, so a target deep in the app is written
 * as a `screen` inside the `params` of another `screen`.
 */
export type RootStackParamList = {
  [Routes.ROOT]: NavigatorScreenParams<BottomTabParamList> | undefined;
  [Routes.NOT_FOUND]: undefined;
  [Routes.SIGNUP_SUCCESS_SCREEN]: LooseParams;
  [Routes.MENU]: LooseParams;
  [Routes.LOGIN]: LooseParams;
  [Routes.SIGNUP]: LooseParams;
  [Routes.RESET_PASSWORD]: LooseParams;
  [Routes.FORGET_PASSWORD]: LooseParams;
};

/** The top tabs' routes: each gets its row's parameters. */
export type TopTabParamList = Record<string, LooseParams>;
