// The moment the app's navigation can open a link. Before it, the navigation container is still waiting
// for its launch address and drops any link it is handed.
import { navigationRef } from '../navigation/navigationRef';

/** Resolves once the navigation container is ready, at once when it already is. */
export function navigationReady(): Promise<void> {
  return new Promise((resolve) => {
    if (navigationRef.isReady()) {
      resolve();
      return;
    }
    const stop = navigationRef.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}
