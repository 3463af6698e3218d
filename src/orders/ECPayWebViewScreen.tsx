// Paying an order of the list again by card: the order is resolved with the main API, the card payment
// is started once for this visit (or a 3-D Secure check still due is taken up again), the card page
// takes the card, and when the shop's own site loads the stack is replaced by the market's result.
import { CommonActions } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EcpayCardWebView, PaymentExpiredDialog } from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import { getOneShopOrder } from '@/data/orders';
import type { MainApiOrder } from '@/data/orderRecords';
import { ecpayInitV2 } from '@/data/payment';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { userId } from '@/shell/session/state';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { Spinner } from '@/shell/ui/Spinner';
import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { currentOrder, queryPayStatus } from './state';
import { resultRouteOf } from './useRepay';

/** What the card page opens with: a trade and its merchant token, or a 3-D Secure check due at once. */
type Start =
  | { kind: 'waiting' }
  | { kind: 'card'; MerchantTradeNo: string; token: string }
  | { kind: 'threeD'; url: string }
  | { kind: 'failed' };

const marketOf = (order: MainApiOrder | undefined) => order?.order_type ?? order?.order_Type;

/** The start of this visit: once, and only its own answer is applied. */
function useCardStart(orderId: number | undefined): Start {
  const client = useSignedInClient();
  const payStep = useAtomValue(queryPayStatus);
  const [start, setStart] = useState<Start>({ kind: 'waiting' });
  const started = useRef<number | null>(null);
  useEffect(() => {
    if (!orderId || !client.signedIn || started.current === orderId) return;
    started.current = orderId;
    let live = true;
    const due = payStep?.type === 'Credit' && payStep.step === 'verify' ? payStep.ecpay?.['3d_url'] : undefined;
    void (async () => {
      if (due) return setStart({ kind: 'threeD', url: due });
      const answer = await client.send(ecpayInitV2, orderId);
      if (!live || !client.isCurrent() || started.current !== orderId) return;
      const data = answer?.data;
      if (!data || typeof data !== 'object') {
        console.warn('init failed', answer?.errors ?? 'no answer');
        return setStart({ kind: 'failed' });
      }
      if (data.step === '3d_verify' && typeof data['3d_url'] === 'string')
        return setStart({ kind: 'threeD', url: data['3d_url'] });
      setStart({ kind: 'card', MerchantTradeNo: String(data.MerchantTradeNo ?? ''), token: String(data.token ?? '') });
    })();
    return () => {
      live = false;
    };
    // The pay step is read once, when the start is made.
  }, [client, orderId]); // eslint-disable-line react-hooks/exhaustive-deps
  return start;
}

export function ECPayWebViewScreen() {
  const navigation = useAppNavigation();
  const client = useSignedInClient();
  const order = useAtomValue(currentOrder);
  const memberId = useAtomValue(userId);
  const start = useCardStart(order?.id);
  const [expired, setExpired] = useState(false);
  const [resolvedId, setResolvedId] = useState(-1);

  useEffect(() => {
    if (!order?.id || !client.signedIn || resolvedId !== -1) return;
    let live = true;
    void client.run(getOneShopOrder, { id: order.id, user: memberId }).then((answer) => {
      const id = Number(answer?.data?.id);
      if (live && client.isCurrent() && Number.isInteger(id) && id > 0) setResolvedId(id);
    });
    return () => {
      live = false;
    };
  }, [client, memberId, order?.id, resolvedId]);

  const finished = useCallback(async () => {
    // The list's own record of the order stands in for a main-API answer that has not come.
    const id = resolvedId > 0 ? resolvedId : (order?.id ?? -1);
    const answer = id > 0 ? await client.run(getOneShopOrder, { id, user: memberId }) : undefined;
    const market = marketOf(answer?.data) ?? order?.order_type;
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: resultRouteOf(market), params: { orderId: id } }] }),
    );
  }, [client, memberId, navigation, order, resolvedId]);

  if (!order) return <Notice text="找不到要付款的訂單，請至「會員專區」>「訂單查詢」重新付款" />;
  if (start.kind === 'failed') return <Notice text="建立付款失敗，請至「會員專區」>「訂單查詢」重新付款" />;
  if (start.kind === 'waiting')
    return (
      <View style={styles.center}>
        <Spinner accessibilityLabel="正在加載..." />
      </View>
    );
  return (
    <View style={styles.page}>
      <EcpayCardWebView
        key={start.kind}
        MerchantTradeNo={start.kind === 'card' ? start.MerchantTradeNo : ''}
        token={start.kind === 'card' ? start.token : ''}
        orderPrice={Number(order.order_price) || 0}
        threeDSecureUrl={start.kind === 'threeD' ? start.url : undefined}
        onFinished={() => void finished()}
        onExpired={() => setExpired(true)}
      />
      <PaymentExpiredDialog
        isOpen={expired}
        onConfirm={() => {
          setExpired(false);
          navigation.dispatch(CommonActions.navigate(Routes.HOME_TAB));
        }}
      />
    </View>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text color="primaryRed100" align="center">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorOf('white') },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colorOf('white') },
});
