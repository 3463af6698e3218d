import { useRef, useState } from 'react';

/** Shared by every instance of a screen: whether a request of one kind is under way in one of them. */
export interface SharedFlight {
  /** Marks the request as under way; false, changing nothing, while it already is. */
  take(): boolean;
  /** Marks the request as over. */
  release(): void;
}

export function createSharedFlight(): SharedFlight {
  let running = false;
  return {
    take() {
      if (running) return false;
      running = true;
      return true;
    },
    release() {
      running = false;
    },
  };
}

export interface OneAtATime {
  /** A request of this screen is under way or its answer is still being handled. */
  busy: boolean;
  /**
   * Runs `request` and then `handle` with its answer, unless this screen or another sharing the flight
   * is already at it. The shared flight is free again once the answer is in; this screen once `handle`
   * is done.
   */
  run: <A>(request: () => Promise<A>, handle: (answer: A) => void | Promise<void>) => Promise<void>;
}

/** A request that runs one at a time, on the screen and across every instance sharing `shared`. */
export function useOneAtATime(shared: SharedFlight): OneAtATime {
  const here = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async <A>(request: () => Promise<A>, handle: (answer: A) => void | Promise<void>) => {
    if (here.current || !shared.take()) return;
    here.current = true;
    setBusy(true);
    const answer = await request();
    shared.release();
    await handle(answer);
    here.current = false;
    setBusy(false);
  };

  return { busy, run };
}
