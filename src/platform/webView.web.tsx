// The browser's web view: a sandboxed frame (see webViewBridge.ts). A page given as text gets the bridge,
// so its messages, address and title reach the app and `injectedJavaScript` runs in it. A page shown by
// address comes from another origin: no script of the app can run in it, its address after the first
// load is unknown to the app, and only texts it posts itself (window.parent.postMessage) arrive as
// messages.
import { useEffect, useEffectEvent, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewAdapter, WebViewProps } from './webView.types';
import {
  addressFrameSandbox,
  buildFrameDocument,
  frameSandbox,
  injectMessage,
  readFrameMessage,
} from './webViewBridge';

/** A fresh text no page can guess, for one built document. */
function newSeal(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The origin a message event names, or the empty text for an opaque one ("null"). */
const originOfEvent = (origin: string) => (/^https?:\/\//i.test(origin) ? origin.toLowerCase() : '');

export function WebView({
  source,
  injectedJavaScript,
  onMessage,
  onLoadEnd,
  onNavigationStateChange,
  scrollEnabled = true,
  javaScriptEnabled = true,
  pagesKeepOrigin = false,
  title = '網頁內容',
  style,
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const seal = useMemo(() => (html === undefined ? '' : newSeal()), [html]);
  const page = useMemo(
    () =>
      html === undefined
        ? undefined
        : buildFrameDocument(html, { injectedJavaScript, scrollEnabled, javaScriptEnabled, seal }),
    [html, injectedJavaScript, scrollEnabled, javaScriptEnabled, seal],
  );

  const receive = useEffectEvent((event: MessageEvent) => {
    // Only the frame's own window may speak for the page.
    if (!frame.current || event.source !== frame.current.contentWindow) return;
    const message = readFrameMessage(event.data, seal);
    if (message?.kind === 'message') {
      onMessage?.(message.data, {
        ownPage: message.ownPage,
        origin: message.ownPage ? '' : originOfEvent(event.origin),
      });
    } else if (message?.kind === 'navigation') {
      onNavigationStateChange?.({ url: message.url, title: message.title, loading: false });
    }
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => receive(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script) {
        // The frame's origin is opaque, so it cannot be named as the target; the script is the app's own.
        frame.current?.contentWindow?.postMessage(injectMessage(script), '*');
      },
    }),
    [],
  );

  // The address is known for the first load only: where the page leads after it is another origin's.
  const reportedUri = useRef<string | undefined>(undefined);
  const loaded = () => {
    if (uri !== undefined && reportedUri.current !== uri) {
      reportedUri.current = uri;
      onNavigationStateChange?.({ url: uri, title: '', loading: false });
    }
    onLoadEnd?.();
  };

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <iframe
        // A page given as text and one shown by address never share a frame: each gets its own sandbox.
        key={page === undefined ? 'address' : 'text'}
        ref={frame}
        title={title}
        sandbox={
          page === undefined && pagesKeepOrigin && javaScriptEnabled
            ? addressFrameSandbox()
            : frameSandbox(javaScriptEnabled)
        }
        srcDoc={page}
        src={page === undefined ? uri : undefined}
        onLoad={loaded}
        scrolling={scrollEnabled ? undefined : 'no'}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

export const webView = { WebView } satisfies WebViewAdapter;
