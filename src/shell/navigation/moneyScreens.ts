// The screens of the three money features (both checkouts and the order history) in one module, which
// each of their screen maps loads on demand. They come in one chunk, so the modules they share (the
// checkout kit's wrappers, the checkout cells, the order and payment requests) stay in it instead of
// moving into the chunk the first screen loads.
export * as nextDay from '@/checkout_next_day/allScreens';
export * as orders from '@/orders/allScreens';
export * as preOrder from '@/checkout_pre_order/allScreens';
