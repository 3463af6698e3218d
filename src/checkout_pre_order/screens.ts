import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import { onDemand } from '@/shell/navigation/onDemand';
import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';

// All screens of this checkout come in the money features' one chunk (see @/shell/navigation/moneyScreens),
// fetched with the checkout kit they draw from, so the kit's parts draw at once.
const screens = () => import('@/shell/navigation/moneyScreens').then((m) => m.preOrder);
const withKit = () => Promise.all([screens(), loadNextDayKit()]).then(([m]) => m);

/** The pre-order checkout's screens, keyed by route name; the shell's navigators mount them. */
export const preOrderCheckoutScreens = {
  [Routes.SHOPPING_CART_PRE_ORDER]: onDemand(() => withKit().then((m) => m.PreOrderCartScreen)),
} satisfies ScreenMap;
