// In the browser the page's own address is the launch link, and the navigation kit reads it by itself;
// links of the app's scheme opened while the page runs (a push link, the re-open of a launch link) come
// through the in-app link channel, which the kit does not follow in the browser, so they are opened here.
import {
  getActionFromState,
  getStateFromPath,
  type NavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { APP_LINK_PREFIX, appLinkPath } from '@/platform/linking';
import type { RootStackParamList } from '@/shell/navigation/navigationTypes';
import { linkingScreens } from './linkingTable';
import { followLinksWhenReady } from './navigationReady';

/** The page's path as a link of the app's scheme ("/Favorites/next-day" → "veltrano://Favorites/next-day"). */
export async function launchUrl(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const { pathname, search } = window.location;
  const path = pathname.replace(/^\/+/, '') + search;
  return path ? APP_LINK_PREFIX + path : null;
}

export function openAppLinkIn(navigation: NavigationContainerRef<RootStackParamList>, url: string): void {
  const path = appLinkPath(url);
  if (path === '/' || !navigation.isReady()) return;
  const config = { screens: linkingScreens } as Parameters<typeof getStateFromPath>[1];
  const state = getStateFromPath(path, config);
  if (!state) return;
  const action = getActionFromState(state, config as Parameters<typeof getActionFromState>[1]);
  if (action) navigation.dispatch(action);
  else navigation.resetRoot(state);
}

/** Opens the in-app links in `navigation`; those that come before it is ready are held until it is. */
export function useFollowInAppLinks(navigation: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  useEffect(() => followLinksWhenReady(navigation, (url) => openAppLinkIn(navigation, url)), [navigation]);
}
