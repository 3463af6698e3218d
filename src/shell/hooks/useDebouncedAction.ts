import { debounce } from 'es-toolkit/function/debounce';
import { useEffect, useMemo } from 'react';

import { useLatestCallback } from './useLatestCallback';

/**
 * A request for the action that runs once, `delayMs` after the last request. The latest action given
 * is the one that runs; a pending run is dropped when the component goes away.
 */
export function useDebouncedAction(action: () => void, delayMs: number): () => void {
  const run = useLatestCallback(action);
  const debounced = useMemo(() => debounce(run, delayMs), [run, delayMs]);
  useEffect(() => () => debounced.cancel(), [debounced]);
  return debounced;
}
