/*
 * Takes two hooks that share one flight through a request whose answer and handling are each held
 * open by hand. That splits the run into three stages: waiting for the answer, handling it, and
 * done. At each stage the busy flags and the request count show which of the two locks is still
 * closed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createSharedFlight, useOneAtATime } from './useOneAtATime';

/** A promise with its resolution at hand. */
function pending<T = void>() {
  // The no-op satisfies the compiler; the executor runs synchronously, so the real resolve has
  // replaced it before the return.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('useOneAtATime', () => {
  it('frees the other screens once the answer is in, but this one only after handling it', async () => {
    const flight = createSharedFlight();
    const first = renderHook(() => useOneAtATime(flight));
    const second = renderHook(() => useOneAtATime(flight));
    const answer = pending<string>();
    const handled = pending();
    const handle = jest.fn(() => handled.promise);
    const request = jest.fn(() => answer.promise);

    let firstRun: Promise<void> = Promise.resolve();
    act(() => {
      firstRun = first.result.current.run(request, handle);
    });
    expect(first.result.current.busy).toBe(true);
    // The second hook is idle itself, so only the shared flight can refuse this run.
    await act(() => second.result.current.run(request, handle));
    expect(request).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve('ok'));
    expect(handle).toHaveBeenCalledWith('ok');
    // Still handling here: this screen refuses, another may go.
    await act(() => first.result.current.run(request, handle));
    expect(request).toHaveBeenCalledTimes(1);
    act(() => {
      void second.result.current.run(
        () => Promise.resolve('next'),
        () => undefined,
      );
    });
    expect(second.result.current.busy).toBe(true);

    await act(async () => {
      handled.resolve();
      await firstRun;
    });
    expect(first.result.current.busy).toBe(false);
  });
});
