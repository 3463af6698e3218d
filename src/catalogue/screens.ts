import { loadFlashList } from '@/shell/components/FlashList';
import { onDemand } from '@/shell/navigation/onDemand';
import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';
import { HomeTabPage } from './HomeTabPage';

// Every screen but the home tab's pages comes in one chunk (see ./allScreens), with the list's code,
// so the lists draw at once.
const screens = () => Promise.all([import('./allScreens'), loadFlashList()]).then(([m]) => m);

/**
 * The catalogue's screens, keyed by route name; the shell's navigators mount them. The home tab's pages
 * are the first screen and come with the app's script; the others load on demand, and with them the
 * market top tabs around them (see ./allScreens).
 */
export const catalogueScreens = {
  [Routes.HOME_TAB_HOME]: { component: HomeTabPage },
  [Routes.HOME_TAB_SUPERMARKET]: { component: HomeTabPage },
  [Routes.HOME_TAB_PRE_ORDER]: { component: HomeTabPage },
  [Routes.CATEGORY]: onDemand(() => screens().then((m) => m.CategoryTopTab)),
  [Routes.FAVORITES]: onDemand(() => screens().then((m) => m.FavoritesTopTabs)),
  [Routes.SEARCH_TAB_TAB]: onDemand(() => screens().then((m) => m.SearchTopTab)),
  [Routes.CATEGORY_TAB_NEXT_DAY]: onDemand(() => screens().then((m) => m.ProductClassGrid)),
  [Routes.CATEGORY_TAB_PRE_ORDER]: onDemand(() => screens().then((m) => m.ProductClassGrid)),
  [Routes.CATEGORY_LIST_NEXT_DAY]: onDemand(() => screens().then((m) => m.CategoryProductListScreen)),
  [Routes.CATEGORY_LIST_PRE_ORDER]: onDemand(() => screens().then((m) => m.CategoryProductListScreen)),
  [Routes.MENU]: onDemand(() => screens().then((m) => m.MenuScreen)),
  [Routes.SCHOOL_STACK_TAB]: onDemand(() => screens().then((m) => m.BlogScreen)),
  [Routes.SCHOOL_DETAIL_STACK]: onDemand(() => screens().then((m) => m.BlogDetailScreen)),
  [Routes.TERMS_CONDITIONS_SCREEN]: onDemand(() => screens().then((m) => m.TermsConditionsScreen)),
  [Routes.TERMS_CONDITIONS_CONTENT_SCREEN]: onDemand(() => screens().then((m) => m.TermsConditionsContentScreen)),
  [Routes.ABOUT_US]: onDemand(() => screens().then((m) => m.AboutUsScreen)),
  [Routes.WEBVIEW_SCREEN]: onDemand(() => screens().then((m) => m.WebViewScreen)),
  [Routes.PRODUCT_DETAIL_SCREEN]: onDemand(() => screens().then((m) => m.ProductDetailScreen)),
  [Routes.CAMPAIGNS]: onDemand(() => screens().then((m) => m.CampaignsScreen)),
  [Routes.FAVORITES_NEXT_DAY]: onDemand(() => screens().then((m) => m.FavoritesList)),
  [Routes.FAVORITES_PRE_ORDER]: onDemand(() => screens().then((m) => m.FavoritesList)),
  [Routes.SEARCH_TAB_NEXT_DAY]: onDemand(() => screens().then((m) => m.SearchResultList)),
  [Routes.SEARCH_TAB_PRE_ORDER]: onDemand(() => screens().then((m) => m.SearchResultList)),
} satisfies ScreenMap;
