/**
 * Checks when afterFirstScreen runs its task: on the first screen's mark, at the latest after the
 * wait, or soon after the call if the mark came earlier. The module keeps its mark in a promise
 * that settles once and cannot be reset, so each test loads a fresh copy. Timers are faked to step
 * through the wait, while promise callbacks are let through by a real setImmediate.
 */
type Gate = typeof import('./firstScreen');

/** A fresh copy of the module: the first screen is shown once per app start. */
function freshGate(): Gate {
  let gate: Gate | undefined;
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('./firstScreen');
  });
  // isolateModules runs its callback synchronously, so `gate` is set by now; the compiler cannot
  // see that.
  return gate!;
}

/**
 * A mark reaches the task through a promise callback. Those run before the next setImmediate, so
 * awaiting this lets them finish without moving the fake clock.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

describe('afterFirstScreen', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('waits for the first screen, runs the task once, and not again on a later mark', async () => {
    const { afterFirstScreen, firstScreenShown } = freshGate();
    const task = jest.fn();
    afterFirstScreen(task);
    await flush();
    expect(task).not.toHaveBeenCalled();

    firstScreenShown();
    firstScreenShown();
    await flush();
    // Goes past the default wait of 5000 ms, to show that the timer does not run the task a second
    // time.
    jest.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task at the latest after the wait, when no screen says it has shown', async () => {
    const { afterFirstScreen } = freshGate();
    const task = jest.fn();
    afterFirstScreen(task, 3000);
    jest.advanceTimersByTime(2999);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs a task asked for after the first screen has shown without waiting for the timer', async () => {
    const { afterFirstScreen, firstScreenShown } = freshGate();
    firstScreenShown();
    const task = jest.fn();
    afterFirstScreen(task);
    await flush();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('drops a cancelled task, and passes a cancel on to the task that already ran', async () => {
    const { afterFirstScreen, firstScreenShown } = freshGate();
    const dropped = jest.fn();
    // Cancelled straight away, before the mark and before the timer.
    afterFirstScreen(dropped)();
    const cancelRun = jest.fn();
    const cancel = afterFirstScreen(() => cancelRun);
    firstScreenShown();
    await flush();
    jest.advanceTimersByTime(10_000);
    expect(dropped).not.toHaveBeenCalled();

    // The task has run by now, so this cancel calls the function the task returned.
    cancel();
    expect(cancelRun).toHaveBeenCalledTimes(1);
  });
});
