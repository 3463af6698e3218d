// What the order form reads when it opens: the deliverable areas, the cities with pick-up points, the
// pick-up points and the delivery slots. Every read starts at once, side by side; a failed one leaves
// its list empty (or, for the slots, as it was). The cart step starts them ahead, beside its own read
// of the rows on 「下一步」, and the form that opens next takes what they bring.
import { atom, useStore } from 'jotai';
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
import type { AppStore } from '@/shell/state/store';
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

type AreaLists = Pick<OrderFormLists, 'deliverable' | 'pickUpAreas' | 'points'>;

/** The form's reads under way, with what each brought once it has answered. */
interface FormReads {
  client: SignedInClient;
  /** The address and receive mode they were started for. */
  key: string;
  areas: Promise<AreaLists>;
  slots: Promise<ShipTimeSlot[] | null>;
  answered: { areas?: AreaLists; slots?: ShipTimeSlot[] | null };
}

const readsKey = (address: OrderAddressInfo, mode: AddressType) => `${mode} ${JSON.stringify(address)}`;

function startReads(client: SignedInClient, address: OrderAddressInfo, mode: AddressType): FormReads {
  // The slots first: they head the form.
  const slots = loadSlots(client, address, mode).catch(() => null);
  const areas = Promise.all([
    client
      .run(getAllShopShipTypeAreaSettingV2, { way: ShipWay.LALAMOVE, type: OrderType.NEXT_DAY })
      .catch(() => undefined),
    client.run(getAllShopShipTypeAreaSettingWithPickUp).catch(() => undefined),
    client.run(getPickUpAddresses).catch(() => undefined),
  ]).then(([deliverable, pickUpAreas, points]) => ({
    deliverable: Array.isArray(deliverable?.data) ? deliverable.data : [],
    pickUpAreas: Array.isArray(pickUpAreas?.data) ? pickUpAreas.data.map((row) => toLineDeep({ ...row })) : [],
    points: Array.isArray(points?.data?.data) ? points.data.data : [],
  }));
  const reads: FormReads = { client, key: readsKey(address, mode), areas, slots, answered: {} };
  void areas.then((lists) => (reads.answered.areas = lists));
  void slots.then((rows) => (reads.answered.slots = rows));
  return reads;
}

/** Reads started ahead for the next form to open; the cart step starts new ones for every opening. */
const readsAhead = atom<FormReads | null>(null);

/** Starts the reads of the order form about to open for this address and receive mode. */
export function startOrderFormReads(
  store: AppStore,
  client: SignedInClient,
  address: OrderAddressInfo,
  mode: AddressType,
): void {
  store.set(readsAhead, startReads(client, address, mode));
}

/** The reads started ahead for this form, when they were, else fresh ones. */
function takeReads(store: AppStore, client: SignedInClient, address: OrderAddressInfo, mode: AddressType): FormReads {
  const ahead = store.get(readsAhead);
  const usable = ahead && ahead.key === readsKey(address, mode) && ahead.client.isCurrent() && client.isCurrent();
  return usable ? ahead : startReads(client, address, mode);
}

function listsOf(answered: FormReads['answered'], current: OrderFormLists): OrderFormLists {
  const withAreas = answered.areas ? { ...current, ...answered.areas, areasLoaded: true } : current;
  return 'slots' in answered
    ? { ...withAreas, slots: answered.slots ?? withAreas.slots, slotsLoading: false }
    : withAreas;
}

const NOTHING_READ: OrderFormLists = {
  deliverable: [],
  pickUpAreas: [],
  points: [],
  slots: [],
  slotsLoading: true,
  areasLoaded: false,
};

export function useOrderFormLists(address: OrderAddressInfo, mode: AddressType): OrderFormLists {
  const client = useSignedInClient();
  const store = useStore();
  // The step reads once, when it opens; the container makes a new step for every visit.
  const [reads] = useState(() => takeReads(store, client, address, mode));
  // What has answered already is drawn with the form's first drawing.
  const [lists, setLists] = useState<OrderFormLists>(() => listsOf(reads.answered, NOTHING_READ));

  useEffect(() => {
    let live = true;
    const apply = (answered: FormReads['answered']) => {
      if (live) setLists((current) => listsOf(answered, current));
    };
    if (!lists.areasLoaded) void reads.areas.then((areas) => apply({ areas }));
    if (lists.slotsLoading) void reads.slots.then((slots) => apply({ slots }));
    return () => {
      live = false;
      // Taken: a later form reads afresh unless reads are started ahead for it again.
      if (store.get(readsAhead) === reads) store.set(readsAhead, null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return lists;
}
