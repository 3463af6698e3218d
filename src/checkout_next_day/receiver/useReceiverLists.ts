// The receiver section's lists, loaded once per mount: where the market delivers, the cities with
// pick-up points and the points; then the member's defaults from the last next-day order.
import { useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { AddressType, getLastUserAddressWithPickup, getPickUpAddresses, type PickUpPoint } from '@/data/cart';
import { toHumpDeep, toLineDeep } from '@/data/keyCase';
import type { OrderType } from '@/data/orderEnums';
import { getAllShopShipTypeTimeSettingV2WithPickUp } from '@/data/shipTimes';
import {
  getAllShopShipTypeAreaSettingV2,
  getAllShopShipTypeAreaSettingWithPickUp,
  type AreaShipWay,
  type DeliverableAreaRow,
  type PickUpArea,
} from '@/data/shipping';
import { orderAddressInfo } from '@/shell/state/checkout';
import { currentUser } from '@/shell/state/signIn';
import { useSignedInClient, type SignedInClient } from '@/shell/session/signedInClient';
import { sameId } from '@/shell/helpers/ids';

import { shopCartAddress, shoppingCartAddressType, withMarketReceiver } from '@/checkout_next_day/shared/checkoutState';
import { hasCoordinates, isDeliverable, savedDeliveryAddresses } from '@/checkout_next_day/shared/receiverAddresses';
import { isFirstTimeInCart } from '@/checkout_next_day/state';

import { emptyChoice, type ReceiverChoice } from './receiverChoice';

interface LastPlace {
  id?: string | number;
  areaId?: string | number;
  areaSectionId?: string | number;
  address?: string;
  floor?: string | null;
}

interface LastOrderData {
  addressType?: string;
  lastAddress?: LastPlace | null;
  pickUp?: LastPlace | null;
}

export interface ReceiverLists {
  deliverable: DeliverableAreaRow[];
  pickUpAreas: PickUpArea[];
  points: PickUpPoint[];
  /** The last order's pick-up point, or the empty choice. */
  pickUpDefault: ReceiverChoice;
  /** The member's pick-up choice of this run, to be put back; null when there is none to restore. */
  pickUpRestore: ReceiverChoice | null;
  loaded: boolean;
}

/** The last order's point as a choice; the empty choice when it had none. */
function pickUpChoiceOf(pickUp: LastPlace | null | undefined): ReceiverChoice {
  if (!pickUp?.address) return emptyChoice();
  return {
    address: pickUp.id ?? -1,
    customAddress: {
      city: pickUp.areaId ?? -1,
      dist: pickUp.areaSectionId ?? -1,
      address: pickUp.address,
      floor: pickUp.floor ?? '',
    },
  };
}

async function loadLists(client: SignedInClient, orderType: OrderType, way: AreaShipWay) {
  const deliverable = (await client.run(getAllShopShipTypeAreaSettingV2, { way, type: orderType }))?.data ?? [];
  const pickUpAnswer = await client.run(getAllShopShipTypeAreaSettingWithPickUp);
  const pickUpAreas = (Array.isArray(pickUpAnswer?.data) ? pickUpAnswer.data : []).map((row) => toLineDeep({ ...row }));
  const pointsAnswer = await client.run(getPickUpAddresses);
  const points = Array.isArray(pointsAnswer?.data?.data) ? pointsAnswer.data.data : [];
  return { deliverable, pickUpAreas, points };
}

export function useReceiverLists(orderType: OrderType, way: AreaShipWay): ReceiverLists {
  const client = useSignedInClient();
  const store = useStore();
  const setShopCartAddress = useSetAtom(shopCartAddress);
  const setMode = useSetAtom(shoppingCartAddressType);
  const setFirstTime = useSetAtom(isFirstTimeInCart);
  const [lists, setLists] = useState<ReceiverLists>({
    deliverable: [],
    pickUpAreas: [],
    points: [],
    pickUpDefault: emptyChoice(),
    pickUpRestore: null,
    loaded: false,
  });

  useEffect(() => {
    if (!client.signedIn) return;
    let mounted = true;
    void (async () => {
      const { deliverable, pickUpAreas, points } = await loadLists(client, orderType, way);
      if (!mounted) return;
      setLists((current) => ({ ...current, points, deliverable, pickUpAreas }));
      let pickUpDefault = emptyChoice();
      let pickUpRestore: ReceiverChoice | null = null;
      if (deliverable.length || pickUpAreas.length) {
        const answer = await client.run(getLastUserAddressWithPickup, { orderType });
        const data = answer?.data ? (toHumpDeep(answer.data) as LastOrderData) : undefined;
        pickUpDefault = pickUpChoiceOf(data?.pickUp);
        if (data && store.get(isFirstTimeInCart)) {
          const last = data.lastAddress;
          const saved = savedDeliveryAddresses(store.get(currentUser)?.addresses).filter(hasCoordinates);
          if (
            answer?.code === 200 &&
            data.addressType === AddressType.USER_ADDRESS &&
            last?.address &&
            isDeliverable(deliverable, last.areaId, last.areaSectionId) &&
            !saved.some((entry) => sameId(entry.id, last.id))
          ) {
            const customAddress = {
              city: Number(last.areaId),
              dist: Number(last.areaSectionId),
              address: last.address,
              floor: last.floor ?? '',
            };
            setShopCartAddress(withMarketReceiver(orderType, { receiver: { address: 'other', customAddress } }));
          }
          setFirstTime(false);
          setMode(data.addressType === AddressType.PICK_UP ? AddressType.PICK_UP : AddressType.USER_ADDRESS);
        } else if (store.get(shoppingCartAddressType) === AddressType.PICK_UP) {
          const held = heldPickUp(store.get(orderAddressInfo));
          if (held) {
            pickUpRestore = await restorablePickUp(client, held);
            // A point that has closed since is not chosen again, nor the last order's point instead.
            if (pickUpRestore === null) pickUpDefault = emptyChoice();
          }
        }
      }
      if (mounted) setLists({ deliverable, pickUpAreas, points, pickUpDefault, pickUpRestore, loaded: true });
    })();
    return () => {
      mounted = false;
    };
  }, [client, orderType, way, store, setShopCartAddress, setMode, setFirstTime]);

  return lists;
}

interface HeldPickUp {
  id: number;
  area: unknown;
  areaSection: unknown;
  receiveFloor: unknown;
}

/** The pick-up point the receive record holds from earlier in this run, or null when it holds none. */
function heldPickUp(info: object): HeldPickUp | null {
  const record = info as { pickUpId?: unknown; area?: unknown; areaSection?: unknown; receiveFloor?: unknown };
  if (!('pickUpId' in record) || Number(record.pickUpId) === -1) return null;
  const id = Number(record.pickUpId);
  if (!Number.isInteger(id) || id <= 0) return null;
  return { id, area: record.area, areaSection: record.areaSection, receiveFloor: record.receiveFloor };
}

/**
 * The point the member chose earlier in this run, with the floor typed for it, when it still takes
 * orders; null when it has closed. A check that gets no answer counts as open.
 */
async function restorablePickUp(client: SignedInClient, held: HeldPickUp): Promise<ReceiverChoice | null> {
  const answer = await client.run(getAllShopShipTypeTimeSettingV2WithPickUp, { pickUpId: held.id });
  if (answer && (!answer.data || answer.data.is_available === false)) return null;
  return {
    address: String(held.id),
    customAddress: {
      city: Number(held.area),
      dist: Number(held.areaSection),
      address: answer?.data?.receive_address ?? '',
      floor: typeof held.receiveFloor === 'string' ? held.receiveFloor : '',
    },
  };
}
