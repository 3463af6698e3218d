// The favourite state and toggle that the product card and the product detail show. The favourites list
// is not kept yet: nothing reads as a favourite and the toggle changes nothing.
import { useCallback } from 'react';

import type { OrderType } from '@/data/orderEnums';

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
  /** The product is among the member's favourites in that market. */
  isFavorite: (id: number, orderType: OrderType) => boolean;
  /** Adds or removes the product, as it is a favourite now or not. */
  toggle: (target: FavoriteTarget, isFavorite: boolean) => void;
}

export function useProductFavorite(): ProductFavorite {
  const isFavorite = useCallback(() => false, []);
  const toggle = useCallback(() => undefined, []);
  return { isFavorite, toggle };
}
