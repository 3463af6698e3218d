import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view shows: an address, or a whole page given as text. */
export type WebViewSource = { uri: string } | { html: string };

/** The page's state after a load or a change of its address or title. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
}

export interface WebViewHandle {
  /** Runs a script in the page now. */
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** A script run in the page after each load. */
  injectedJavaScript?: string;
  /** Each text the page posts with `window.ReactNativeWebView.postMessage(text)`. */
  onMessage?: (data: string) => void;
  /** The page has finished loading. */
  onLoadEnd?: () => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** The page scrolls inside the view; true unless given. */
  scrollEnabled?: boolean;
  /** Scripts run in the page; true unless given. */
  javaScriptEnabled?: boolean;
  /** The page may keep data in its own (the web view's) storage; never the app's. */
  domStorageEnabled?: boolean;
  /** Scales the page to the view's width (phone only). */
  scalesPageToFit?: boolean;
  /** The view's name for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewAdapter {
  WebView: ComponentType<WebViewProps>;
}
