// The screens the navigators mount, by route name. Screens of the feature folders come from their
// own maps; a route whose screen is not there yet shows the not-found screen.
import { accountScreens } from '@/account/screens';
import { memberScreens, memberSlots } from '@/account/member/screens';
import { catalogueScreens } from '@/catalogue/screens';
import { NotFoundScreen } from '@/shell/components/NotFoundScreen';
import { fillSlots } from '@/shell/slots';
import type { ScreenRoute } from './navigationTypes';
import { prefetchEntry, whenIdle } from './onDemand';
import { Routes } from './routes';
import type { ScreenEntry, ScreenMap } from './screenEntry';
import { tabStackLoaders } from './tabBar/tabStackLoaders';

const maps: readonly ScreenMap[] = [accountScreens, memberScreens, catalogueScreens];

fillSlots(memberSlots);

const notFound = { component: NotFoundScreen };

/**
 * What a navigator's screen of `route` mounts (spread into `<X.Screen>`): its feature's entry, else the
 * not-found screen.
 */
export function screenFor<R extends ScreenRoute>(route: R): ScreenEntry<R> {
  for (const map of maps) {
    const entry = map[route];
    if (entry) return entry as ScreenEntry<R>;
  }
  return notFound;
}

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

/**
 * Fetches the code of the screens a member is likely to open next once the first screen has settled,
 * so those presses do not wait on the network. Returns a cancel for an unmount before then.
 */
export function prefetchLikelyScreens(): () => void {
  return whenIdle(() => {
    const entries = [...Object.values(tabStackLoaders), ...PREFETCHED.map((route) => screenFor(route))];
    for (const entry of entries) {
      prefetchEntry(entry).catch(() => undefined);
    }
  });
}
