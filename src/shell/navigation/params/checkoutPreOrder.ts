// The routes of the pre-order checkout, with their parameters.
import type { Routes } from '@/shell/navigation/routes';

export type CheckoutPreOrderParamList = {
  [Routes.SHOPPING_CART_PRE_ORDER]: undefined;
};
