// In the browser the app is a page: outside addresses open in a new tab, app links go to the in-app link
// channel, and the address the page was opened with is the navigation's own business (React Navigation
// reads the browser's location on the web), so there is no launch link.
import { deliverAppLink, isAppLink, outsideLinkOpener, linkScheme, subscribeToAppLinks } from './linkChannel';
import type { LinkingAdapter } from './linking.types';

async function openUrl(url: string): Promise<boolean> {
  if (isAppLink(url)) {
    deliverAppLink(url);
    return true;
  }
  // Other schemes (another app's, a store's) cannot be opened or even tested from a page.
  const scheme = linkScheme(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  if (typeof window === 'undefined') return false;
  // Without "noopener", window.open tells a blocked pop-up (null) from an opened tab; the opener is then
  // cut by hand so the outside page cannot reach the app.
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

export const linking = {
  openUrl,
  openLinkFromOutside: outsideLinkOpener(openUrl),
  async getInitialUrl() {
    return null;
  },
  subscribeToLinks: subscribeToAppLinks,
} satisfies LinkingAdapter;

export { APP_LINK_PREFIX, appLinkPath, isAppLink } from './linkChannel';
