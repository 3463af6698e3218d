// The tab bar's loaders of the stacks of every tab but home: until the stacks' code is in, the tab shows
// the wait look. Every loader imports one module, so the five stacks come as one chunk.
import { onDemand } from '@/shell/navigation/onDemand';
import type { Routes } from '@/shell/navigation/routes';
import type { TabStackProps } from '@/shell/navigation/stacks/tabStackProps';

const stacks = () => import('@/shell/navigation/stacks/tabStacks');

export const tabStackLoaders = {
  category: onDemand<TabStackProps<Routes.CATEGORY_TAB>>(() => stacks().then((m) => m.CategoryStack)),
  favorites: onDemand<TabStackProps<Routes.FAVORITES_TAB>>(() => stacks().then((m) => m.FavoritesStack)),
  shoppingCart: onDemand<TabStackProps<Routes.SHOPPING_CART_TAB>>(() => stacks().then((m) => m.ShoppingCartStack)),
  profile: onDemand<TabStackProps<Routes.PROFILE_TAB>>(() => stacks().then((m) => m.ProfileStack)),
  invisible: onDemand<TabStackProps<Routes.INVISIBLE_TAB>>(() => stacks().then((m) => m.InvisibleTabStack)),
};
