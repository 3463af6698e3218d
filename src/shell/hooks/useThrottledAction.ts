import throttle from 'es-toolkit/compat/throttle';
import { useEffect, useMemo } from 'react';

import { useLatestCallback } from './useLatestCallback';

/**
 * The action at most once per `waitMs`: the first call runs at once, further calls within the window
 * fold into one run at its end. The latest action given is the one that runs; a pending run is dropped
 * when the component goes away.
 */
export function useThrottledAction<Args extends unknown[]>(action: (...args: Args) => void, waitMs: number) {
  const run = useLatestCallback(action);
  const throttled = useMemo(() => throttle(run, waitMs), [run, waitMs]);
  useEffect(() => () => throttled.cancel(), [throttled]);
  return throttled;
}
