// The tables that tie the two markets to the navigation: each screen's top tabs, each market's
// category list and order-detail screens, and the page a featured class belongs to.
/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is a value and a type of one name */
import { codeTable } from '@/data/labels';
import { OrderType } from '@/data/orderEnums';
import { Routes } from '@/shell/navigation/routes';

/** The page a featured class or page section belongs to (wire values). */
export const ClassType = {
  HOME_PAGE: 'homepage',
  NEXT_DAY: 'next-day',
  PRE_ORDER: 'pre-order',
} as const;
export type ClassType = (typeof ClassType)[keyof typeof ClassType];

/** Initial parameters of a top-tab screen. */
export interface TabListParams {
  /** Route name under which the tab's page setting is loaded. */
  path?: string;
  /** Home rows only: the page shows the category grid. */
  withCategoryList?: boolean;
  /** The market, or null for the home page. */
  orderType: OrderType | null;
  /** The page a featured class belongs to; the home tab page sends it with its class request. */
  classType?: ClassType;
}

/** A row of the top-tab lists. */
export interface TabListEntry<Key extends Routes = Routes, ListKey extends Routes = Routes> {
  /** Name of the top-tab screen. */
  key: Key;
  /** Category rows only: name of the market's category list screen. */
  listKey?: ListKey;
  /** Tab label (and, for the category rows, the list screen's title). */
  label: string;
  /** Initial parameters of the tab screen. */
  params: TabListParams;
}

export const HOME_TAB_LIST: readonly TabListEntry<
  Routes.HOME_TAB_HOME | Routes.HOME_TAB_SUPERMARKET | Routes.HOME_TAB_PRE_ORDER
>[] = [
  {
    key: Routes.HOME_TAB_HOME,
    label: '首頁',
    params: { path: '/index', withCategoryList: false, orderType: null, classType: ClassType.HOME_PAGE },
  },
  {
    key: Routes.HOME_TAB_SUPERMARKET,
    label: '快送超市',
    params: {
      path: '/shop/next-day',
      withCategoryList: true,
      orderType: OrderType.NEXT_DAY,
      classType: ClassType.NEXT_DAY,
    },
  },
  {
    key: Routes.HOME_TAB_PRE_ORDER,
    label: '全台賣場',
    params: {
      path: '/shop/pre-order',
      withCategoryList: true,
      orderType: OrderType.PRE_ORDER,
      classType: ClassType.PRE_ORDER,
    },
  },
];

type CategoryListRoute = Routes.CATEGORY_LIST_NEXT_DAY | Routes.CATEGORY_LIST_PRE_ORDER;

export const CATEGORY_TAB_LIST: readonly (TabListEntry<
  Routes.CATEGORY_TAB_NEXT_DAY | Routes.CATEGORY_TAB_PRE_ORDER,
  CategoryListRoute
> & { listKey: CategoryListRoute })[] = [
  {
    key: Routes.CATEGORY_TAB_NEXT_DAY,
    listKey: Routes.CATEGORY_LIST_NEXT_DAY,
    label: '快送超市',
    params: { path: '/shop/next-day', orderType: OrderType.NEXT_DAY, classType: ClassType.NEXT_DAY },
  },
  {
    key: Routes.CATEGORY_TAB_PRE_ORDER,
    listKey: Routes.CATEGORY_LIST_PRE_ORDER,
    label: '全台賣場',
    params: { path: '/shop/pre-order', orderType: OrderType.PRE_ORDER, classType: ClassType.PRE_ORDER },
  },
];

export const SEARCH_TAB_LIST: readonly TabListEntry<Routes.SEARCH_TAB_NEXT_DAY | Routes.SEARCH_TAB_PRE_ORDER>[] = [
  { key: Routes.SEARCH_TAB_NEXT_DAY, label: '快送超市', params: { orderType: OrderType.NEXT_DAY } },
  { key: Routes.SEARCH_TAB_PRE_ORDER, label: '全台賣場', params: { orderType: OrderType.PRE_ORDER } },
];

export const FAVORITE_TAB_LIST: readonly TabListEntry<Routes.FAVORITES_NEXT_DAY | Routes.FAVORITES_PRE_ORDER>[] = [
  { key: Routes.FAVORITES_NEXT_DAY, label: '快送超市', params: { orderType: OrderType.NEXT_DAY } },
  { key: Routes.FAVORITES_PRE_ORDER, label: '全台賣場', params: { orderType: OrderType.PRE_ORDER } },
];

/** The category list screen of each market. */
export const CATEGORY_LIST_ROUTE_MAP: Readonly<
  Record<OrderType, Routes.CATEGORY_LIST_NEXT_DAY | Routes.CATEGORY_LIST_PRE_ORDER>
> = codeTable({
  [OrderType.NEXT_DAY]: Routes.CATEGORY_LIST_NEXT_DAY,
  [OrderType.PRE_ORDER]: Routes.CATEGORY_LIST_PRE_ORDER,
});

/** The order-detail screen of each market's orders. */
export const ORDER_DETAIL_ORDER_TYPE_ROUTE_MAP: Readonly<Record<OrderType, Routes>> = codeTable({
  [OrderType.NEXT_DAY]: Routes.MEMBER_ORDER_DETAIL_SCREEN,
  [OrderType.PRE_ORDER]: Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN,
});

/** The market whose category list a route is; none for any other route. */
export function marketOfCategoryList(route: string): OrderType | undefined {
  return (Object.keys(CATEGORY_LIST_ROUTE_MAP) as OrderType[]).find(
    (market) => CATEGORY_LIST_ROUTE_MAP[market] === route,
  );
}

/** The order-detail screen for an order's market; the next-day one for a market the map lacks. */
export function orderDetailRouteOf(orderType: string | null | undefined): Routes {
  return ORDER_DETAIL_ORDER_TYPE_ROUTE_MAP[orderType as OrderType] ?? Routes.MEMBER_ORDER_DETAIL_SCREEN;
}

/** The tab of a two-market list to open: the first for "next-day", the second for anything else. */
export function marketTabOf<Entry extends TabListEntry>(
  list: readonly Entry[],
  orderType: string | null | undefined,
): Entry {
  return orderType === OrderType.NEXT_DAY ? list[0] : list[1];
}
