// The screens the navigators mount, by route name. Screens of the feature folders come from their
// own maps; a route whose screen is not there yet shows the not-found screen.
import { accountScreens } from '@/account/screens';
import { memberScreens, memberSlots } from '@/account/member/screens';
import { catalogueScreens } from '@/catalogue/screens';
import { nextDayCheckoutScreens } from '@/checkout_next_day/screens';
import { preOrderCheckoutScreens } from '@/checkout_pre_order/screens';
import { orderScreens } from '@/orders/screens';
import { NotFoundScreen } from '@/shell/components/NotFoundScreen';
import { fillSlots } from '@/shell/slots';
import type { ScreenRoute } from './navigationTypes';
import type { ScreenEntry, ScreenMap } from './screenEntry';

const maps: readonly ScreenMap[] = [
  accountScreens,
  memberScreens,
  catalogueScreens,
  nextDayCheckoutScreens,
  orderScreens,
  preOrderCheckoutScreens,
];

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
