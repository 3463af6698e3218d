/*
 * Checks how `useOpenProduct` turns presses into pushes on the stack. The navigation hook is
 * mocked to return an object whose `dispatch` records actions, and fake timers decide when a
 * throttle window ends. Each test presses through `result.current`, moves the clock and reads the
 * pushed ids back.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppNavigation } from '@/shell/navigation/navigationTypes';
import * as navigationHooks from '@/shell/navigation/hooks';
import { OPEN_PRODUCT_THROTTLE_MS, useOpenProduct, type ProductOpening } from './productSheet';

const dispatch = jest.fn();
/**
 * One object for each render: the hook's `useMemo` depends on it, so a new one per render would
 * build a new throttle and lose the pending press.
 */
const navigation = { dispatch } as unknown as AppNavigation;

const opening = (id: number): ProductOpening => ({ id, title: `商品${id}`, orderType: 'next-day' });
const pushedIds = () => dispatch.mock.calls.map(([action]) => action.payload.params.id);

beforeEach(() => {
  jest.useFakeTimers();
  dispatch.mockClear();
  jest.spyOn(navigationHooks, 'useAppNavigation').mockReturnValue(navigation);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a product', () => {
  it.each([
    ['the pages', OPEN_PRODUCT_THROTTLE_MS.pages],
    ['the lists', OPEN_PRODUCT_THROTTLE_MS.lists],
  ])('from %s acts at once, and folds the presses within its window into one at its end', (_case, windowMs) => {
    const beforeOpen = jest.fn();
    const { result } = renderHook(() => useOpenProduct({ throttleMs: windowMs, beforeOpen }));
    // Product 1 is pushed at once, 2 is overwritten by 3, and 3 follows exactly when the window
    // ends. `beforeOpen` skips 2 as well, since it runs inside the throttled function.
    act(() => {
      result.current(opening(1));
      result.current(opening(2));
      result.current(opening(3));
    });
    expect(pushedIds()).toEqual([1]);
    act(() => jest.advanceTimersByTime(windowMs - 1));
    expect(pushedIds()).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    expect(pushedIds()).toEqual([1, 3]);
    expect(beforeOpen.mock.calls.map(([open]) => open.id)).toEqual([1, 3]);
  });

  it('opens nothing more once the list has gone', () => {
    const { result, unmount } = renderHook(() => useOpenProduct({ throttleMs: OPEN_PRODUCT_THROTTLE_MS.lists }));
    act(() => {
      result.current(opening(1));
      result.current(opening(2));
    });
    // Product 2 is still waiting here; unmounting cancels it, so a full window later only 1 has
    // been pushed.
    unmount();
    act(() => jest.advanceTimersByTime(OPEN_PRODUCT_THROTTLE_MS.lists));
    expect(pushedIds()).toEqual([1]);
  });
});
