// The "veltrano://" link table: which path opens which screen, and how its segments become parameters.
// The web build reads its own URL paths through the same table.
import { marketOf } from '@/data/market';
import { idNumber } from '@/data/requestParts';
import { APP_LINK_PREFIX } from '@/platform/linking';

import { Routes } from '@/shell/navigation/routes';

export const LINK_PREFIX = APP_LINK_PREFIX;

/**
 * An id segment (a product, class, notice or article): a positive whole number, else left out, so a
 * screen never receives an id that a link made up from junk.
 */
export const parseId = (value: string): number | undefined => idNumber(value);

/** The title a link gives each titled member screen, whatever text its title segment holds. */
export const FIXED_LINK_TITLES: Readonly<Record<string, string>> = {
  [Routes.MEMBER_INFO_SCREEN]: '會員資訊',
  [Routes.BONUS_SCREEN]: '紅利點數',
  [Routes.MEMBER_ORDER_SCREEN]: '訂單查詢',
  [Routes.REFERRAL_CODE_SCREEN]: '推薦代碼',
};

const categoryList = (route: Routes) => ({
  path: `${route}/:orderType?/:shopClass?/:shopSubClass?`,
  parse: { orderType: marketOf, shopClass: parseId, shopSubClass: parseId },
});

const titled = (route: Routes) => ({
  path: `${route}/:title/`,
  parse: { title: () => FIXED_LINK_TITLES[route] },
});

/** One row of the table: a path, or a path with its parsers, or a navigator's own rows. */
export type LinkScreens = {
  [name: string]: string | { path?: string; parse?: Record<string, (value: string) => unknown>; screens?: LinkScreens };
};

/**
 * The screen table. It nests like the navigators: the bottom tabs sit inside "Root", which adds no
 * segment; of the tabs only the home tab has a path, the empty one, so every screen path stands
 * directly behind the prefix.
 */
export const linkingScreens: LinkScreens = {
  [Routes.ROOT]: {
    screens: {
      [Routes.HOME_TAB]: {
        path: '',
        screens: {
          // The home stack has none of these three screens; the links only switch to the home tab.
          Home: Routes.HOME_TAB_TAB,
          [Routes.PRODUCT_LIST_SCREEN]: {
            path: `${Routes.PRODUCT_LIST_SCREEN}/:shopClass/:shopSubClass/`,
            parse: { shopClass: parseId, shopSubClass: parseId },
          },
          [Routes.PRODUCT_SCREEN]: {
            path: `${Routes.PRODUCT_SCREEN}/:shopClass/:shopSubClass/:id/`,
            parse: { shopClass: parseId, shopSubClass: parseId, id: parseId },
          },
        },
      },
      [Routes.CATEGORY_TAB]: {
        screens: {
          [Routes.CATEGORY]: Routes.CATEGORY,
          [Routes.CATEGORY_LIST_NEXT_DAY]: categoryList(Routes.CATEGORY_LIST_NEXT_DAY),
          [Routes.CATEGORY_LIST_PRE_ORDER]: categoryList(Routes.CATEGORY_LIST_PRE_ORDER),
          [Routes.PRODUCT_DETAIL_SCREEN]: {
            path: `${Routes.PRODUCT_DETAIL_SCREEN}/:id/:orderType`,
            parse: { id: parseId, orderType: marketOf },
          },
        },
      },
      [Routes.FAVORITES_TAB]: {
        screens: {
          [Routes.FAVORITES]: {
            path: `${Routes.FAVORITES}/:orderType`,
            parse: { orderType: marketOf },
          },
        },
      },
      [Routes.SHOPPING_CART_TAB]: {
        screens: {
          [Routes.SHOPPING_CART]: Routes.SHOPPING_CART,
          [Routes.SHOPPING_CART_NEXT_DAY]: Routes.SHOPPING_CART_NEXT_DAY,
          [Routes.SHOPPING_CART_PRE_ORDER]: Routes.SHOPPING_CART_PRE_ORDER,
        },
      },
      [Routes.PROFILE_TAB]: {
        screens: {
          [Routes.PROFILE]: Routes.PROFILE,
          [Routes.MEMBER_INFO_SCREEN]: titled(Routes.MEMBER_INFO_SCREEN),
          [Routes.BONUS_SCREEN]: titled(Routes.BONUS_SCREEN),
          [Routes.MEMBER_ORDER_SCREEN]: titled(Routes.MEMBER_ORDER_SCREEN),
          [Routes.REFERRAL_CODE_SCREEN]: titled(Routes.REFERRAL_CODE_SCREEN),
        },
      },
      [Routes.INVISIBLE_TAB]: {
        screens: {
          [Routes.SEARCH_TAB_TAB]: {
            path: `${Routes.SEARCH_TAB_TAB}/:orderType/:query`,
            // The navigation kit percent-decodes every segment, the query included.
            parse: { orderType: marketOf },
          },
          [Routes.CAMPAIGNS]: Routes.CAMPAIGNS,
          [Routes.TERMS_CONDITIONS_SCREEN]: Routes.TERMS_CONDITIONS_SCREEN,
          [Routes.TERMS_CONDITIONS_CONTENT_SCREEN]: {
            path: `${Routes.TERMS_CONDITIONS_CONTENT_SCREEN}/:id/`,
            parse: { id: parseId },
          },
          [Routes.ABOUT_US]: Routes.ABOUT_US,
          [Routes.SCHOOL_STACK_TAB]: Routes.SCHOOL_STACK_TAB,
          [Routes.SCHOOL_DETAIL_STACK]: { path: `${Routes.SCHOOL_DETAIL_STACK}/:id`, parse: { id: parseId } },
        },
      },
    },
  },
  [Routes.NOT_FOUND]: '*',
};

/** Screens that need a signed-in member; a launch link naming one is opened a second time. */
export const SIGN_IN_BOUND_NAMES: readonly string[] = [
  Routes.FAVORITES,
  Routes.SHOPPING_CART,
  Routes.SHOPPING_CART_NEXT_DAY,
  Routes.SHOPPING_CART_PRE_ORDER,
  Routes.MEMBER_INFO_SCREEN,
  Routes.BONUS_SCREEN,
  Routes.MEMBER_ORDER_SCREEN,
  Routes.REFERRAL_CODE_SCREEN,
];

/** A plain text search, so "ShoppingCart" also covers the two market carts. */
export const needsSignedInMember = (url: string): boolean => SIGN_IN_BOUND_NAMES.some((name) => url.includes(name));
