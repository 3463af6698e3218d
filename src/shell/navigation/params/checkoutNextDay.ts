// The routes of the cart chooser and the next-day checkout, with their parameters.
import type { Routes } from '@/shell/navigation/routes';

export type CheckoutNextDayParamList = {
  [Routes.SHOPPING_CART]: undefined;
  [Routes.SHOPPING_CART_NEXT_DAY]: undefined;
};
