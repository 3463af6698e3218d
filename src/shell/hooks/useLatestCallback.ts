import { useCallback, useEffect, useRef } from 'react';

/** A stable function that always runs the latest `callback` given, for timers and subscriptions. */
export function useLatestCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
