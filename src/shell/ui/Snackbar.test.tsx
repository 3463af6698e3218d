/*
 * Shows notices through the app-wide handle and through a separate one, checking how long a notice
 * stays, which of two snackbars receives it and what happens once none is mounted.
 */
import { act, screen, setup } from '@/testing/render';
import { Snackbar, createSnackbarHandle, showSnackbar, SnackbarHost } from './Snackbar';

describe('Snackbar', () => {
  // Notice durations run on setTimeout, so the tests move the clock by hand instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a notice for its duration, a newer notice replacing the current one', async () => {
    await setup(<SnackbarHost />);
    await act(async () => showSnackbar('商品已加入購物車', { icon: 'check-circle', duration: 1000 }));
    expect(screen.getByRole('alert', { name: '商品已加入購物車' })).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(600));
    await act(async () => showSnackbar('保存失敗', { duration: 2000 }));
    expect(screen.getByRole('alert', { name: '保存失敗' })).toBeOnTheScreen();
    // The first notice's timer no longer counts.
    await act(async () => jest.advanceTimersByTime(1500));
    // The clock stands at 2100 ms: the first notice would have ended at 1000, while the second,
    // shown at 600, lasts until 2600.
    expect(screen.getByRole('alert', { name: '保存失敗' })).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('binds the latest mounted snackbar to its handle and drops notices while none is bound', async () => {
    const handle = createSnackbarHandle();
    const first = await setup(<Snackbar handle={handle} />);
    // Binding happens on mount, so the order of these two calls decides which snackbar holds the
    // handle.
    const second = await setup(<Snackbar handle={handle} bg="primaryGolden100" />);

    await act(async () => handle.show('已將商品加入我的最愛'));
    expect(second.getByRole('alert', { name: '已將商品加入我的最愛' })).toBeOnTheScreen();
    expect(first.queryByRole('alert')).toBeNull();

    // The first one going away keeps the second bound.
    await first.unmount();
    // An unbinding clears the handle only while its own presenter is still the bound one.
    expect(handle.isBound).toBe(true);
    await second.unmount();
    expect(handle.isBound).toBe(false);
    expect(() => handle.show('無人接收')).not.toThrow();
  });
});
