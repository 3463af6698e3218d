// The catalogue's screens other than the home tab's pages, in one module that the screen map loads on
// demand: the product card, sheets and lists they share come in one chunk, away from the first screen.
// A new catalogue screen is exported here and loaded through this module (see docs/performance.md).
export { AddToCartModal } from './addToCart/AddToCartModal';
export { BlogDetailScreen } from './blog/BlogDetailScreen';
export { BlogScreen } from './blog/BlogScreen';
export { CampaignsScreen } from './campaigns/CampaignsScreen';
export { WebViewScreen } from './campaigns/WebViewScreen';
export { CategoryProductListScreen } from './category/CategoryProductListScreen';
export { ProductClassGrid } from './category/ProductClassGrid';
export { FavoritesList } from './favorites/FavoritesList';
export { MenuScreen } from './menu/MenuScreen';
export { AboutUsScreen } from './notices/AboutUsScreen';
export { TermsConditionsContentScreen } from './notices/TermsConditionsContentScreen';
export { TermsConditionsScreen } from './notices/TermsConditionsScreen';
export { ProductDetailScreen } from './productDetail/ProductDetailScreen';
export { SearchResultList } from './search/SearchResultList';
// The market top tabs around the category grid, the favourites and the search come in this chunk too:
// they and the blog's tabs share the sliding top-tab library, which a second chunk sharing it would
// move onto the first screen.
export { CategoryTopTab, FavoritesTopTabs, SearchTopTab } from './marketTopTabs';
