// The cart step's checks that follow the rows and the calculation: changed products (the dialog opens
// once per showing), the bonus-point limit and the free-shipping settings.
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { getBonusPointsUsageLimit } from '@/data/calc';
import { AddressType, type CartProductRecord } from '@/data/cart';
import { OrderType, ShipWay } from '@/data/orderEnums';
import { getOneFreeShippingV2, type FreeShippingRow } from '@/data/shipping';
import { shopCartSettlement, shoppingCartAddressType, userBonusPoints } from '@/checkout_next_day/shared/checkoutState';
import { orderAddressInfo } from '@/shell/state/checkout';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { bonusLimit, changedProducts, type ChangedProducts } from './cartStepRules';

export function useChangedProducts(rows: readonly CartProductRecord[]) {
  const [changed, setChanged] = useState<ChangedProducts>({ passed: true, removal: [], alerted: [] });
  const [open, setOpen] = useState(false);
  const shown = useRef(false);
  const skipNext = useRef(false);

  /** Checks rows; the dialog opens the first time a check finds changes. True when nothing changed, or it was shown. */
  function check(list: readonly CartProductRecord[]): boolean {
    const result = changedProducts(list);
    setChanged(result);
    if (!result.passed && !shown.current) {
      shown.current = true;
      setOpen(true);
      return false;
    }
    return result.passed || shown.current;
  }

  useEffect(() => {
    // The change the adjustment made goes without a check; the lists keep their content.
    if (skipNext.current) {
      skipNext.current = false;
      return;
    }
    const result = changedProducts(rows);
    setChanged(result);
    if (!result.passed && !shown.current) {
      shown.current = true;
      setOpen(true);
    }
  }, [rows]);

  return { changed, open, setOpen, check, skipNextCheck: () => (skipNext.current = true) };
}

/** The most points this order may use: the member's points, the amount after campaigns, the usage limit. */
export function useBonusLimit() {
  const settlement = useAtomValue(shopCartSettlement);
  const points = useAtomValue(userBonusPoints);
  const pickUp = useAtomValue(shoppingCartAddressType) === AddressType.PICK_UP;
  const [usage, setUsage] = useState<number | null>(null);
  const [round, setRound] = useState(0);
  const base = bonusLimit(settlement, points, pickUp);
  useEffect(() => {
    let mounted = true;
    getBonusPointsUsageLimit().then((answer) => {
      if (mounted) setUsage(answer?.data?.is_active ? Number(answer.data.amount) || 0 : null);
    });
    return () => {
      mounted = false;
    };
  }, [round, settlement.products_price, settlement.shop_cart_product_deduct, settlement.pick_up_deduct]);
  const limit = usage === null ? base : Math.min(usage, base);
  return { limit, refresh: () => setRound((count) => count + 1) };
}

/** The free-shipping settings for the receiver; empty when they cannot be read. */
export function useFreeShippingSettings(): FreeShippingRow[] {
  const client = useSignedInClient();
  const info = useAtomValue(orderAddressInfo);
  const [settings, setSettings] = useState<FreeShippingRow[]>([]);
  useEffect(() => {
    let mounted = true;
    const saved = 'userAddress' in info && typeof info.userAddress === 'number';
    client
      .run(getOneFreeShippingV2, {
        orderType: OrderType.NEXT_DAY,
        shipWay: ShipWay.LALAMOVE,
        ...(saved ? { addressId: info.userAddress } : { areaId: info.area, areaSectionId: info.areaSection }),
      })
      .then((answer) => {
        const list = answer?.data?.data;
        if (mounted) setSettings(Array.isArray(list) ? list : []);
      });
    return () => {
      mounted = false;
    };
  }, [client, info]);
  return settings;
}

export { useViewCartEvent } from '../shared/checkoutEvents';
