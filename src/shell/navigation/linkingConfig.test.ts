/*
 * Checks the address that linkingConfig writes for a navigation state. Each row builds a state,
 * and getPathFromState cuts it down to the routes the link table names before turning it into a
 * path. Screens the table does not know fall back to the address of what lies above them, or to
 * '/'.
 */
import { getPathFromState } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';

type State = Parameters<typeof getPathFromState>[0];

type StackRoute = { name: string; params?: object; state?: State };

/**
 * Root and the tab carry no index, so the last route, here the only one, counts as focused. The
 * stack's index points at its top screen: Category with CategoryNextDay above it gives 1.
 */
const inRoot = (tab: string, ...stack: StackRoute[]): State =>
  ({
    routes: [{ name: 'Root', state: { routes: [{ name: tab, state: { index: stack.length - 1, routes: stack } }] } }],
  }) as State;

describe('the browser address of a screen', () => {
  const addressOf = (state: State) => linkingConfig.getPathFromState!(state, linkingConfig.config as never);

  it.each([
    [
      'the home page',
      inRoot('HomeTab', { name: 'HomeTabTab', state: { routes: [{ name: 'HomeTabSupermarket' }] } }),
      '/',
    ],
    [
      'the category grid',
      inRoot('CategoryTab', { name: 'Category', state: { routes: [{ name: 'CategoryTabPreOrder' }] } }),
      '/Category',
    ],
    [
      'a category list',
      inRoot(
        'CategoryTab',
        { name: 'Category' },
        { name: 'CategoryNextDay', params: { orderType: 'next-day', shopClass: 3, shopSubClass: 4 } },
      ),
      '/CategoryNextDay/next-day/3/4',
    ],
    [
      'a cart',
      inRoot('ShoppingCartTab', { name: 'ShoppingCart' }, { name: 'ShoppingCartPreOrder' }),
      '/ShoppingCartPreOrder',
    ],
    [
      'a screen without a link, at its tab',
      inRoot('ProfileTab', { name: 'Profile' }, { name: 'MemberVerifyPhone', params: { title: '驗證手機' } }),
      '/',
    ],
    ['a screen of the root stack without a link', { routes: [{ name: 'Login' }] } as State, '/'],
  ])('of %s is one that opens it again', (_, state, address) => {
    expect(addressOf(state)).toBe(address);
  });
});
