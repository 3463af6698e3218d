import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';
import { ProductClassGrid } from './category/ProductClassGrid';
import { HomeTabPage } from './HomeTabPage';
import { MenuScreen } from './menu/MenuScreen';

/** The catalogue's screens, keyed by route name; the shell's navigators mount them. */
export const catalogueScreens = {
  [Routes.HOME_TAB_HOME]: { component: HomeTabPage },
  [Routes.HOME_TAB_SUPERMARKET]: { component: HomeTabPage },
  [Routes.HOME_TAB_PRE_ORDER]: { component: HomeTabPage },
  [Routes.CATEGORY_TAB_NEXT_DAY]: { component: ProductClassGrid },
  [Routes.CATEGORY_TAB_PRE_ORDER]: { component: ProductClassGrid },
  [Routes.MENU]: { component: MenuScreen },
} satisfies ScreenMap;
