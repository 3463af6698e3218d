// The stacks of every tab but home, in one module that the tab bar loads on demand: they come in one
// chunk of their own, fetched on the first press of one of those tabs (or ahead, once the first screen
// has shown), and never with the first screen's script. Keep every such stack here, or what it shares
// with another chunk moves onto the first screen.
export { CategoryStack } from './CategoryStack';
export { FavoritesStack } from './FavoritesStack';
export { InvisibleTabStack } from './InvisibleTabStack';
export { ProfileStack } from './ProfileStack';
export { ShoppingCartStack } from './ShoppingCartStack';
