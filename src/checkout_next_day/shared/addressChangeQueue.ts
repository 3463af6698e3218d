// One line of receiver reports: each receiver section makes one queue at module level, so every mount
// of it shares the line and its reports reach the cart step one at a time, in the order of the changes.

/** Told false when a burst of changes starts and true once its last report has ended. */
export type LoadedListener = (loaded: boolean) => void;

export interface AddressChangeQueue {
  /**
   * Runs the job after every job queued before it has ended. A job that throws is logged and the line
   * goes on. The promise settles when this job has ended.
   */
  enqueue(job: () => unknown, onLoaded: LoadedListener): Promise<void>;
  /** Jobs queued and not yet ended. */
  pending(): number;
}

export function createAddressChangeQueue(): AddressChangeQueue {
  let tail: Promise<void> = Promise.resolve();
  let waiting = 0;
  let busy = false;

  const finish = (onLoaded: LoadedListener) => {
    waiting -= 1;
    if (waiting === 0) {
      busy = false;
      onLoaded(true);
    }
  };

  return {
    enqueue(job, onLoaded) {
      waiting += 1;
      if (!busy) {
        busy = true;
        onLoaded(false);
      }
      const run = tail.then(async () => {
        try {
          await job();
        } catch (error) {
          console.log('err:', 'address change', error instanceof Error ? error.message : 'failed');
        } finally {
          finish(onLoaded);
        }
      });
      tail = run;
      return run;
    },
    pending: () => waiting,
  };
}
