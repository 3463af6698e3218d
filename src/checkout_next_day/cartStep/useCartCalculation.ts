// The live calculation of the cart step: it runs again whenever the rows, the member, the applied codes
// or the receiver change, and only the answer of the latest run is applied, so an older answer that
// arrives late never shows. A failed run is kept as failed, never as an amount.
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';

import { orderCalcNodeV2, type ProductCampaignDeduct } from '@/data/calc';
import type { CartProductRecord } from '@/data/cart';
import {
  shopCartSettlement,
  shoppingCartAddressType,
  storedSettlement,
} from '@/checkout_next_day/shared/checkoutState';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { DEFAULT_ORDER_ADDRESS_INFO, orderAddressInfo, type OrderAddressInfo } from '@/shell/state/checkout';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { calcInput, calcKey, type AppliedCodes } from './cartStepRules';

const RECEIVER_REFUSALS = ['PICK_UP_NOT_FOUND', 'SHIP_AREA_MISSING'];

const isDefault = (info: OrderAddressInfo) => JSON.stringify(info) === JSON.stringify(DEFAULT_ORDER_ADDRESS_INFO);

export function useCartCalculation(rows: readonly CartProductRecord[], codes: AppliedCodes, onUsageLimit: () => void) {
  const client = useSignedInClient();
  const addressType = useAtomValue(shoppingCartAddressType);
  const info = useAtomValue(orderAddressInfo);
  const setInfo = useSetAtom(orderAddressInfo);
  const setSettlement = useSetAtom(shopCartSettlement);
  const [campaigns, setCampaigns] = useState<ProductCampaignDeduct[]>([]);
  const [calculating, setCalculating] = useState(false);
  const latest = useRef(0);
  const key = calcKey(rows, codes, info, addressType);
  // The rows a calculation was started for ahead of their drawing, as the key and rows the drawing
  // will show: that drawing calculates no more.
  const startedAhead = useRef<string | null>(null);
  const run = async (forRows: readonly CartProductRecord[]) => {
    if (!client.signedIn || forRows.length === 0) return;
    const turn = ++latest.current;
    setCalculating(true);
    const result = await client.run(orderCalcNodeV2, calcInput(forRows, codes, info, addressType));
    if (turn !== latest.current || !client.isCurrent()) return;
    setCalculating(false);
    const errors = Array.isArray(result.errors) ? result.errors : [];
    if (errors.includes('BONUS_POINTS_USAGE_LIMIT')) onUsageLimit();
    if (errors.some((code) => RECEIVER_REFUSALS.includes(code))) {
      setInfo((current) => (isDefault(current) ? current : DEFAULT_ORDER_ADDRESS_INFO));
    }
    setSettlement(storedSettlement(result));
    setCampaigns(
      Array.isArray(result.shop_cart_product_campaign_detail) ? result.shop_cart_product_campaign_detail : [],
    );
  };
  const calculate = useLatestCallback(() => run(rows));
  /** Calculates rows about to be drawn (a count the backend has just taken) without waiting for the drawing. */
  const calculateAhead = useLatestCallback((next: readonly CartProductRecord[]) => {
    startedAhead.current = calcKey(next, codes, info, addressType) + JSON.stringify(next);
    return run(next);
  });

  // Rows that read differently (a new count, a changed product) calculate again, as does any change of
  // the key's values; the same rows read again do not.
  const rowsContent = useMemo(() => JSON.stringify(rows), [rows]);
  useEffect(() => {
    const ahead = startedAhead.current;
    startedAhead.current = null;
    if (ahead === key + rowsContent) return;
    void calculate();
  }, [key, client, rowsContent, calculate]);

  // An answer that arrives after the step has gone is dropped.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return { campaigns, calculating, calculate, calculateAhead };
}
