/*
 * Checks how a finished form leaves its stack, using a fake navigation that records the dispatched
 * actions and the calls to go back. The payloads are compared whole, so losing `pop: true`, which
 * takes the filled screens off the stack, fails the test.
 */
import type { AppNavigation } from './navigationTypes';
import { goBackInStack, navigateToRoute } from './finishedForms';
import { Routes } from './routes';

/**
 * `index` is the position of the shown screen in its stack: the default 1 means one screen lies
 * below, 0 means it is alone.
 */
function fakeNavigation(index = 1) {
  const dispatch = jest.fn();
  const goBack = jest.fn();
  const navigation = { dispatch, goBack, getState: () => ({ index }) } as unknown as AppNavigation;
  return { navigation, dispatch, goBack };
}

describe('leaving a finished form', () => {
  it('opens a tab through the root and any other route by name, going back to it when it lies below', () => {
    const { navigation, dispatch } = fakeNavigation();
    navigateToRoute(navigation, Routes.PROFILE_TAB);
    navigateToRoute(navigation, Routes.MEMBER_INFO_SCREEN, { title: '會員資訊' });
    expect(dispatch.mock.calls.map(([action]) => action.payload)).toEqual([
      { name: Routes.ROOT, params: { screen: Routes.PROFILE_TAB, params: undefined }, pop: true },
      { name: Routes.MEMBER_INFO_SCREEN, params: { title: '會員資訊' }, pop: true },
    ]);
    // @ts-expect-error a route that needs parameters is not opened without them
    navigateToRoute(navigation, Routes.PRODUCT_DETAIL_SCREEN);
  });

  // goBackInStack goes back only when the index is above 0, so 1 calls goBack once and 0 leaves it
  // untouched.
  it('goes back within its stack, but stays as the only screen of it', () => {
    const below = fakeNavigation(1);
    goBackInStack(below.navigation);
    expect(below.goBack).toHaveBeenCalledTimes(1);
    const alone = fakeNavigation(0);
    goBackInStack(alone.navigation);
    expect(alone.goBack).not.toHaveBeenCalled();
  });
});
