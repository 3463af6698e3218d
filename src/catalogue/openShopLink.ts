// Follows a link of shop content (a banner, a cover): into the app for the shop's own pages, outside
// the app for any other http or https address, and nowhere for anything else.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { linking } from '@/platform/linking';
import { Routes } from '@/shell/navigation/routes';
import { linkToRoute } from './shopLink';

type OwnTab = Routes.HOME_TAB | Routes.CATEGORY_TAB;

/** Opens a content link; a search target opens inside the caller's own tab. */
export function openShopLink(navigation: NavigationProp<ParamListBase>, link: unknown, ownTab: OwnTab): void {
  // A link is a text; anything else (a record, a number, a list) is no link.
  if (typeof link !== 'string' || !link) return;
  const target = linkToRoute(link);
  if (typeof target === 'string') {
    // Only the app's own scheme, http and https leave the app; anything else is dropped.
    void linking.openLinkFromOutside(target);
    return;
  }
  if (target.params?.screen === Routes.SEARCH_TAB_TAB) {
    navigation.navigate(ownTab, target.params);
    return;
  }
  navigation.navigate(target.path, target.params);
}

/** `openShopLink` bound to the screen's navigation and tab. */
export function useOpenShopLink(ownTab: OwnTab): (link: unknown) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback((link: unknown) => openShopLink(navigation, link, ownTab), [navigation, ownTab]);
}
