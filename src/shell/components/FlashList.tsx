// The virtualised list every long list of the app draws with. On the phone the list comes with the
// app's bundle; the browser fetches its code on demand (FlashList.web.tsx).
export { FlashList } from '@shopify/flash-list';

/** Fetches the list's code ahead of the screens that draw one; on the phone it is there already. */
export const loadFlashList = (): Promise<void> => Promise.resolve();
