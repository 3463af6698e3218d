import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import { onDemand } from '@/shell/navigation/onDemand';
import { Routes } from '@/shell/navigation/routes';
import type { ScreenMap } from '@/shell/navigation/screenEntry';

// All screens of the order history come in the money features' one chunk (see @/shell/navigation/moneyScreens).
const screens = () => import('@/shell/navigation/moneyScreens').then((m) => m.orders);

/** The screens and the checkout kit the order details and re-payments draw from, fetched together. */
const withKit = () => Promise.all([screens(), loadNextDayKit()]).then(([m]) => m);

/** The order history's screens, keyed by route name; the shell's navigators mount them. */
export const orderScreens = {
  [Routes.MEMBER_ORDER_SCREEN]: onDemand(() => screens().then((m) => m.MemberOrderScreen)),
  [Routes.MEMBER_ORDER_DETAIL_SCREEN]: onDemand(() => withKit().then((m) => m.MemberOrderDetailScreen)),
  [Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN]: onDemand(() =>
    withKit().then((m) => m.MemberOrderDetailPreOrderScreen),
  ),
  [Routes.ECPAY_WEBVIEW_SCREEN]: onDemand(() => withKit().then((m) => m.ECPayWebViewScreen)),
  [Routes.REPAY_FINISH_SCREEN]: onDemand(() => withKit().then((m) => m.RePayFinishScreen)),
  [Routes.REPAY_FINISH_PRE_ORDER_SCREEN]: onDemand(() => withKit().then((m) => m.RePayFinishPreOrderScreen)),
} satisfies ScreenMap;
