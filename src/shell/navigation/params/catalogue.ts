// The routes of the shop's pages (home pages, categories, products, search, favourites, blog, notices),
// with their parameters.
import type { OrderType } from '@/data/orderEnums';
import type { TabListParams } from '@/shell/helpers/tabLists';
import type { Routes } from '@/shell/navigation/routes';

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

/** A neighbouring blog post, as a post links to it. */
export type BlogLink = { id: number; title: string };

/** A blog post, and its neighbours in the list it was opened from. */
export type BlogDetailParams = { id?: number; next?: BlogLink; last?: BlogLink } | undefined;

export type NoticeContentParams = { id?: number; title?: string; routeParams?: ProductDetailParams } | undefined;

/** A top tab's page: its row's parameters, and the query of a search tab. */
export type TopTabParams = TabListParams & { query?: string };

export type CatalogueParamList = {
  [Routes.MENU]: undefined;
  [Routes.PRODUCT_DETAIL_SCREEN]: ProductDetailParams;
  [Routes.SEARCH_TAB_TAB]: SearchParams;
  [Routes.CATEGORY]: undefined;
  [Routes.CATEGORY_LIST_NEXT_DAY]: CategoryListParams;
  [Routes.CATEGORY_LIST_PRE_ORDER]: CategoryListParams;
  [Routes.FAVORITES]: { orderType?: OrderType } | undefined;
  [Routes.SCHOOL_STACK_TAB]: undefined;
  [Routes.ABOUT_US]: undefined;
  [Routes.SCHOOL_DETAIL_STACK]: BlogDetailParams;
  [Routes.CAMPAIGNS]: undefined;
  [Routes.WEBVIEW_SCREEN]: { url?: string; title?: string } | undefined;
  [Routes.TERMS_CONDITIONS_SCREEN]: undefined;
  [Routes.TERMS_CONDITIONS_CONTENT_SCREEN]: NoticeContentParams;

  // The pages of the home tab's and the two-market top tabs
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
