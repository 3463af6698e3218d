/*
 * Checks the browser address in both directions. A hand-built navigation state goes through the
 * app's own path function, the resulting address is compared, and that same address is then parsed
 * with the link table to see which screen a reload would open. The reloaded screen may differ from
 * the one in the state, since a screen without a complete link falls back to one below it.
 */
import { findFocusedRoute, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';
import { linkingScreens } from './linkingTable';

type State = Parameters<typeof getPathFromState>[0];

type StackRoute = { name: string; params?: object; state?: object };

/**
 * The stack is given bottom first and its index is set to the last entry, so the last argument is
 * the screen shown. Root and the tab list carry no index; the address code then takes their last
 * route, which is the single one here.
 */
const inRoot = (tab: string, ...stack: StackRoute[]): State =>
  ({
    routes: [
      {
        name: 'Root',
        state: {
          type: 'tab',
          routes: [{ name: tab, state: { type: 'stack', index: stack.length - 1, routes: stack } }],
        },
      },
    ],
  }) as State;

/**
 * The index picks the top tab in focus, which outranks the route's own parameter: topTabs(1,
 * 'FavoritesNextDay', 'FavoritesPreOrder') gives /Favorites/pre-order even when the parameters
 * still say next-day.
 */
const topTabs = (index: number, ...names: string[]) => ({ index, routes: names.map((name) => ({ name })) });

/**
 * Goes through the configuration and not straight to the library function, so the reduction to
 * linkable routes and the "/" for an undefined result are covered too.
 */
const addressOf = (state: State) => linkingConfig.getPathFromState!(state, linkingConfig.config as never);

/** What reloading the page at an address opens: the screen in focus and its parameters. */
function reload(address: string) {
  // The real table supplies the parsers, so /CategoryNextDay/next-day/3/4 comes back with the
  // numbers 3 and 4, not with texts.
  const state = getStateFromPath(address, { screens: linkingScreens });
  const route = state ? findFocusedRoute(state) : undefined;
  // Without a parsed state there is no focused route, and the name falls back to the home tab,
  // whose path is the empty one.
  return { name: route?.name ?? 'HomeTab', params: route?.params };
}

describe('the browser address, reloaded, opens the screen shown or the nearest one with a link', () => {
  // Each row holds a title, the state, the expected address and what reloading it opens. The
  // search without a query ends at "/" because :query is a required segment and nothing lies below
  // it in the stack. The product without a market lacks :orderType, so the walk down the stack
  // stops at Category. In the shopping notice only the number 2 survives, since records and flags
  // are never put in an address. The slash inside the search text has to become %2F, or it would
  // split the query into two segments.
  it.each<[string, State, string, { name: string; params?: object }]>([
    [
      'the home page',
      inRoot('HomeTab', { name: 'HomeTabTab', state: topTabs(0, 'HomeTabHome', 'HomeTabSupermarket') }),
      '/',
      { name: 'HomeTab' },
    ],
    [
      'another home page',
      inRoot('HomeTab', { name: 'HomeTabTab', state: topTabs(1, 'HomeTabHome', 'HomeTabSupermarket') }),
      '/?path=HomeTabSupermarket',
      { name: 'HomeTab', params: { path: 'HomeTabSupermarket' } },
    ],
    [
      'the category grid',
      inRoot('CategoryTab', { name: 'Category', state: topTabs(1, 'CategoryTabNextDay', 'CategoryTabPreOrder') }),
      '/Category',
      { name: 'Category' },
    ],
    [
      'a category list',
      inRoot(
        'CategoryTab',
        { name: 'Category' },
        { name: 'CategoryNextDay', params: { orderType: 'next-day', shopClass: 3, shopSubClass: 4 } },
      ),
      '/CategoryNextDay/next-day/3/4',
      { name: 'CategoryNextDay', params: { orderType: 'next-day', shopClass: 3, shopSubClass: 4 } },
    ],
    [
      'the favourites as the tab opens them',
      inRoot('FavoritesTab', { name: 'Favorites' }),
      '/Favorites/next-day',
      { name: 'Favorites', params: { orderType: 'next-day' } },
    ],
    [
      'the favourites after a switch to the other market',
      inRoot('FavoritesTab', {
        name: 'Favorites',
        params: { orderType: 'next-day' },
        state: topTabs(1, 'FavoritesNextDay', 'FavoritesPreOrder'),
      }),
      '/Favorites/pre-order',
      { name: 'Favorites', params: { orderType: 'pre-order' } },
    ],
    [
      'a search, in the market shown',
      inRoot('InvisibleTab', {
        name: 'SearchTabTab',
        params: { orderType: 'next-day', query: '蘋果 2/3' },
        state: topTabs(1, 'SearchTabNextDay', 'SearchTabPreOrder'),
      }),
      '/SearchTabTab/pre-order/%E8%98%8B%E6%9E%9C%202%2F3',
      { name: 'SearchTabTab', params: { orderType: 'pre-order', query: '蘋果 2/3' } },
    ],
    ['a search without a query yet', inRoot('InvisibleTab', { name: 'SearchTabTab' }), '/', { name: 'HomeTab' }],
    [
      'a member screen opened without its title',
      inRoot('ProfileTab', { name: 'Profile' }, { name: 'MemberInfoScreen' }),
      '/MemberInfoScreen/%E6%9C%83%E5%93%A1%E8%B3%87%E8%A8%8A',
      { name: 'MemberInfoScreen', params: { title: '會員資訊' } },
    ],
    [
      'a screen without a link, at the screen below it',
      inRoot('ProfileTab', { name: 'Profile' }, { name: 'MemberVerifyPhone', params: { title: '驗證手機' } }),
      '/Profile',
      { name: 'Profile' },
    ],
    [
      'the log-in screen of the signed-out cart tab',
      inRoot('ShoppingCartTab', { name: 'Login' }),
      '/ShoppingCart',
      { name: 'ShoppingCart' },
    ],
    [
      'a product opened from the home page, where its link opens it',
      inRoot(
        'HomeTab',
        { name: 'HomeTabTab' },
        { name: 'ProductDetailScreen', params: { id: 5, orderType: 'next-day' } },
      ),
      '/ProductDetailScreen/5/next-day',
      { name: 'ProductDetailScreen', params: { id: 5, orderType: 'next-day' } },
    ],
    [
      'a product without its market, at the screen below it',
      inRoot('CategoryTab', { name: 'Category' }, { name: 'ProductDetailScreen', params: { id: 5 } }),
      '/Category',
      { name: 'Category' },
    ],
    [
      'a shopping notice opened from a product, without the product record',
      inRoot('InvisibleTab', {
        name: 'TermsConditionsContentScreen',
        params: { id: 2, routeParams: { id: '5', orderType: 'next-day' }, fromProduct: true },
      }),
      '/TermsConditionsContentScreen/2',
      { name: 'TermsConditionsContentScreen', params: { id: 2 } },
    ],
    [
      'a screen of the root stack without a link, at the tab below it',
      {
        routes: [
          { name: 'Root', state: inRoot('CategoryTab', { name: 'Category' }).routes[0].state },
          { name: 'Menu' },
        ],
      } as State,
      '/Category',
      { name: 'Category' },
    ],
    [
      'the not-found screen',
      { routes: [{ name: 'Root' }, { name: 'NotFound' }] } as State,
      '/NotFound',
      { name: 'NotFound' },
    ],
  ])('of %s', (_, state, address, opens) => {
    expect(addressOf(state)).toBe(address);
    // A row that names no params expects none, so an address that brought back an extra parameter
    // fails here.
    expect(reload(address)).toEqual({ params: undefined, ...opens });
  });
});
