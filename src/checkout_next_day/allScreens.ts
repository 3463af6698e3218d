// Every screen of the next-day checkout in one module, which the screen map loads on demand, so they
// come in one chunk. The checkout kit they draw from is a chunk of its own (./shared/kitLoader).
export { NextDayCartScreen } from './NextDayCartScreen';
export { ShoppingCartScreen } from './ShoppingCartScreen';
