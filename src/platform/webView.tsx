// The phone's web view over react-native-webview. The page runs in the web view's own process and
// storage, apart from the app's stores.
import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { linkScheme } from './linkChannel';
import { linking } from './linking';
import type { WebViewAdapter, WebViewProps } from './webView.types';

const LOADS_IN_VIEW = new Set(['http', 'https', 'about']);

/** The origin of a page's address; the empty text for a page given as text (about:blank, data:). */
export function originOfPage(url: string | undefined): string {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(url ?? '');
  return match ? match[1].toLowerCase() : '';
}

/**
 * Pages load web addresses in the view. Left to itself the library hands every other address a page
 * navigates to (intent:, sms:, another app's scheme) to the system; here it goes through the rule for
 * links from outside instead: app links open in the app, anything else is ignored.
 */
export function shouldLoadInView(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  // Frames inside the page (a gateway's card form) load as the page wants.
  if (request.isTopFrame === false) return true;
  const scheme = linkScheme(request.url);
  if (scheme && LOADS_IN_VIEW.has(scheme)) return true;
  void linking.openLinkFromOutside(request.url);
  return false;
}

export function WebView({
  source,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
  onNavigationStateChange,
  scrollEnabled = true,
  javaScriptEnabled = true,
  domStorageEnabled = false,
  scalesPageToFit,
  title,
  style,
  testID,
  ref,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ injectJavaScript: (script) => view.current?.injectJavaScript(script) }), []);

  return (
    <NativeWebView
      ref={view}
      source={source}
      injectedJavaScript={injectedJavaScript}
      onMessage={
        onMessage &&
        ((event) => {
          // The view names the address of the page that posted; only a page without one is the app's text.
          const origin = originOfPage(event.nativeEvent.url);
          onMessage(event.nativeEvent.data, { ownPage: 'html' in source && origin === '', origin });
        })
      }
      onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      onNavigationStateChange={
        onNavigationStateChange &&
        (({ url, title: pageTitle, loading }) => onNavigationStateChange({ url, title: pageTitle, loading }))
      }
      scrollEnabled={scrollEnabled}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      scalesPageToFit={scalesPageToFit}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoadInView}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
}

export const webView = { WebView } satisfies WebViewAdapter;
