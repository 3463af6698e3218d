import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';
import { BlogDetailScreen } from './blog/BlogDetailScreen';
import { BlogScreen } from './blog/BlogScreen';
import { CampaignsScreen } from './campaigns/CampaignsScreen';
import { WebViewScreen } from './campaigns/WebViewScreen';
import { CategoryProductListScreen } from './category/CategoryProductListScreen';
import { ProductClassGrid } from './category/ProductClassGrid';
import { FavoritesList } from './favorites/FavoritesList';
import { HomeTabPage } from './HomeTabPage';
import { MenuScreen } from './menu/MenuScreen';
import { AboutUsScreen } from './notices/AboutUsScreen';
import { TermsConditionsContentScreen } from './notices/TermsConditionsContentScreen';
import { TermsConditionsScreen } from './notices/TermsConditionsScreen';
import { ProductDetailScreen } from './productDetail/ProductDetailScreen';
import { SearchResultList } from './search/SearchResultList';

/** The catalogue's screens, keyed by route name; the shell's navigators mount them. */
export const catalogueScreens = {
  [Routes.HOME_TAB_HOME]: { component: HomeTabPage },
  [Routes.HOME_TAB_SUPERMARKET]: { component: HomeTabPage },
  [Routes.HOME_TAB_PRE_ORDER]: { component: HomeTabPage },
  [Routes.CATEGORY_TAB_NEXT_DAY]: { component: ProductClassGrid },
  [Routes.CATEGORY_TAB_PRE_ORDER]: { component: ProductClassGrid },
  [Routes.CATEGORY_LIST_NEXT_DAY]: { component: CategoryProductListScreen },
  [Routes.CATEGORY_LIST_PRE_ORDER]: { component: CategoryProductListScreen },
  [Routes.MENU]: { component: MenuScreen },
  [Routes.SCHOOL_STACK_TAB]: { component: BlogScreen },
  [Routes.SCHOOL_DETAIL_STACK]: { component: BlogDetailScreen },
  [Routes.TERMS_CONDITIONS_SCREEN]: { component: TermsConditionsScreen },
  [Routes.TERMS_CONDITIONS_CONTENT_SCREEN]: { component: TermsConditionsContentScreen },
  [Routes.ABOUT_US]: { component: AboutUsScreen },
  [Routes.WEBVIEW_SCREEN]: { component: WebViewScreen },
  [Routes.PRODUCT_DETAIL_SCREEN]: { component: ProductDetailScreen },
  [Routes.CAMPAIGNS]: { component: CampaignsScreen },
  [Routes.FAVORITES_NEXT_DAY]: { component: FavoritesList },
  [Routes.FAVORITES_PRE_ORDER]: { component: FavoritesList },
  [Routes.SEARCH_TAB_NEXT_DAY]: { component: SearchResultList },
  [Routes.SEARCH_TAB_PRE_ORDER]: { component: SearchResultList },
} satisfies ScreenMap;
