// One row of the cart step's list. It draws again only when its own row changes, or, for a row with a
// campaign that counts pieces across the cart, when any row does: a new count on one row leaves the
// other cards as they are.
import { memo } from 'react';

import type { CartProductRecord } from '@/data/cart';
import { ProductCard } from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import { campaignsOf } from '@/checkout_next_day/shared/productCardRules';

const NO_ROWS: readonly CartProductRecord[] = [];

/** The rows a card needs for its campaigns' missing pieces: all of them, or none when it counts no pieces. */
export const rowsForPieces = (row: CartProductRecord, rows: readonly CartProductRecord[]) =>
  campaignsOf(row).some((campaign) => Number(campaign.pieces_threshold) > 0) ? rows : NO_ROWS;

export const CartRow = memo(function CartRow({
  row,
  rows,
  onDelete,
  onUpdateCount,
}: {
  row: CartProductRecord;
  /** From `rowsForPieces`. */
  rows: readonly CartProductRecord[];
  /** Stable across renders, or every card draws again. */
  onDelete: (row: CartProductRecord) => void;
  onUpdateCount: (rowId: CartProductRecord['id'], count: number) => void;
}) {
  return (
    <ProductCard
      {...row}
      shopCartProductList={rows}
      onDelete={() => onDelete(row)}
      onUpdateCount={(count) => onUpdateCount(row.id, count)}
    />
  );
});
