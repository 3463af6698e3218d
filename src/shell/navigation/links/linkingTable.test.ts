/*
 * Opens paths through the real link table with the navigation library's own parser and checks the
 * chain of navigators, the screen and the parsed parameters. The path tests leave off the app
 * prefix, because the parser takes a bare path; the sign-in tests pass whole addresses, because
 * that check searches the full text.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { linkingScreens, needsSignedInMember } from './linkingTable';

/**
 * Follows the focused route from the root down to the deepest one, collecting names on the way.
 * The parameters come from that deepest route alone, and a path that yields no state gives
 * undefined.
 */
function open(path: string) {
  const state = getStateFromPath(path, { screens: linkingScreens });
  if (!state) return undefined;
  const names: string[] = [];
  let current: typeof state | undefined = state;
  while (current) {
    // A parsed state may come without an index; its last route then counts as the one in focus.
    const route: (typeof state)['routes'][number] = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as typeof state | undefined;
  }
  return { names, params: findFocusedRoute(state)?.params };
}

describe('the link table', () => {
  // The title segment's text is dropped for the fixed title, so "whatever" still gives 訂單查詢. The
  // query %2541 must come out as %41: decoding it a second time would turn it into "A".
  it.each([
    ['Favorites/next-day', ['Root', 'FavoritesTab', 'Favorites'], { orderType: 'next-day' }],
    ['Favorites/anything', ['Root', 'FavoritesTab', 'Favorites'], { orderType: 'pre-order' }],
    ['MemberOrderScreen/whatever/', ['Root', 'ProfileTab', 'MemberOrderScreen'], { title: '訂單查詢' }],
    ['MemberInfoScreen/x', ['Root', 'ProfileTab', 'MemberInfoScreen'], { title: '會員資訊' }],
    ['BonusScreen/x/', ['Root', 'ProfileTab', 'BonusScreen'], { title: '紅利點數' }],
    ['ReferralCodeScreen/x/', ['Root', 'ProfileTab', 'ReferralCodeScreen'], { title: '推薦代碼' }],
    [
      'SearchTabTab/next-day/%E8%98%8B%E6%9E%9C%20100%25',
      ['Root', 'InvisibleTab', 'SearchTabTab'],
      { orderType: 'next-day', query: '蘋果 100%' },
    ],
    [
      'SearchTabTab/pre-order/%2541',
      ['Root', 'InvisibleTab', 'SearchTabTab'],
      { orderType: 'pre-order', query: '%41' },
    ],
    ['CategoryNextDay', ['Root', 'CategoryTab', 'CategoryNextDay'], {}],
    [
      'CategoryNextDay/next-day/12/34',
      ['Root', 'CategoryTab', 'CategoryNextDay'],
      { orderType: 'next-day', shopClass: 12, shopSubClass: 34 },
    ],
    [
      'ProductDetailScreen/345/pre-order',
      ['Root', 'CategoryTab', 'ProductDetailScreen'],
      { id: 345, orderType: 'pre-order' },
    ],
    ['ProductListScreen/3/4/', ['Root', 'HomeTab', 'ProductListScreen'], { shopClass: 3, shopSubClass: 4 }],
    ['ProductScreen/3/4/5/', ['Root', 'HomeTab', 'ProductScreen'], { shopClass: 3, shopSubClass: 4, id: 5 }],
    ['HomeTabTab', ['Root', 'HomeTab', 'Home'], undefined],
    ['TermsConditionsContentScreen/7/', ['Root', 'InvisibleTab', 'TermsConditionsContentScreen'], { id: 7 }],
    ['SchoolDetailStack/42', ['Root', 'InvisibleTab', 'SchoolDetailStack'], { id: 42 }],
    ['ShoppingCartNextDay', ['Root', 'ShoppingCartTab', 'ShoppingCartNextDay'], undefined],
    ['Campaigns', ['Root', 'InvisibleTab', 'Campaigns'], undefined],
    ['NoSuchScreen/at/all', ['NotFound'], undefined],
  ])('%s opens %j with %j', (path, names, params) => {
    const opened = open(path);
    expect(opened?.names).toEqual(names);
    expect(opened?.params).toEqual(params);
  });

  // Several of these would pass a plain Number() conversion: "1e3" would become 1000 and "007"
  // would become 7. The twenty-digit text lies beyond the integers a number can hold exactly.
  it.each(['abc', '0', '-3', '1.5', '1e3', '007', '99999999999999999999'])(
    'leaves out an id segment "%s" that is no positive whole number',
    (segment) => {
      // The screen still opens with its id left out, and toEqual accepts the key as either missing
      // or undefined.
      expect(open(`TermsConditionsContentScreen/${segment}/`)?.params).toEqual({ id: undefined });
      expect(open(`ProductDetailScreen/${segment}/next-day`)?.params).toEqual({ id: undefined, orderType: 'next-day' });
    },
  );

  it('opens nothing for the empty path', () => {
    // Having no state at all also passes; what matters is that the "*" row does not catch the
    // empty path.
    expect(open('')?.names ?? []).not.toContain('NotFound');
  });

  it.each([
    ['veltrano://ShoppingCartPreOrder', true],
    ['veltrano://Favorites/next-day', true],
    ['veltrano://MemberOrderScreen/x/', true],
    ['veltrano://ProductDetailScreen/1/next-day', false],
    ['veltrano://', false],
  ])('%s needs a signed-in member: %s', (url, expected) => {
    expect(needsSignedInMember(url)).toBe(expected);
  });
});
