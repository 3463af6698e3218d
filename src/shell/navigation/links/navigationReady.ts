// The moment the app's navigation can open a link. Until its container is ready (it first waits for the
// launch address, then mounts its navigators) it drops any link it is handed, so links that arrive
// earlier (a launch notification, the re-open of a launch link, a link a page opens during start-up)
// are held here and opened, in the order they came, once it is ready.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { isAppLink, linking } from '@/platform/linking';

type Navigation = Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'isReady' | 'addListener'>;

/**
 * Follows the links that reach the app (`linking.subscribeToLinks`) and opens each with `open` once
 * `navigation` is ready: at once when it is, else when it becomes ready, after the links held before it.
 * Returns the unsubscribe function; app links still held then go back to the in-app link channel, which
 * keeps them for whoever follows it next.
 */
export function followLinksWhenReady(navigation: Navigation, open: (url: string) => void): () => void {
  const held: string[] = [];
  let stopWaiting: (() => void) | undefined;

  const openHeld = () => {
    // A link that arrives while these are opened goes behind them.
    for (let url = held.shift(); url !== undefined; url = held.shift()) open(url);
    stopWaiting?.();
    stopWaiting = undefined;
  };

  const unsubscribe = linking.subscribeToLinks((url) => {
    if (held.length === 0 && navigation.isReady()) {
      open(url);
      return;
    }
    held.push(url);
    stopWaiting ??= navigation.addListener('ready', openHeld);
  });

  return () => {
    unsubscribe();
    stopWaiting?.();
    stopWaiting = undefined;
    held
      .splice(0)
      .filter(isAppLink)
      .forEach((url) => void linking.openUrl(url));
  };
}
