// Follows a link of shop content (a banner, a cover): into the app for the shop's own pages, outside
// the app for any other http or https address, and nowhere for anything else.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { linking } from '@/platform/linking';
import type { AppNavigation } from '@/shell/navigation/navigationTypes';
import { Routes } from '@/shell/navigation/routes';
import { linkToRoute, type LinkTarget } from './shopLink';

type OwnTab = Routes.HOME_TAB | Routes.CATEGORY_TAB;

/** Opens a content link; a search target opens inside the caller's own tab. */
export function openShopLink(navigation: AppNavigation, link: unknown, ownTab: OwnTab): void {
  // A link is a text; anything else (a record, a number, a list) is no link.
  if (typeof link !== 'string' || !link) return;
  const target = linkToRoute(link);
  if (typeof target === 'string') {
    // Only the app's own scheme, http and https leave the app; anything else is dropped.
    void linking.openLinkFromOutside(target);
    return;
  }
  if (target.path === Routes.INVISIBLE_TAB && target.params?.screen === Routes.SEARCH_TAB_TAB) {
    const search = { initial: false, screen: Routes.SEARCH_TAB_TAB, params: target.params.params } as const;
    if (ownTab === Routes.HOME_TAB) navigation.navigate(ownTab, search);
    else navigation.navigate(ownTab, search);
    return;
  }
  openTarget(navigation, target);
}

/** Navigates to a target; one branch per tab, so the compiler checks each tab's parameters. */
function openTarget(navigation: AppNavigation, target: LinkTarget): void {
  switch (target.path) {
    case Routes.HOME_TAB:
      return navigation.navigate(target.path, target.params);
    case Routes.CATEGORY_TAB:
      return navigation.navigate(target.path, target.params);
    case Routes.PROFILE_TAB:
      return navigation.navigate(target.path, target.params);
    case Routes.INVISIBLE_TAB:
      return navigation.navigate(target.path, target.params);
  }
}

/** `openShopLink` bound to the screen's navigation and tab. */
export function useOpenShopLink(ownTab: OwnTab): (link: unknown) => void {
  const navigation = useNavigation<AppNavigation>();
  return useCallback((link: unknown) => openShopLink(navigation, link, ownTab), [navigation, ownTab]);
}
