// The live calculation of the cart step: it runs again whenever the rows, the member, the applied codes
// or the receiver change, and only the answer of the latest run is applied, so an older answer that
// arrives late never shows. A failed run is kept as failed, never as an amount.
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';

import { orderCalcNodeV2 } from '@/data/calc';
import type { CartProductRecord } from '@/data/cart';
import { shoppingCartAddressType } from '@/checkout_next_day/shared/checkoutState';
import { useLatestCalculation } from '@/checkout_next_day/shared/useCartStep';
import type { SignedInClient } from '@/shell/session/signedInClient';
import { DEFAULT_ORDER_ADDRESS_INFO, orderAddressInfo, type OrderAddressInfo } from '@/shell/state/checkout';
import { calcInput, calcKey, type AppliedCodes } from './cartStepRules';

const RECEIVER_REFUSALS = ['PICK_UP_NOT_FOUND', 'SHIP_AREA_MISSING'];

const isDefault = (info: OrderAddressInfo) => JSON.stringify(info) === JSON.stringify(DEFAULT_ORDER_ADDRESS_INFO);

export function useCartCalculation(rows: readonly CartProductRecord[], codes: AppliedCodes, onUsageLimit: () => void) {
  const addressType = useAtomValue(shoppingCartAddressType);
  const info = useAtomValue(orderAddressInfo);
  const setInfo = useSetAtom(orderAddressInfo);
  // Rows that read differently (a new count, a changed product) calculate again, as does any change of
  // the key's values; the same rows read again do not.
  const rowsContent = useMemo(() => JSON.stringify(rows), [rows]);
  const triggerOf = (forRows: readonly CartProductRecord[], content: string) =>
    `${calcKey(forRows, codes, info, addressType)}
${content}`;
  const requestOf = (forRows: readonly CartProductRecord[]) => (client: SignedInClient) =>
    client.run(orderCalcNodeV2, calcInput(forRows, codes, info, addressType));
  const calculation = useLatestCalculation({
    trigger: triggerOf(rows, rowsContent),
    hasRows: rows.length > 0,
    request: requestOf(rows),
    // Every answer is stored; one that refuses the receiver also puts the receiver back to none.
    stores: (errors) => {
      if (errors.some((code) => RECEIVER_REFUSALS.includes(code))) {
        setInfo((current) => (isDefault(current) ? current : DEFAULT_ORDER_ADDRESS_INFO));
      }
      return true;
    },
    onUsageLimit,
  });
  /** Calculates rows about to be drawn (a count the backend has just taken) without waiting for the drawing. */
  const calculateAhead = (next: readonly CartProductRecord[]) =>
    calculation.calculateAhead({
      trigger: triggerOf(next, JSON.stringify(next)),
      hasRows: next.length > 0,
      request: requestOf(next),
    });
  return { ...calculation, calculateAhead };
}
