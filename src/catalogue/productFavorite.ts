// The heart of a product wherever one is shown (cards, the product detail, search and favourites): its
// state from the member's favourites and its toggle by the one rule of favoriteState.ts. The member is
// told when a change does not go through; screens that announce favourites also say when it does.
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect } from 'react';

import type { OrderType } from '@/data/orderEnums';
import { marketing } from '@/platform/marketing';
import { categorySubTitleValue, categoryTopTitleValue, snackbarRef } from '@/catalogue/state';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { Routes } from '@/shell/navigation/routes';
import { signOut } from '@/shell/session/signOut';
import { signedInClient, useSignedInClient } from '@/shell/session/signedInClient';
import type { AppStore } from '@/shell/state/store';
import { showSnackbar, type SnackbarOptions } from '@/shell/ui/Snackbar';
import {
  changeFavorite,
  favoriteList,
  hasFavorite,
  loadFavoriteIds,
  type FavoriteOutcome,
} from './favorites/favoriteState';

/** The product whose favourite is toggled, with the fields its events report. */
export interface FavoriteTarget {
  id: number;
  orderType: OrderType;
  name?: string;
  cover_image?: string;
  price?: number | null;
  pre_order_price?: number | null;
}

export interface ProductFavorite {
  /** The product is among the member's favourites in that market (an id from a link may be text). */
  isFavorite: (id: number | string, orderType: OrderType) => boolean;
  /** Adds or removes the product, as it is a favourite now or not; resolves with how it ended. */
  toggle: (target: FavoriteTarget, isFavorite: boolean) => Promise<FavoriteOutcome>;
}

export interface ProductFavoriteOptions {
  /**
   * Where notices show: the page's own notice (`snackbarRef`, the home page and the product detail) or
   * the app-wide one (lists that have no notice of their own). "page" unless given.
   */
  notices?: 'page' | 'app';
  /** Also says "已將商品加入我的最愛" / "已將商品移除我的最愛" when a change goes through; true unless given. */
  announceSuccess?: boolean;
}

export const FAVORITE_ADDED = '已將商品加入我的最愛';
export const FAVORITE_REMOVED = '已將商品移除我的最愛';
export const FAVORITE_RATE_LIMITED = 'Too Many Attempts.';
/** Shown when a change did not go through and the heart has turned back. */
export const FAVORITE_CHANGE_FAILED = '我的最愛更新失敗，請稍後再試';

const NOTICE_MS = 2000;

function wishlistEvent(store: AppStore, target: FavoriteTarget) {
  const nextDay = target.orderType === 'next-day';
  return {
    product_id: target.id,
    market_name: nextDay ? '快送超市' : '全台賣場',
    category_name: `${store.get(categoryTopTitleValue)} ${store.get(categorySubTitleValue)}`,
    product_name: target.name,
    product_link: `veltrano://${Routes.PRODUCT_DETAIL_SCREEN}/${target.id}/${target.orderType}`,
    product_image: target.cover_image,
    product_price: nextDay ? target.price : target.pre_order_price,
  };
}

/** Loads the member's favourite ids when the screen mounts signed in and at every sign-in after. */
export function useFavoriteIds(): void {
  const store = useStore();
  const client = useSignedInClient();
  useEffect(() => {
    if (client.signedIn) void loadFavoriteIds(store);
  }, [store, client]);
}

export function useProductFavorite({ notices = 'page', announceSuccess = true }: ProductFavoriteOptions = {}) {
  const store = useStore();
  const navigation = useAppNavigation();
  const list = useAtomValue(favoriteList);
  useFavoriteIds();

  const isFavorite = useCallback(
    (id: number | string, orderType: OrderType) => hasFavorite(list, id, orderType),
    [list],
  );

  const toggle = useCallback(
    async (target: FavoriteTarget, isFavoriteNow: boolean): Promise<FavoriteOutcome> => {
      const say = (text: string, icon: SnackbarOptions['icon']) =>
        notices === 'page'
          ? snackbarRef.show(text, { icon, duration: NOTICE_MS })
          : showSnackbar(text, { icon, duration: NOTICE_MS });
      if (!isFavoriteNow && signedInClient(store).signedIn) {
        try {
          marketing.logEvent('product_added_to_wishlist', wishlistEvent(store, target));
        } catch {
          // The event never holds the change back.
        }
      }
      const outcome = await changeFavorite(store, target.id, target.orderType, isFavoriteNow);
      if (outcome === 'not-login') navigation.navigate(Routes.LOGIN);
      else if (outcome === 'unauthenticated') {
        await signOut(store);
        navigation.navigate(Routes.LOGIN);
      } else if (outcome === 'too-many') say(FAVORITE_RATE_LIMITED, 'close-circle');
      else if (outcome === 'failed') say(FAVORITE_CHANGE_FAILED, 'close-circle');
      else if (outcome === 'done' && announceSuccess) {
        say(isFavoriteNow ? FAVORITE_REMOVED : FAVORITE_ADDED, 'check-circle');
      }
      return outcome;
    },
    [announceSuccess, navigation, notices, store],
  );
  return { isFavorite, toggle } satisfies ProductFavorite;
}
