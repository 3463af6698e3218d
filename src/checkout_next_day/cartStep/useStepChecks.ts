// The next-day cart step's checks that follow the receiver: the free-shipping settings.
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { OrderType, ShipWay } from '@/data/orderEnums';
import { getOneFreeShippingV2, type FreeShippingRow } from '@/data/shipping';
import { orderAddressInfo } from '@/shell/state/checkout';
import { useSignedInClient } from '@/shell/session/signedInClient';

/** The free-shipping settings for the receiver; empty when they cannot be read. */
export function useFreeShippingSettings(): FreeShippingRow[] {
  const client = useSignedInClient();
  const info = useAtomValue(orderAddressInfo);
  const [settings, setSettings] = useState<FreeShippingRow[]>([]);
  useEffect(() => {
    // Each run owns its flag: when the receiver changes or the screen goes, the cleanup clears it,
    // so a late answer for the earlier receiver cannot replace the settings of the current one.
    let mounted = true;
    // A numeric `userAddress` is asked for by its id; a receiver without one is asked for by area
    // and area section.
    const saved = 'userAddress' in info && typeof info.userAddress === 'number';
    client
      .run(getOneFreeShippingV2, {
        orderType: OrderType.NEXT_DAY,
        shipWay: ShipWay.LALAMOVE,
        ...(saved ? { addressId: info.userAddress } : { areaId: info.area, areaSectionId: info.areaSection }),
      })
      .then((answer) => {
        // Anything but a list, a missing answer included, becomes an empty list.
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
