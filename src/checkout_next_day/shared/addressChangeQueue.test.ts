/*
 * Checks that queued jobs run strictly in turn, that a burst of them reports loading once at each
 * end, and that a failing job does not stop the next. The tests hold a job open with a promise
 * they resolve themselves, so order and counts can be read while it is still running.
 */
import { createAddressChangeQueue } from './addressChangeQueue';

/** A job whose end the test decides. */
function gate() {
  // The Promise constructor calls its executor synchronously, so open is set before gate returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('the address-change queue', () => {
  it('runs jobs one at a time in the order queued, whatever each one waits for', async () => {
    const queue = createAddressChangeQueue();
    const order: string[] = [];
    const slow = gate();
    const loaded: boolean[] = [];
    const onLoaded = (flag: boolean) => loaded.push(flag);

    const first = queue.enqueue(async () => {
      order.push('saved start');
      await slow.opened;
      order.push('saved end');
    }, onLoaded);
    const second = queue.enqueue(() => order.push('one-off'), onLoaded);
    const third = queue.enqueue(() => order.push('saved again'), onLoaded);

    // One microtask turn is enough for the first job to start and stop at the gate. The running
    // job still counts as pending, hence 3.
    await Promise.resolve();
    expect(order).toEqual(['saved start']);
    expect(queue.pending()).toBe(3);
    slow.open();
    await Promise.all([first, second, third]);

    expect(order).toEqual(['saved start', 'saved end', 'one-off', 'saved again']);
    // One "not yet" before the first report, one "done" after the last.
    expect(loaded).toEqual([false, true]);
    expect(queue.pending()).toBe(0);
  });

  it('goes on after a job that fails, and a later burst reports again', async () => {
    const queue = createAddressChangeQueue();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const loaded: boolean[] = [];
    const ran: number[] = [];
    // Both jobs are queued before either runs, so they form one burst: the failure lowers the
    // count from 2 to 1 and reports nothing.
    await Promise.all([
      queue.enqueue(
        () => {
          throw new Error('geocoding down');
        },
        (flag) => loaded.push(flag),
      ),
      queue.enqueue(
        () => ran.push(2),
        (flag) => loaded.push(flag),
      ),
    ]);
    await queue.enqueue(
      () => ran.push(3),
      (flag) => loaded.push(flag),
    );
    expect(ran).toEqual([2, 3]);
    expect(loaded).toEqual([false, true, false, true]);
    log.mockRestore();
  });

  it('keeps each queue apart', async () => {
    const nextDay = createAddressChangeQueue();
    const preOrder = createAddressChangeQueue();
    const slow = gate();
    const done: string[] = [];
    const held = nextDay.enqueue(
      () => slow.opened,
      () => {},
    );
    // With a shared line this await would never end, since the gate opens only after it.
    await preOrder.enqueue(
      () => done.push('pre-order'),
      () => {},
    );
    expect(done).toEqual(['pre-order']);
    slow.open();
    await held;
  });
});
