// What the member does to the rows of the cart step: a new count, removing a row (with its events),
// and the automatic adjustment after the changed-products dialog. Each reloads or updates the rows
// and the next-day count of the tab badge.
import { useAtom, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';

import { autoAdjustCarts } from '@/data/calc';
import {
  disableShopCartProductV2,
  getShopCartV2,
  updateProductCountInAuthCartV2,
  type CartProductRecord,
} from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import { cartProductCount, shopCartProductList, withMarketCount } from '@/shell/state/cart';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { showSnackbar } from '@/shell/ui/Snackbar';
import { campaignFields, eventPrice, logRemoveFromCart, reportRemovedFromCart } from '../shared/checkoutEvents';
import { keepUnchangedRows, mergedAlerts, rowsOfAnswer } from './cartStepRules';

/** The next-day row's own fields, on the event and on its item alike. */
function removalFields(row: CartProductRecord) {
  const own = { campaigned_price: row.price_after_campaigned, ...campaignFields(row), price: eventPrice(row) };
  return { event: own, item: own };
}

export function useCartRowActions() {
  const client = useSignedInClient();
  const store = useStore();
  const [rows, setRows] = useAtom(shopCartProductList);
  const setCounts = useSetAtom(cartProductCount);
  const [pending, setPending] = useState<CartProductRecord | null>(null);
  const [adjusting, setAdjusting] = useState(false);

  /**
   * Sends the new count; once the backend takes it the row shows it and `onTaken` gets the rows as they
   * now stand (the step calculates them at once, before it draws them), then the rows the backend holds
   * are read, once that calculation has answered, so the read's answer does not hold up the new amount.
   * Rows the read brings unchanged stay the same records, so their cards do not draw again. A failed
   * reload changes nothing more.
   */
  async function updateCount(
    rowId: number,
    count: number,
    onTaken?: (rows: CartProductRecord[]) => Promise<unknown> | void,
  ) {
    if (!client.signedIn) return;
    const answer = await client.run(updateProductCountInAuthCartV2, { productId: rowId, count });
    let calculated: Promise<unknown> | void = undefined;
    if (answer?.code === 200) {
      const current = store.get(shopCartProductList);
      if (current.some((row) => String(row.id) === String(rowId) && row.count !== count)) {
        const next = current.map((row) => (String(row.id) === String(rowId) ? { ...row, count } : row));
        setRows(next);
        calculated = onTaken?.(next);
      }
    }
    await Promise.resolve(calculated).catch(() => undefined);
    const reloaded = rowsOfAnswer(await client.run(getShopCartV2, { orderType: OrderType.NEXT_DAY }), true);
    if (!reloaded) return;
    setRows((current) => keepUnchangedRows(current, reloaded));
    setCounts(withMarketCount(OrderType.NEXT_DAY, reloaded.length));
  }

  async function removePending() {
    const row = pending;
    if (!client.signedIn || !row) return;
    logRemoveFromCart(row, removalFields);
    const answer = await client.send(disableShopCartProductV2, row.id);
    if (answer?.code !== 200) return;
    void reportRemovedFromCart(row);
    setRows((current) => current.filter((candidate) => String(candidate.id) !== String(row.id)));
    setCounts(withMarketCount(OrderType.NEXT_DAY, (count) => Math.max(0, count - 1)));
    setPending(null);
  }

  /** Lets the backend correct the cart; the rows keep their alerts so each card still tells why. */
  async function adjust(): Promise<boolean> {
    if (!client.signedIn) return false;
    setAdjusting(true);
    const answer = await client.run(autoAdjustCarts, { order_type: OrderType.NEXT_DAY });
    setAdjusting(false);
    if (!('code' in answer) || answer.code !== 200) return false;
    const adjusted = rowsOfAnswer(answer as Parameters<typeof rowsOfAnswer>[0]);
    if (!adjusted) return false;
    const merged = mergedAlerts(rows, adjusted);
    setRows(merged);
    setCounts(withMarketCount(OrderType.NEXT_DAY, merged.length));
    showSnackbar('購物車更新成功', { icon: 'check-circle', duration: 1000 });
    return true;
  }

  return { rows, setRows, pending, setPending, removePending, updateCount, adjust, adjusting };
}
