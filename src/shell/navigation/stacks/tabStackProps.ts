import type { TabScreenProps } from '@/shell/navigation/navigationTypes';
import type { Routes } from '@/shell/navigation/routes';

/** What a tab's stack receives from the tab bar. */
export type TabStackProps<
  R extends
    | Routes.HOME_TAB
    | Routes.CATEGORY_TAB
    | Routes.FAVORITES_TAB
    | Routes.SHOPPING_CART_TAB
    | Routes.PROFILE_TAB
    | Routes.INVISIBLE_TAB,
> = TabScreenProps<R>;
