// The routes of the order list, the order details and paying an order again, with their parameters.
import type { Routes } from '@/shell/navigation/routes';

export type OrderDetailParams = { id?: number; title?: string } | undefined;

/** `paidOutside`: the member was handed to another app (LINE Pay) to pay, and the order is checked on their return. */
export type RepayFinishParams = { title?: string; orderId?: number; paidOutside?: boolean } | undefined;

export type OrdersParamList = {
  [Routes.MEMBER_ORDER_SCREEN]: { title?: string; orderNo?: string; initial?: boolean } | undefined;
  [Routes.MEMBER_ORDER_DETAIL_SCREEN]: OrderDetailParams;
  [Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN]: OrderDetailParams;
  [Routes.REPAY_FINISH_SCREEN]: RepayFinishParams;
  [Routes.REPAY_FINISH_PRE_ORDER_SCREEN]: RepayFinishParams;
  [Routes.ECPAY_WEBVIEW_SCREEN]: { title?: string } | undefined;
};
