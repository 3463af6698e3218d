// The browser web view's bridge: the page is a sandboxed frame without access to the app's origin, so
// the app and the page speak only through postMessage. A page given as text gets a small script first
// that supplies `window.ReactNativeWebView.postMessage`, reports its address and title, and runs the
// scripts the app sends it; the app's injected script is appended to the page.

/** Marks the bridge's own messages, so they are told apart from texts a page posts itself. */
export const BRIDGE_KEY = '__appWebView';

/**
 * Scripts and forms may run; the page never shares the app's origin (no "allow-same-origin"), so it
 * cannot read the app's storage or reach into the app's document.
 */
export function frameSandbox(javaScriptEnabled: boolean): string {
  return javaScriptEnabled ? 'allow-scripts allow-forms allow-popups' : '';
}

export type FrameMessage =
  | { kind: 'message'; data: string; /** Posted through the bridge of the app's own page. */ ownPage: boolean }
  | { kind: 'navigation'; url: string; title: string };

/**
 * Scripts and forms may run, and a page shown by address keeps its own origin; for pages given as text
 * only (their document would take the app's origin).
 */
export function addressFrameSandbox(): string {
  return 'allow-scripts allow-forms allow-popups allow-same-origin';
}

/**
 * Reads a message that came from the frame; null for anything the app does not take. The bridge's own
 * messages carry the seal of the document it was built into: a page the frame went on to (which can
 * post the same shapes) does not know it, so its claims are not taken for the app's page.
 */
export function readFrameMessage(data: unknown, seal = ''): FrameMessage | null {
  // A page shown by address cannot get the bridge script, but may post texts itself.
  if (typeof data === 'string') return { kind: 'message', data, ownPage: false };
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if ((record.seal ?? '') !== seal) return null;
  if (record[BRIDGE_KEY] === 'message' && typeof record.data === 'string')
    return { kind: 'message', data: record.data, ownPage: true };
  if (record[BRIDGE_KEY] === 'navigation' && typeof record.url === 'string' && typeof record.title === 'string') {
    return { kind: 'navigation', url: record.url, title: record.title };
  }
  return null;
}

/** The message that asks the page to run a script now. */
export function injectMessage(script: string) {
  return { [BRIDGE_KEY]: 'inject', script };
}

// A sandboxed frame lays its page out only after its load event (the page's body is 0 high until then),
// so the bridge holds the load event back until the first layout, and runs the app's scripts after it:
// a page that measures itself on load gets its real height.
const bridgeScript = (scrollEnabled: boolean, seal: string) => `(function () {
  var key = ${JSON.stringify(BRIDGE_KEY)}, seal = ${JSON.stringify(seal)};
  var host = window.parent;
  if (document.currentScript) document.currentScript.remove();
  function post(message) {
    message[key] = message.kind;
    delete message.kind;
    if (seal) message.seal = seal;
    host.postMessage(message, '*');
  }
  window.ReactNativeWebView = {
    postMessage: function (data) { post({ kind: 'message', data: String(data) }); }
  };
  var last = null;
  function report() {
    var url = String(location.href), title = String(document.title || '');
    if (last === url + '\\n' + title) return;
    last = url + '\\n' + title;
    post({ kind: 'navigation', url: url, title: title });
  }
  var laidOut = false, waiting = [];
  function run(script) {
    try { (0, eval)(String(script)); } catch (error) { console.error(error); }
  }
  window.addEventListener('message', function (event) {
    if (event.source !== host || !event.data || event.data[key] !== 'inject') return;
    if (laidOut) run(event.data.script); else waiting.push(event.data.script);
  });
  window.addEventListener('load', function (event) {
    if (laidOut) return;
    event.stopImmediatePropagation();
    var released = false;
    function release() {
      if (released) return;
      released = true;
      laidOut = true;
      window.dispatchEvent(new Event('load'));
      waiting.splice(0).forEach(run);
    }
    if (window.ResizeObserver && document.body) {
      var observer = new ResizeObserver(function () { observer.disconnect(); release(); });
      observer.observe(document.body);
    }
    setTimeout(release, 500);
  });
  window.addEventListener('load', report);
  window.addEventListener('hashchange', report);
  if (window.MutationObserver && document.head) {
    new MutationObserver(report).observe(document.head, { subtree: true, childList: true, characterData: true });
  }${scrollEnabled ? '' : "\n  document.documentElement.style.overflow = 'hidden';"}
})();`;

// "</script" inside a script would end the element early.
function scriptElement(source: string) {
  return `<script>${source.replace(/<\/script/gi, '<\\/script')}</script>`;
}

export interface FrameDocumentOptions {
  injectedJavaScript?: string;
  /** A text known only to the app, carried by every message of the bridge (see readFrameMessage). */
  seal?: string;
  scrollEnabled: boolean;
  javaScriptEnabled: boolean;
}

/** The page text the frame shows: the bridge first, the page, then the app's injected script. */
export function buildFrameDocument(html: string, options: FrameDocumentOptions): string {
  if (!options.javaScriptEnabled) return html;
  const bridge = scriptElement(bridgeScript(options.scrollEnabled, options.seal ?? ''));
  // The bridge goes inside <head> (or after the doctype), so the page keeps its standards mode.
  const anchor = /<head\b[^>]*>/i.exec(html) ?? /<html\b[^>]*>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  const at = anchor ? anchor.index + anchor[0].length : 0;
  const withBridge = html.slice(0, at) + bridge + html.slice(at);
  return options.injectedJavaScript ? withBridge + scriptElement(options.injectedJavaScript) : withBridge;
}
