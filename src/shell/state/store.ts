// The one state store of the app. The root hands it to the Provider; push and link handlers and
// other code outside React read and write it directly.
import { createStore } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

export const appStore: AppStore = createStore();
