// One read a screen shows, keyed by what it reads (an id, an id and a market): a new key drops what
// was shown at once and reads again, only the latest read's answer is taken, and a read that gave
// nothing is a failure the screen can offer to read again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestCallback } from './useLatestCallback';

export interface KeyedRead<T> {
  /** What the read gave for the current key; null while it is on its way or when it failed. */
  value: T | null;
  /** The last read for the current key gave nothing. */
  failed: boolean;
  /** Reads the current key again. */
  reload: () => void;
}

interface Held<T> {
  key: string;
  value: T | null;
  failed: boolean;
}

/**
 * Reads with `read` whenever `key` changes (nothing while it is undefined). `read` answers the value,
 * or null or undefined when there is none to show.
 */
export function useKeyedRead<T>(key: string | undefined, read: () => Promise<T | null | undefined>): KeyedRead<T> {
  const [held, setHeld] = useState<Held<T> | null>(null);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);
  const readNow = useLatestCallback(read);
  useEffect(() => {
    const ask = ++latest.current;
    if (key === undefined) return;
    void readNow().then(
      (value) => ask === latest.current && setHeld({ key, value: value ?? null, failed: value == null }),
      () => ask === latest.current && setHeld({ key, value: null, failed: true }),
    );
  }, [key, attempt, readNow]);
  const reload = useCallback(() => {
    setHeld(null);
    setAttempt((n) => n + 1);
  }, []);
  // Until the read for a new key answers, nothing read for an earlier key is shown.
  const current = held !== null && held.key === key ? held : null;
  return { value: current?.value ?? null, failed: current?.failed ?? false, reload };
}
