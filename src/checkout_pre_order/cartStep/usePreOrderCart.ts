// What the pre-order cart step does with its rows: a new count, a removal, the correction after the
// changed-products dialog, the live calculation (only the latest answer applies; a failed one blocks
// the next step) and the gate to the order form (a fresh read, the changed-products check, one hand-off).
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useMemo, useRef, useState } from 'react';

import type { CartRow } from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { cartProductCount, withMarketCount } from '@/shell/state/cart';
import { showSnackbar } from '@/shell/ui/Snackbar';
import { reportRemovedFromCart } from '@/checkout_next_day/shared/checkoutEvents';
import { mergedAlerts, type AppliedCodes } from '@/checkout_next_day/shared/cartStepRules';
import { shopCartSettlement, userBonusPoints } from '@/checkout_next_day/shared/checkoutState';
import { useLatestCalculation } from '@/checkout_next_day/shared/useCartStep';
import type { PreOrderAddressRecord } from '../addressRecord';
import type { PreOrderProductList } from '../usePlacePreOrderOrder';
import { cartRequests } from '../cartRequests';
import { logPreOrderRemoval } from '../preOrderEvents';
import { preOrderCartProducts } from '../state';
import { calcInput, rowsOfAnswer } from './cartRules';

export const CART_READ_FAILED = '購物車讀取失敗，請確認網路連線後再試一次';

export function usePreOrderRows() {
  const client = useSignedInClient();
  const [rows, setRows] = useAtom(preOrderCartProducts);
  const setCounts = useSetAtom(cartProductCount);
  const [pending, setPending] = useState<CartRow | null>(null);
  const [adjusting, setAdjusting] = useState(false);

  async function updateCount(rowId: CartRow['id'], count: number) {
    if (!client.signedIn) return;
    const answer = await client.run(cartRequests().updateProductCountInAuthCartV2, { productId: rowId, count });
    if (!answer) return;
    const reloaded =
      rowsOfAnswer(await client.run(cartRequests().getShopCartV2, { orderType: OrderType.PRE_ORDER })) ?? [];
    setRows(reloaded);
    setCounts(withMarketCount(OrderType.PRE_ORDER, reloaded.length));
  }

  async function removePending() {
    const row = pending;
    if (!client.signedIn || !row) return;
    logPreOrderRemoval(row);
    const answer = await client.send(cartRequests().disableShopCartProductV2, row.id);
    if (answer?.code !== 200) return;
    void reportRemovedFromCart(row);
    setRows((current) => current.filter((candidate) => String(candidate.id) !== String(row.id)));
    setCounts(withMarketCount(OrderType.PRE_ORDER, (count) => Math.max(0, count - 1)));
    setPending(null);
  }

  /** Lets the backend correct the cart; the rows keep their alerts so each card still tells why. */
  async function adjust() {
    if (!client.signedIn) return;
    setAdjusting(true);
    const answer = await client.run(cartRequests().autoAdjustCarts, { order_type: OrderType.PRE_ORDER });
    setAdjusting(false);
    const adjusted =
      'code' in answer && answer.code === 200 ? rowsOfAnswer(answer as Parameters<typeof rowsOfAnswer>[0]) : null;
    if (!adjusted) return;
    const merged = mergedAlerts(rows as CartRow[], adjusted);
    setRows(merged);
    setCounts(withMarketCount(OrderType.PRE_ORDER, merged.length));
    showSnackbar('購物車更新成功', { icon: 'check-circle', duration: 1000 });
  }

  return { rows: rows as CartRow[], setRows, pending, setPending, removePending, updateCount, adjust, adjusting };
}

const STORING_ERRORS = ['SHIP_AREA_MISSING'];

export function usePreOrderCalculation(
  rows: readonly CartRow[],
  codes: AppliedCodes,
  address: PreOrderAddressRecord,
  onUsageLimit: () => void,
) {
  const points = useAtomValue(userBonusPoints);
  // Any replacement of the rows, the codes, the address or the member's points calculates again, even
  // by an equal one.
  const trigger = useMemo(() => [rows, codes, address, points], [rows, codes, address, points]);
  return useLatestCalculation({
    trigger,
    hasRows: rows.length > 0,
    request: (client) => client.run(cartRequests().orderCalcNodeV2, calcInput(rows, codes, address)),
    // A refusal keeps the amounts on screen, except for a receiver the carrier cannot reach yet.
    stores: (errors) => errors.length === 0 || errors.some((code) => STORING_ERRORS.includes(code)),
    onUsageLimit,
  });
}

export function usePreOrderGate(input: {
  codes: AppliedCodes;
  address: PreOrderAddressRecord;
  setRows: (rows: CartRow[]) => void;
  checkChanged: (rows: CartRow[]) => boolean;
  onNextStep: (handOff: { orderAddressInfo: PreOrderAddressRecord; productListInfo: PreOrderProductList }) => void;
  onProblem: (message: string) => void;
}) {
  const client = useSignedInClient();
  const settlement = useAtomValue(shopCartSettlement);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const handedOff = useRef(false);
  async function proceed() {
    if (!client.signedIn || running.current || handedOff.current || settlement.failed) return;
    running.current = true;
    setLoading(true);
    try {
      const rows = rowsOfAnswer(await client.run(cartRequests().getShopCartV2, { orderType: OrderType.PRE_ORDER }));
      if (!rows) return input.onProblem(CART_READ_FAILED);
      input.setRows(rows);
      // A row whose slot closed (or any other change) is caught here, before an order is placed.
      if (rows.length === 0 || !input.checkChanged(rows)) return;
      handedOff.current = true;
      input.onNextStep({
        orderAddressInfo: input.address,
        productListInfo: {
          shopCartProducts: rows.map((row) => ({ ...row })),
          bonusPoints: input.codes.bonusPointDiscount,
          inviteNo: input.codes.inviteCode,
          discountCode: input.codes.discountCode,
        },
      });
    } finally {
      running.current = false;
      setLoading(false);
    }
  }
  return { loading, proceed };
}
