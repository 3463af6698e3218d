// The phone's web view over react-native-webview. The page runs in the web view's own process and
// storage, apart from the app's stores.
import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewAdapter, WebViewProps } from './webView.types';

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
      onMessage={onMessage && ((event) => onMessage(event.nativeEvent.data))}
      onLoadEnd={onLoadEnd && (() => onLoadEnd())}
      onNavigationStateChange={
        onNavigationStateChange &&
        (({ url, title: pageTitle, loading }) => onNavigationStateChange({ url, title: pageTitle, loading }))
      }
      scrollEnabled={scrollEnabled}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      scalesPageToFit={scalesPageToFit}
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
