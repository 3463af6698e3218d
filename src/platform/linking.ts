import { Linking } from 'react-native';

import { deliverAppLink, isAppLink, outsideLinkOpener, subscribeToAppLinks } from './linkChannel';
import type { LinkingAdapter } from './linking.types';

async function openUrl(url: string): Promise<boolean> {
  if (isAppLink(url)) {
    deliverAppLink(url);
    return true;
  }
  try {
    // canOpenURL answers false on iOS for schemes the app has not declared, even when they would open,
    // so the attempt itself is the answer.
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const linking = {
  openUrl,
  openLinkFromOutside: outsideLinkOpener(openUrl),
  async getInitialUrl() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  subscribeToLinks(listener) {
    const system = Linking.addEventListener('url', ({ url }) => listener(url));
    const inApp = subscribeToAppLinks(listener);
    return () => {
      system.remove();
      inApp();
    };
  },
} satisfies LinkingAdapter;

export { APP_LINK_PREFIX, appLinkPath, isAppLink } from './linkChannel';
