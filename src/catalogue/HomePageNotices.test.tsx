/*
 * Checks that several mounted home pages answer one raised atom with a single dialog or notice.
 * Each test raises `firstLogin` or `deleteSuccess` in a jotai store, then reads both the screen
 * and the atom, since the page that takes the event must also lower it. The deletion notice is
 * tested under fake timers, with the atom raised before mounting and again afterwards.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { deleteSuccess, firstLogin } from '@/shell/state/memberNotices';
// The registry hands the member centre's fill dialog to the shell's slot, as at the app's start.
import '@/shell/navigation/screens';
import { setup, screen, userEvent } from '@/testing/render';
import { SnackbarHost } from '@/shell/ui/Snackbar';
import { HomePageNotices } from './HomePageNotices';

/**
 * Returns the store so that a test can raise an atom after the pages have subscribed.
 */
function homeWithPages(count: number) {
  const store = createStore();
  setup(
    <>
      {Array.from({ length: count }, (_, index) => (
        <HomePageNotices key={index} />
      ))}
      <SnackbarHost />
    </>,
    { store },
  );
  return store;
}

describe('the notices every home page watches', () => {
  it('opens one fill dialog per first sign-in however many pages are mounted, and "跳過" closes it', async () => {
    const store = homeWithPages(3);
    expect(screen.queryByRole('button', { name: '跳過' })).toBeNull();
    act(() => store.set(firstLogin, true));
    expect(await screen.findAllByRole('button', { name: '跳過' })).toHaveLength(1);
    // Lowered as the dialog opens, not when it closes, which keeps the other two pages from
    // opening theirs.
    expect(store.get(firstLogin)).toBe(false);
    await userEvent.press(screen.getByRole('button', { name: '跳過' }));
    expect(screen.queryByRole('button', { name: '跳過' })).toBeNull();
  });

  it('shows "帳號刪除成功" once for a second, raised before or after the page mounts, then lowers the mark', async () => {
    // Must come before the mount, because the page starts its one-second timer in its first
    // effect.
    jest.useFakeTimers();
    try {
      const store = createStore();
      store.set(deleteSuccess, true);
      setup(
        <>
          {/* The root binds the app-wide snackbar long before a home page mounts. */}
          <SnackbarHost />
          <HomePageNotices />
          <HomePageNotices />
        </>,
        { store },
      );
      expect(screen.getAllByRole('alert', { name: '帳號刪除成功' })).toHaveLength(1);
      expect(store.get(deleteSuccess)).toBe(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(store.get(deleteSuccess)).toBe(false);
      expect(screen.queryByRole('alert', { name: '帳號刪除成功' })).toBeNull();

      // Works only if the first timer cleared the module-wide mark; otherwise this second notice
      // would be skipped.
      act(() => store.set(deleteSuccess, true));
      expect(screen.getByRole('alert', { name: '帳號刪除成功' })).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(store.get(deleteSuccess)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
