// What the order form reads when it opens: the deliverable areas, the cities with pick-up points, the
// pick-up points and the delivery slots. Every read starts at once, side by side; a failed one leaves
// its list empty (or, for the slots, as it was).
import { useEffect, useState } from 'react';

import { AddressType, getPickUpAddresses, type PickUpPoint } from '@/data/cart';
import { toLineDeep } from '@/data/keyCase';
import { OrderType, ShipWay } from '@/data/orderEnums';
import { idNumber } from '@/data/requestParts';
import {
  getAllShopShipTypeAreaSettingV2,
  getAllShopShipTypeAreaSettingWithPickUp,
  type DeliverableAreaRow,
  type PickUpArea,
} from '@/data/shipping';
import {
  getAllShopShipTypeTimeSettingV2,
  getAllShopShipTypeTimeSettingV2WithPickUp,
  type ShipTimeSlot,
} from '@/data/shipTimes';
import { useSignedInClient, type SignedInClient } from '@/shell/session/signedInClient';
import type { OrderAddressInfo } from '@/shell/state/checkout';

export interface OrderFormLists {
  deliverable: DeliverableAreaRow[];
  pickUpAreas: PickUpArea[];
  points: PickUpPoint[];
  /** The slots of the current receive mode. */
  slots: ShipTimeSlot[];
  slotsLoading: boolean;
  /** The area reads have answered (or failed). */
  areasLoaded: boolean;
}

const field = (address: OrderAddressInfo, key: string): unknown => (address as unknown as Record<string, unknown>)[key];

async function loadSlots(
  client: SignedInClient,
  address: OrderAddressInfo,
  mode: AddressType,
): Promise<ShipTimeSlot[] | null> {
  if (mode === AddressType.PICK_UP) {
    const pickUpId = idNumber(field(address, 'pickUpId'));
    if (!pickUpId) return null;
    const answer = await client.run(getAllShopShipTypeTimeSettingV2WithPickUp, { pickUpId });
    return Array.isArray(answer?.data?.ship_times) ? answer.data.ship_times : null;
  }
  const area = field(address, 'area');
  const answer = await client.run(getAllShopShipTypeTimeSettingV2, {
    ship_way: ShipWay.LALAMOVE,
    order_type: OrderType.NEXT_DAY,
    address_id: idNumber(field(address, 'userAddress')),
    area_id: area === '' || area === undefined || area === null ? 0 : (area as number),
    area_section_id: field(address, 'areaSection') as number,
  });
  return answer?.code === 200 && Array.isArray(answer.data) ? answer.data : null;
}

export function useOrderFormLists(address: OrderAddressInfo, mode: AddressType): OrderFormLists {
  const client = useSignedInClient();
  const [lists, setLists] = useState<OrderFormLists>({
    deliverable: [],
    pickUpAreas: [],
    points: [],
    slots: [],
    slotsLoading: true,
    areasLoaded: false,
  });

  useEffect(() => {
    let live = true;
    const areas = Promise.all([
      client
        .run(getAllShopShipTypeAreaSettingV2, { way: ShipWay.LALAMOVE, type: OrderType.NEXT_DAY })
        .catch(() => undefined),
      client.run(getAllShopShipTypeAreaSettingWithPickUp).catch(() => undefined),
      client.run(getPickUpAddresses).catch(() => undefined),
    ]);
    const slots = loadSlots(client, address, mode).catch(() => null);
    void areas.then(([deliverable, pickUpAreas, points]) => {
      if (!live) return;
      setLists((current) => ({
        ...current,
        deliverable: Array.isArray(deliverable?.data) ? deliverable.data : [],
        pickUpAreas: Array.isArray(pickUpAreas?.data) ? pickUpAreas.data.map((row) => toLineDeep({ ...row })) : [],
        points: Array.isArray(points?.data?.data) ? points.data.data : [],
        areasLoaded: true,
      }));
    });
    void slots.then((rows) => {
      if (!live) return;
      setLists((current) => ({ ...current, slots: rows ?? current.slots, slotsLoading: false }));
    });
    return () => {
      live = false;
    };
    // The step reads once, when it opens; the container makes a new step for every visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return lists;
}
