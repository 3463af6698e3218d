// The shop's HTML content in the web view, in a box as high as the page reports itself to be. The page
// runs in the web view's sandbox; only its own frame's reports reach the box, and they are bounded.
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { WebView } from '@/shell/components/WebView';
import type { WebViewHandle } from '@/platform/webView.types';
import { buildContentPageHtml, reportedHeight } from './contentPage';

/** Extra points below the reported height, so the page's last line is never cut. */
const HEIGHT_MARGIN = 20;

// Run once the page has loaded: the page tells the app how high its content is.
const POST_HEIGHT = 'window.ReactNativeWebView.postMessage(String(document.body.scrollHeight)); true;';

export interface SizedContentViewProps {
  /** The HTML fragment; an empty page while it is empty. */
  html: string;
  /**
   * How the page's height arrives: asked for in a message once loaded ("message"), or read from the
   * title the page sets itself ("title").
   */
  measure: 'message' | 'title';
  /** The view's name for assistive technology. */
  title: string;
}

export function SizedContentView({ html, measure, title }: SizedContentViewProps) {
  const [height, setHeight] = useState(0);
  const view = useRef<WebViewHandle>(null);
  const take = (text: string) => {
    const value = reportedHeight(text);
    if (value !== null) setHeight(value + HEIGHT_MARGIN);
  };
  return (
    <WebView
      ref={view}
      source={{ html: html ? buildContentPageHtml(html) : '' }}
      title={title}
      javaScriptEnabled
      domStorageEnabled={measure === 'title'}
      scrollEnabled={false}
      scalesPageToFit
      onLoadEnd={measure === 'message' ? () => view.current?.injectJavaScript(POST_HEIGHT) : undefined}
      onMessage={measure === 'message' ? take : undefined}
      onNavigationStateChange={measure === 'title' ? (state) => take(state.title) : undefined}
      style={[styles.view, { height }]}
    />
  );
}

const styles = StyleSheet.create({ view: { width: '100%' } });
