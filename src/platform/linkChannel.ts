// The in-app link channel and the link rules shared by the phone and the browser: links of the app's
// own scheme never leave the app; the navigation subscribes to the channel and opens them.

/** The app's own scheme with an empty path; the bare prefix opens nothing. */
export const APP_LINK_PREFIX = 'veltrano://';

const APP_SCHEME = 'veltrano';
/** What a link from outside (a push payload, shop content) may use. */
const OUTSIDE_SCHEMES = new Set([APP_SCHEME, 'http', 'https']);

/** The scheme of a link in lower case, or null when it has none. */
export function linkScheme(url: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? null;
}

export function isAppLink(url: string): boolean {
  return linkScheme(url) === APP_SCHEME;
}

/** Whether a link that came from outside may be opened: the app's scheme, http or https. */
export function isAllowedOutsideLink(url: string): boolean {
  const scheme = linkScheme(url);
  return scheme !== null && OUTSIDE_SCHEMES.has(scheme);
}

/** The link without its query and fragment, which may carry tokens: what a log line may show. */
export function redactLink(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** The path of an app link behind the prefix, with a leading "/" ("veltrano://Favorites/next-day" → "/Favorites/next-day"). */
export function appLinkPath(url: string): string {
  return '/' + url.slice(url.indexOf('://') + 3).replace(/^\/+/, '');
}

type LinkListener = (url: string) => void;

const listeners = new Set<LinkListener>();
// App links opened before the navigation has subscribed (a launch notification handled while the
// first screen is still coming up) wait for the first subscriber instead of being lost.
let pending: string[] = [];

export function deliverAppLink(url: string): void {
  if (listeners.size === 0) {
    pending.push(url);
    return;
  }
  listeners.forEach((listener) => listener(url));
}

export function subscribeToAppLinks(listener: LinkListener): () => void {
  listeners.add(listener);
  const waiting = pending;
  pending = [];
  waiting.forEach((url) => listener(url));
  return () => {
    listeners.delete(listener);
  };
}

/** Wraps an opener for links that came from outside: see `LinkingAdapter.openLinkFromOutside`. */
export function outsideLinkOpener(openUrl: (url: string) => Promise<boolean>) {
  return async (url: string | null | undefined): Promise<boolean> => {
    if (!url) return false;
    const link = url.trim();
    if (!isAllowedOutsideLink(link)) {
      console.warn('linking: ignored a link with a scheme the app does not open:', redactLink(link));
      return false;
    }
    return openUrl(link);
  };
}
