// Every screen of the order history in one module, which the screen map loads on demand, so they come
// in one chunk. The checkout kit the details draw from is a chunk of its own.
export { MemberOrderDetailPreOrderScreen } from './MemberOrderDetailPreOrderScreen';
export { MemberOrderDetailScreen } from './MemberOrderDetailScreen';
export { MemberOrderScreen } from './MemberOrderScreen';
export { ECPayWebViewScreen } from './ECPayWebViewScreen';
export { RePayFinishPreOrderScreen, RePayFinishScreen } from './RepayFinishScreens';
