// The virtualised list in the browser. Its code is a chunk of its own (./virtualList) that the screens
// drawing a list fetch with their own code (`loadFlashList` in their screen maps), so it is in by the
// time they draw. The catalogue's lists and the cart's rows all draw through here: a library two
// on-demand chunks import directly would ride with the first screen as a module they share.
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { useEffect, useState, type ReactElement, type Ref } from 'react';

import { ScreenLoading } from '@/shell/navigation/onDemand';

type ListCode = typeof import('./virtualList');

let code: ListCode | undefined;
let pending: Promise<ListCode> | undefined;

function fetchList(): Promise<ListCode> {
  pending ??= import('./virtualList').then(
    (loaded) => (code = loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Fetches the list's code once; a failed fetch is tried again on the next call. */
export const loadFlashList = (): Promise<void> => fetchList().then(() => undefined);

/** FlashList, drawn once its code is in; meanwhile the screen's wait look. */
export function FlashList<T>(props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> }): ReactElement {
  const [loaded, setLoaded] = useState(() => code);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    fetchList().then(
      (list) => mounted && setLoaded(list),
      (error: unknown) => console.warn('list code could not be fetched', error),
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  if (!loaded) return <ScreenLoading />;
  const List = loaded.FlashList;
  return <List {...props} />;
}
