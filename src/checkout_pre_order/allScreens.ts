// Every screen of the pre-order checkout in one module, which the screen map loads on demand, so they
// come in one chunk. The checkout kit they draw from is a chunk of its own.
export { PreOrderCartScreen } from './PreOrderCartScreen';
