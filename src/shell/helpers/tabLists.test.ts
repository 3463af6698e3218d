/*
 * Pins the order and markets of the tab lists, and the fallbacks of the lookups that turn an order
 * type or a route into a tab, a market or a detail screen.
 */
import { Routes } from '@/shell/navigation/routes';
import {
  CATEGORY_TAB_LIST,
  FAVORITE_TAB_LIST,
  HOME_TAB_LIST,
  SEARCH_TAB_LIST,
  marketOfCategoryList,
  marketTabOf,
  orderDetailRouteOf,
} from './tabLists';

describe('tab lists', () => {
  it('put the home page first and the next-day market before the pre-order one', () => {
    expect(HOME_TAB_LIST.map((row) => row.label)).toEqual(['首頁', '快送超市', '全台賣場']);
    // All three lists are held to the same rows, so adding or moving a market in just one of them
    // fails here.
    for (const list of [CATEGORY_TAB_LIST, SEARCH_TAB_LIST, FAVORITE_TAB_LIST]) {
      expect(list.map((row) => [row.label, row.params.orderType])).toEqual([
        ['快送超市', 'next-day'],
        ['全台賣場', 'pre-order'],
      ]);
    }
  });

  // An unknown or absent order type still has to yield a tab, and that is the pre-order one.
  it.each([
    ['next-day', Routes.FAVORITES_NEXT_DAY],
    ['pre-order', Routes.FAVORITES_PRE_ORDER],
    ['anything', Routes.FAVORITES_PRE_ORDER],
    [undefined, Routes.FAVORITES_PRE_ORDER],
  ])('open the market tab for %s', (orderType, expected) => {
    expect(marketTabOf(FAVORITE_TAB_LIST, orderType).key).toBe(expected);
  });
});

describe('route maps', () => {
  it.each([
    [Routes.CATEGORY_LIST_NEXT_DAY, 'next-day'],
    [Routes.CATEGORY_LIST_PRE_ORDER, 'pre-order'],
    [Routes.CATEGORY, undefined],
  ])('the category list %s belongs to %s', (route, market) => {
    expect(marketOfCategoryList(route)).toBe(market);
  });

  // Here unknown types fall back to the same screen as next-day, unlike the tabs above. The
  // "constructor" row matters because plain objects inherit that name: a bare property lookup
  // would find a function instead of falling back.
  it.each([
    ['next-day', Routes.MEMBER_ORDER_DETAIL_SCREEN],
    ['pre-order', Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN],
    ['group-buy', Routes.MEMBER_ORDER_DETAIL_SCREEN],
    ['constructor', Routes.MEMBER_ORDER_DETAIL_SCREEN],
  ])('an order of %s opens %s', (orderType, route) => {
    expect(orderDetailRouteOf(orderType)).toBe(route);
  });
});
