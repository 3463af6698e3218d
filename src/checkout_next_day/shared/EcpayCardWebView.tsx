// The card payment in a web view: the app's card page, the payment created from its pay token, the
// bank's 3-D Secure pages, and the end of the payment once a page of the shop's web host loads.
//
// How the end is seen: on the phone the view names the address of every page that loads or posts, so a
// page of the web host ends the payment. In the browser the frame cannot be read across origins: the
// web host's return page announces itself with a message from its own frame, and the browser names the
// origin that message came from. A page never ends the payment by claiming an address.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { getEnvironmentConfig } from '@/data/environment';
import { ecpayInpayCreatePaymentV2 } from '@/data/payment';
import type { WebViewMessageFrom, WebViewNavigation } from '@/platform/webView.types';
import { WebView } from '@/shell/components/WebView';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { Text } from '@/shell/ui/Text';
import { gatewayOf, originOf } from './cardPage/gateway';

/** The page builder and its pinned scripts, a chunk of their own fetched when a card payment shows. */
type PageBuilder = typeof import('./cardPage/buildEcpayPaymentHtml');

/** The longest pay token taken from the page; the gateway's are far shorter. */
export const PAY_TOKEN_MAX_LENGTH = 512;
const PAY_TOKEN = /^[\x21-\x7e]+$/;

/** Posts the loaded page's address to the app after every load (the phone's view runs it in each page). */
const LOCATION_SCRIPT =
  'window.ReactNativeWebView.postMessage(JSON.stringify({ location: { host: window.location.host } })); true;';

/** The host ("name:port") of an origin, or the empty text. */
const hostOf = (origin: string) => origin.replace(/^https?:\/\//i, '');

/** A pay token as the page may hand it over: a bounded text of visible characters; else null. */
export function payTokenOf(value: unknown): string | null {
  return typeof value === 'string' && value.length <= PAY_TOKEN_MAX_LENGTH && PAY_TOKEN.test(value) ? value : null;
}

/** The 3-D Secure page may be shown only over https, or from the gateway host of the build's environment. */
export function isThreeDSecureAddress(address: unknown, environment: string): address is string {
  if (typeof address !== 'string') return false;
  if (/^https:\/\/[^/?#\s]+/i.test(address)) return true;
  const origin = originOf(address);
  return origin !== '' && origin === originOf(gatewayOf(environment).host);
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export interface EcpayCardWebViewProps {
  /** The gateway trade number of the payment start. */
  MerchantTradeNo: string;
  /** The merchant token the card form opens with. */
  token: string;
  /** The amount to pay, a whole number of dollars. */
  orderPrice: number;
  /** A page of the shop's web host has loaded: the payment is over, paid or not. Called once. */
  onFinished: () => void;
  /** The order's payment time is over. */
  onExpired: () => void;
  /** A 3-D Secure check already due (a payment started earlier): shown at once in place of the card page; read at mount. */
  threeDSecureUrl?: string;
}

export function EcpayCardWebView({
  MerchantTradeNo,
  token,
  orderPrice,
  onFinished,
  onExpired,
  threeDSecureUrl,
}: EcpayCardWebViewProps) {
  const client = useSignedInClient();
  const { environment, webHost } = getEnvironmentConfig();
  const [threeDUrl, setThreeDUrl] = useState(() =>
    isThreeDSecureAddress(threeDSecureUrl, environment) ? threeDSecureUrl : '',
  );
  const [failed, setFailed] = useState(false);
  const creating = useRef(false);
  const usedTokens = useRef(new Set<string>());
  const finished = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [builder, setBuilder] = useState<PageBuilder | null>(null);
  useEffect(() => {
    let live = true;
    import('./cardPage/buildEcpayPaymentHtml').then(
      (code) => live && setBuilder(code),
      (error: unknown) => console.warn('card page could not be fetched', error),
    );
    return () => {
      live = false;
    };
  }, []);
  const html = useMemo(() => {
    if (!builder) return undefined;
    try {
      return builder.buildEcpayPaymentHtml(environment, token, orderPrice);
    } catch {
      return null;
    }
  }, [builder, environment, token, orderPrice]);

  const finish = useCallback(
    (host: string) => {
      if (finished.current || !host || host.toLowerCase() !== webHost.toLowerCase()) return;
      finished.current = true;
      onFinished();
    },
    [onFinished, webHost],
  );

  const createPayment = useCallback(
    async (payToken: string) => {
      // One payment per pay token, one at a time.
      if (!MerchantTradeNo || creating.current || usedTokens.current.has(payToken)) return;
      creating.current = true;
      usedTokens.current.add(payToken);
      const answer = await client.run(ecpayInpayCreatePaymentV2, { payToken, MerchantTradeNo });
      creating.current = false;
      if (!mounted.current || !client.isCurrent()) return;
      if (answer?.errors && 'ORDER_PAY_EXPIRED' in answer.errors) return onExpired();
      const address = answer?.data?.['3d_url'];
      if (isThreeDSecureAddress(address, environment)) setThreeDUrl(address);
      else setFailed(true);
    },
    [MerchantTradeNo, client, environment, onExpired],
  );

  const onMessage = useCallback(
    (data: string, from: WebViewMessageFrom) => {
      const message = parseRecord(data);
      if (!message) return;
      if ('location' in message) finish(hostOf(from.origin));
      // A pay token counts only from the app's own card page, while it is the page shown.
      if ('payToken' in message && from.ownPage && !threeDUrl) {
        const payToken = payTokenOf(message.payToken);
        if (payToken) void createPayment(payToken);
      }
    },
    [createPayment, finish, threeDUrl],
  );

  // The phone's view reports where each page really is; the browser's can only name addresses it set.
  const onNavigationStateChange = useCallback(({ url }: WebViewNavigation) => finish(hostOf(originOf(url))), [finish]);

  if (html === undefined) return <View style={styles.page} />;
  if (html === null) {
    return (
      <View style={styles.notice}>
        <Text color="primaryRed100" align="center">
          {'付款金額有誤，請至「會員專區」>「訂單查詢」重新付款'}
        </Text>
      </View>
    );
  }
  const onPhone = Platform.OS !== 'web';
  return (
    <View style={styles.page}>
      {failed ? (
        <Text color="primaryRed100" align="center" style={styles.failed}>
          {'建立付款失敗，請至「會員專區」>「訂單查詢」重新付款'}
        </Text>
      ) : null}
      <WebView
        title="信用卡付款"
        style={styles.page}
        source={threeDUrl ? { uri: threeDUrl } : { html }}
        injectedJavaScript={onPhone ? LOCATION_SCRIPT : undefined}
        onMessage={onMessage}
        onNavigationStateChange={onPhone ? onNavigationStateChange : undefined}
        pagesKeepOrigin
        testID="card-payment-view"
        domStorageEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { padding: 12 },
});
