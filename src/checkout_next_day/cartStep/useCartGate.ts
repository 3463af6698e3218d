// The way from the cart step to the order form: the free-shipping reminder, a fresh read of the rows,
// the changed-products check, and the one hand-off. A failed read stops here with a message; an empty
// cart is never handed on; however often 「下一步」 is pressed, the form is handed the cart once.
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';

import { getShopCartV2, type CartProductRecord } from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import { startOrderFormReads } from '@/checkout_next_day/orderForm/useOrderFormLists';
import { shopCartSettlement, shoppingCartAddressType } from '@/checkout_next_day/shared/checkoutState';
import { orderAddressInfo, type OrderAddressInfo } from '@/shell/state/checkout';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { rowsOfAnswer, type AppliedCodes } from './cartStepRules';

/** What the cart step hands the checkout: the rows as read at the gate and what to take off. */
export interface ProductListInfo {
  shopCartProducts: CartProductRecord[];
  bonusPoints: number;
  inviteNo: string;
  discountCode: string;
}

export interface CartHandOff {
  orderAddressInfo: OrderAddressInfo;
  productListInfo: ProductListInfo;
}

export const CART_READ_FAILED = '購物車讀取失敗，請確認網路連線後再試一次';

export function useCartGate({
  codes,
  setRows,
  checkChanged,
  onNextStep,
  onProblem,
}: {
  codes: AppliedCodes;
  setRows: (rows: CartProductRecord[]) => void;
  /** The changed-products check on fresh rows; true when the cart may go on. */
  checkChanged: (rows: CartProductRecord[]) => boolean;
  onNextStep: (handOff: CartHandOff) => void;
  onProblem: (message: string) => void;
}) {
  const client = useSignedInClient();
  const store = useStore();
  const settlement = useAtomValue(shopCartSettlement);
  const mode = useAtomValue(shoppingCartAddressType);
  const info = useAtomValue(orderAddressInfo);
  const [loading, setLoading] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);
  const running = useRef(false);
  const handedOff = useRef(false);

  async function proceed() {
    setReminderOpen(false);
    if (!client.signedIn || running.current || handedOff.current) return;
    running.current = true;
    setLoading(true);
    try {
      const read = client.run(getShopCartV2, { orderType: OrderType.NEXT_DAY });
      // The order form's reads go out beside the rows' read rather than once the form opens.
      startOrderFormReads(store, client, info, mode);
      const rows = rowsOfAnswer(await read);
      if (!rows) {
        onProblem(CART_READ_FAILED);
        return;
      }
      setRows(rows);
      // An emptied cart shows its empty view; nothing is handed on.
      if (rows.length === 0 || !checkChanged(rows)) return;
      handedOff.current = true;
      onNextStep({
        orderAddressInfo: info,
        productListInfo: {
          shopCartProducts: rows.map((row) => ({ ...row })),
          bonusPoints: codes.bonusPointDiscount,
          inviteNo: codes.inviteCode,
          discountCode: codes.discountCode,
        },
      });
    } finally {
      running.current = false;
      setLoading(false);
    }
  }

  function requestNextStep() {
    const diff = settlement.free_ship_diff;
    if (typeof diff === 'number' && diff < 0) {
      setReminderOpen(true);
      return;
    }
    void proceed();
  }

  return { loading, reminderOpen, setReminderOpen, requestNextStep, proceed };
}
