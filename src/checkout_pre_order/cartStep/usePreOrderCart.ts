// What the pre-order cart step does with its rows: a new count, a removal, the correction after the
// changed-products dialog, the live calculation (only the latest answer applies; a failed one blocks
// the next step) and the gate to the order form (a fresh read, the changed-products check, one hand-off).
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import type { ProductCampaignDeduct } from '@/data/calc';
import type { CartRow } from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { cartProductCount, withMarketCount } from '@/shell/state/cart';
import { showSnackbar } from '@/shell/ui/Snackbar';
import { reportRemovedFromCart } from '@/checkout_next_day/shared/checkoutEvents';
import { shopCartSettlement, storedSettlement } from '@/checkout_next_day/shared/checkoutState';
import type { PreOrderAddressRecord } from '../addressRecord';
import type { PreOrderProductList } from '../usePlacePreOrderOrder';
import { cartRequests } from '../cartRequests';
import { logPreOrderRemoval } from '../preOrderEvents';
import { preOrderCartProducts } from '../state';
import { calcInput, changedRows, mergedAlerts, rowsOfAnswer, type AppliedCodes, type ChangedRows } from './cartRules';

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

/** The changed-products dialog: it opens the first time rows with changes are seen in a showing. */
export function useChangedRows(rows: readonly CartRow[]) {
  const [changed, setChanged] = useState<ChangedRows>({ passed: true, removal: [], alerted: [] });
  const [open, setOpen] = useState(false);
  const shown = useRef(false);
  const skipNext = useRef(false);
  function check(list: readonly CartRow[]): boolean {
    const result = changedRows(list);
    setChanged(result);
    if (!result.passed && !shown.current) {
      shown.current = true;
      setOpen(true);
      return false;
    }
    return result.passed || shown.current;
  }
  useEffect(() => {
    if (skipNext.current) {
      skipNext.current = false;
      return;
    }
    check(rows);
  }, [rows]);
  return { changed, open, setOpen, check, skipNextCheck: () => (skipNext.current = true) };
}

const STORING_ERRORS = ['SHIP_AREA_MISSING'];

export function usePreOrderCalculation(
  rows: readonly CartRow[],
  codes: AppliedCodes,
  address: PreOrderAddressRecord,
  onUsageLimit: () => void,
) {
  const client = useSignedInClient();
  const setSettlement = useSetAtom(shopCartSettlement);
  const [campaigns, setCampaigns] = useState<ProductCampaignDeduct[]>([]);
  const [calculating, setCalculating] = useState(false);
  const latest = useRef(0);
  const calculate = useLatestCallback(async () => {
    if (!client.signedIn || rows.length === 0) return;
    const run = ++latest.current;
    setCalculating(true);
    const result = await client.run(cartRequests().orderCalcNodeV2, calcInput(rows, codes, address));
    // An older run's answer that arrives late is dropped, as is one for another member.
    if (run !== latest.current || !client.isCurrent()) return;
    setCalculating(false);
    const errors = Array.isArray(result.errors) ? result.errors : [];
    if (errors.includes('BONUS_POINTS_USAGE_LIMIT')) onUsageLimit();
    // A refusal keeps the amounts on screen, but never as a result to go on with: the step stays
    // blocked until a calculation succeeds.
    if (errors.length > 0 && !errors.some((code) => STORING_ERRORS.includes(code))) {
      setSettlement((current) => ({ ...current, failed: true }));
      return;
    }
    setSettlement(storedSettlement(result));
    setCampaigns(
      Array.isArray(result.shop_cart_product_campaign_detail) ? result.shop_cart_product_campaign_detail : [],
    );
  });
  // Any replacement of the rows, the codes or the address calculates again, even by an equal one.
  useEffect(() => {
    void calculate();
  }, [client, rows, codes, address, calculate]);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return { campaigns, calculating, calculate };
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
