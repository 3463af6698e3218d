// The virtualised list in the browser. Its code is a chunk of its own (./virtualList) that the screens
// drawing a list fetch with their own code (`loadFlashList` in their screen maps). The catalogue's
// lists and the cart's rows all draw through here: a library two on-demand chunks import directly
// would ride with the first screen as a module they share.
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { ReactElement, Ref } from 'react';

import { codeOnDemand, useCodeOnDemand } from '@/shell/navigation/codeOnDemand';
import { ScreenLoading } from '@/shell/navigation/onDemand';

const listCode = codeOnDemand(() => import('./virtualList'));

/** Fetches the list's code once; a failed fetch is tried again on the next call. */
export const loadFlashList = (): Promise<void> => listCode.fetch().then(() => undefined);

/** FlashList, drawn once its code is in; meanwhile the screen's wait look. */
export function FlashList<T>(props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> }): ReactElement {
  const loaded = useCodeOnDemand(listCode);
  if (!loaded) return <ScreenLoading />;
  const List = loaded.FlashList;
  return <List {...props} />;
}
