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

/** Who posted a message, as far as the platform can tell; a page cannot make these up. */
export interface WebViewMessageFrom {
  /** The page the app gave as text posted it, not a page shown by address or one it went on to. */
  ownPage: boolean;
  /** The origin ("https://host:port") of the page that posted it, or the empty text when it has none. */
  origin: string;
}

export interface WebViewHandle {
  /** Runs a script in the page now. */
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** A script run in the page after each load. */
  injectedJavaScript?: string;
  /**
   * Each text the page posts with `window.ReactNativeWebView.postMessage(text)`; in the browser, also a
   * text a page shown by address posts to its parent itself.
   */
  onMessage?: (data: string, from: WebViewMessageFrom) => void;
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
  /**
   * Browser only: a page shown by address keeps its own origin (its site's cookies and storage, as a
   * bank's check needs), so its messages name where it comes from. Never applies to a page given as text.
   */
  pagesKeepOrigin?: boolean;
  /** The view's name for assistive technology. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewAdapter {
  WebView: ComponentType<WebViewProps>;
}
