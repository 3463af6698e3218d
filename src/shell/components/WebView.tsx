// The platform's web view, whose code (the browser's sandboxed frame and its bridge, the phone's native
// view) comes in when the first one shows. Product descriptions, content pages and the legal texts all
// draw through this one loader, so that code stays in a chunk of its own instead of riding with the
// first screen as a module the feature chunks share.
import type { WebViewProps } from '@/platform/webView.types';
import { componentOnDemand } from '@/shell/navigation/onDemand';

export const WebView = componentOnDemand<WebViewProps>(() =>
  import('@/platform/webView').then((module) => module.webView.WebView),
);
