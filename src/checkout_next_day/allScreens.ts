// Every screen of the next-day checkout in one module, which the screen map loads on demand, so they
// come in one chunk. In the browser the checkout kit they draw from comes in this chunk too; its users
// reach it through ./shared/kitLoader, to which the screen map names it.
export { NextDayCartScreen } from './NextDayCartScreen';
export { ShoppingCartScreen } from './ShoppingCartScreen';
export * as kitParts from './shared/kitParts';
