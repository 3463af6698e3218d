// The lock of a code-sending button. Each SMS screen owns one countdown for the whole app run: every
// instance of that screen shows the same value, and leaving and re-opening the screen keeps it.
import { useSyncExternalStore } from 'react';

export interface ResendCountdown {
  /** Starts the count at its first value unless one is running; a start while it runs changes nothing. */
  start(): void;
  /** 0 when idle; otherwise the number the locked button shows. */
  value(): number;
  /** Calls the listener on every change; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

/**
 * `from` (5 unless given) at once and for two seconds, then one less each second down to 1, and 0
 * `from` + 1 seconds after the start.
 */
export function createResendCountdown(from = 5): ResendCountdown {
  let current = 0;
  const listeners = new Set<() => void>();

  const set = (next: number) => {
    current = next;
    listeners.forEach((listener) => listener());
  };
  const tick = () => {
    set(current - 1);
    if (current > 0) setTimeout(tick, 1000);
  };

  return {
    start() {
      if (current !== 0) return;
      set(from);
      setTimeout(tick, 2000);
    },
    value: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The countdown's current value; the component follows every change. */
export function useResendCountdown(countdown: ResendCountdown): number {
  return useSyncExternalStore(countdown.subscribe, countdown.value, countdown.value);
}
