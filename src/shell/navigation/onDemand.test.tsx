/*
 * Drives the on-demand loaders through rendered components, with a load whose promises the tests
 * settle themselves, so the state before, during and after a fetch can each be asserted. The
 * screen cases cover the wait look, reuse of fetched code by later mounts, retry after a failure
 * and prefetching. The component cases cover drawing nothing while waiting and holding the fetch
 * back until the props ask for it.
 */
import { Text } from 'react-native';

import { act, render, screen, userEvent } from '@/testing/render';
import { componentOnDemand, onDemand, prefetchEntry } from './onDemand';

/** A load that the test settles by hand, counting its calls. */
function heldLoad() {
  // One entry per call of `load`, in call order: `calls[0]` settles the first fetch, `calls[1]`
  // the retry.
  const calls: {
    resolve: (component: (props: { name: string }) => React.ReactNode) => void;
    reject: (error: Error) => void;
  }[] = [];
  const load = jest.fn(
    () =>
      new Promise<(props: { name: string }) => React.ReactNode>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

const Greeting = ({ name }: { name: string }) => <Text>你好，{name}</Text>;

describe('onDemand', () => {
  // A failed fetch logs a warning in `useLoaded`; silencing it keeps the rejection case out of the
  // test output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the wait look until the code is in, then the screen with its props; later mounts draw at once', async () => {
    const { load, calls } = heldLoad();
    const entry = onDemand(load);
    const Screen = entry.getComponent();

    const first = render(<Screen name="小明" />);
    expect(screen.getByLabelText('頁面載入中')).toBeOnTheScreen();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next assertion.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('你好，小明')).toBeOnTheScreen();
    first.unmount();

    // This new mount takes its initial state from the loader's stored component, so it skips both
    // the wait look and a second fetch.
    render(<Screen name="小華" />);
    expect(screen.getByText('你好，小華')).toBeOnTheScreen();
    expect(screen.queryByLabelText('頁面載入中')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again after a failed fetch, and fetches again on the press', async () => {
    const { load, calls } = heldLoad();
    const Screen = onDemand(load).getComponent();
    render(<Screen name="小明" />);
    await act(async () => calls[0].reject(new Error('network down')));
    expect(screen.getByText('頁面載入失敗，請檢查網路連線後再試一次。')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: '重新載入' }));
    // The rejection cleared the loader's pending promise, so the press calls `load` again instead
    // of reusing the failed one.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('頁面載入中')).toBeOnTheScreen();
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('你好，小明')).toBeOnTheScreen();
  });

  it('prefetches an entry once, so its first mount needs no wait; other entries are left alone', async () => {
    const { load, calls } = heldLoad();
    const entry = onDemand(load);
    const prefetched = prefetchEntry(entry);
    // The first fetch is still pending here, so this call shares its promise and the count stays
    // at 1.
    void prefetchEntry(entry);
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve(Greeting);
    await prefetched;

    const Screen = entry.getComponent();
    render(<Screen name="小明" />);
    expect(screen.getByText('你好，小明')).toBeOnTheScreen();
    // An entry without `getComponent` has no registered fetch, so the call resolves at once.
    await expect(prefetchEntry({ component: Greeting } as never)).resolves.toBeUndefined();
  });
});

describe('componentOnDemand', () => {
  it('draws nothing until its code is in, then the component', async () => {
    const { load, calls } = heldLoad();
    const Dialog = componentOnDemand(load);
    render(<Dialog name="小明" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('你好，小明')).toBeOnTheScreen();
  });

  it('with `when`, fetches nothing until its props first ask for it', async () => {
    const { load, calls } = heldLoad();
    const Dialog = componentOnDemand(load, { when: ({ name }) => name !== '' });
    const { rerender } = render(<Dialog name="" />);
    expect(load).not.toHaveBeenCalled();
    // The name going from empty to filled turns `when` true, which reruns the effect that skipped
    // the fetch on the first draw.
    rerender(<Dialog name="小明" />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('你好，小明')).toBeOnTheScreen();
  });
});
