// Paying an order of the list again: the chosen order, the method dialog, one payment start at a time,
// the notice after a refused start, and the way on: the card web view or, after LINE Pay, the result
// screen of the order's market.
import { CommonActions } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { isLinePayAddress } from '@/checkout_next_day/shared/linePayHandOff';
import { getEnvironmentConfig } from '@/data/environment';
import { queryPayStatus as readPayStep } from '@/data/orders';
import type { PayStep, ShopOrder } from '@/data/orderRecords';
import { ecpayInitV2, initLinePaymentV2, type PaymentErrors } from '@/data/payment';
import { linking } from '@/platform/linking';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { currentOrder, queryPayStatus } from './state';

export const NOTICE_PAID = '此訂單已成功付款記錄，請重新刷新';
export const NOTICE_EXPIRED = '此訂單逾時，已超過付款時間';
export const NOTICE_FAILED = '系統錯誤，請重新刷新';

interface StartAnswer {
  data?: { step?: string } | null;
  errors?: PaymentErrors;
}

const has = (errors: PaymentErrors | undefined, code: string) =>
  !!errors && typeof errors === 'object' && Object.prototype.hasOwnProperty.call(errors, code);

/**
 * The notice of a start that cannot go on, or null when it can. An answer without its `data` record
 * (none at all, or an error body) cannot go on either.
 */
export function startNotice(answer: StartAnswer | undefined): string | null {
  const data = answer?.data;
  const usable = !!data && typeof data === 'object';
  // An empty `errors` record carries no refusal.
  const refused = !!answer?.errors && (typeof answer.errors !== 'object' || Object.keys(answer.errors).length > 0);
  if (usable && data.step !== 'paid' && !refused) return null;
  if ((usable && data.step === 'paid') || has(answer?.errors, 'ORDER_BEEN_PAID')) return NOTICE_PAID;
  if (has(answer?.errors, 'ORDER_PAY_EXPIRED')) return NOTICE_EXPIRED;
  return NOTICE_FAILED;
}

const isPayStep = (value: unknown): value is PayStep => !!value && typeof value === 'object';

/** The result screen of an order's market. */
export const resultRouteOf = (orderType: string | null | undefined) =>
  orderType === 'pre-order' ? Routes.REPAY_FINISH_PRE_ORDER_SCREEN : Routes.REPAY_FINISH_SCREEN;

export function useRepay() {
  const store = useStore();
  const client = useSignedInClient();
  const navigation = useAppNavigation();
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const chosen = useRef<ShopOrder | null>(null);
  const [methodOpen, setMethodOpen] = useState(false);
  const [notice, setNotice] = useState('');
  const [startFailed, setStartFailed] = useState(false);

  const setBusy = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  }, []);

  const choose = useCallback(
    (order: ShopOrder) => {
      chosen.current = order;
      store.set(currentOrder, order);
      setMethodOpen(true);
    },
    [store],
  );

  const payByCard = useCallback(async () => {
    if (busyNow.current) return;
    setMethodOpen(false);
    const order = chosen.current;
    if (!order) return;
    setBusy(true);
    try {
      const text = startNotice(await client.send(ecpayInitV2, order.id));
      if (!client.isCurrent()) return;
      if (text) {
        setNotice(text);
        return;
      }
      // The record of an earlier order is never carried to this one, and a read that fails leaves none.
      store.set(queryPayStatus, null);
      const step = await client.run(readPayStep, { id: order.id });
      if (!client.isCurrent()) return;
      if (isPayStep(step?.data)) store.set(queryPayStatus, step.data);
      navigation.navigate(Routes.ECPAY_WEBVIEW_SCREEN);
    } finally {
      setBusy(false);
    }
  }, [client, navigation, setBusy, store]);

  const payByLinePay = useCallback(async () => {
    const order = chosen.current;
    if (!order || busyNow.current) return;
    setBusy(true);
    try {
      const answer = await client.send(initLinePaymentV2, order.id);
      if (!client.isCurrent()) return;
      const text = startNotice(answer);
      if (text || !answer?.data) {
        setNotice(text ?? NOTICE_FAILED);
        return;
      }
      // Only the addresses the checkout's own hand-off would open: https, the LINE app, the shop's API.
      const app = isLinePayAddress(answer.data.app) ? answer.data.app : null;
      const web = isLinePayAddress(answer.data.web) ? answer.data.web : null;
      const { environment } = getEnvironmentConfig();
      if (environment === 'PROD' || environment === 'PRE') {
        const opened = (!!app && (await linking.openUrl(app))) || (!!web && (await linking.openUrl(web)));
        if (!opened) {
          setStartFailed(true);
          return;
        }
      } else if (web) void linking.openUrl(web);
      else {
        setStartFailed(true);
        return;
      }
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          // The result checks the order once the member is back from LINE Pay, not while they pay there.
          routes: [{ name: resultRouteOf(order.order_type), params: { orderId: order.id, paidOutside: true } }],
        }),
      );
    } finally {
      setBusy(false);
    }
  }, [client, navigation, setBusy]);

  return {
    busy,
    methodOpen,
    notice,
    startFailed,
    choose,
    payByCard,
    payByLinePay,
    closeMethod: () => setMethodOpen(false),
    closeNotice: () => setNotice(''),
    closeStartFailed: () => setStartFailed(false),
    /** 「刷新頁面」: every dialog closed, nothing busy. */
    resetDialogs: () => {
      setMethodOpen(false);
      setNotice('');
      setBusy(false);
    },
  };
}
