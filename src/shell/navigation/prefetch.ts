// What the app fetches ahead once the first screen has settled: the code of the screens a member is
// likely to open next, so those presses do not wait on the network.
import type { ScreenRoute } from './navigationTypes';
import { prefetchEntry, whenIdle } from './onDemand';
import { Routes } from './routes';
import { screenFor } from './screens';
import { tabStackLoaders } from './tabBar/tabStackLoaders';

/**
 * The screens a first press on the cart or member tab opens, and the catalogue's (the category tab with
 * its market top tabs, a product's sheet): fetched ahead, once the app is idle, with the stacks of the
 * tabs other than home.
 */
const PREFETCHED: readonly ScreenRoute[] = [
  Routes.LOGIN,
  Routes.SHOPPING_CART,
  Routes.PROFILE,
  Routes.CATEGORY,
  Routes.CATEGORY_TAB_NEXT_DAY,
];

/** Fetches the stacks and the screens above once the app is idle; returns a cancel for an unmount before then. */
export function prefetchLikelyScreens(): () => void {
  return whenIdle(() => {
    const entries = [...Object.values(tabStackLoaders), ...PREFETCHED.map((route) => screenFor(route))];
    for (const entry of entries) {
      prefetchEntry(entry).catch(() => undefined);
    }
  });
}
