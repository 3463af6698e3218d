import { useEffect, useState } from 'react';

import { OrderType } from '@/data/orderEnums';
import { getAllShopShipTypeAreaSettingV2, PRE_ORDER_SHIP_WAY, type DeliverableAreaRow } from '@/data/shipping';
import { useSignedInClient } from '@/shell/session/signedInClient';

/** The areas the pre-order market delivers to, read once per mount; empty until in, or when they cannot be read. */
export function useDeliverableAreas(): DeliverableAreaRow[] {
  const client = useSignedInClient();
  const [areas, setAreas] = useState<DeliverableAreaRow[]>([]);
  useEffect(() => {
    let mounted = true;
    void client
      .run(getAllShopShipTypeAreaSettingV2, { type: OrderType.PRE_ORDER, way: PRE_ORDER_SHIP_WAY })
      .then((answer) => {
        if (mounted && Array.isArray(answer?.data)) setAreas(answer.data);
      });
    return () => {
      mounted = false;
    };
  }, [client]);
  return areas;
}
