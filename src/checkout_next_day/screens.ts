import { loadFlashList } from '@/shell/components/FlashList';
import { onDemand } from '@/shell/navigation/onDemand';
import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';
import { kitCodeFrom, loadNextDayKit } from './shared/kitLoader';

// All screens of this checkout come in the money features' one chunk (see @/shell/navigation/moneyScreens).
const screens = () => import('@/shell/navigation/moneyScreens').then((m) => m.nextDay);

// The browser takes the kit's code from this chunk.
kitCodeFrom(() => screens().then((m) => m.kitParts));

/** The screens, the checkout kit they draw from and the list the cart's rows draw in, fetched together,
 * so the kit's parts and the rows draw at once. */
const withKit = () => Promise.all([screens(), loadNextDayKit(), loadFlashList()]).then(([m]) => m);

/** The next-day checkout's screens, keyed by route name; the shell's navigators mount them. */
export const nextDayCheckoutScreens = {
  [Routes.SHOPPING_CART]: onDemand(() => withKit().then((m) => m.ShoppingCartScreen)),
  [Routes.SHOPPING_CART_NEXT_DAY]: onDemand(() => withKit().then((m) => m.NextDayCartScreen)),
} satisfies ScreenMap;
