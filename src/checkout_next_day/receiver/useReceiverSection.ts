// The receiver section's choice and its reports: every change of the chosen receiver is reported to
// the cart step through the section's one line of reports, in the order of the changes.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { getCurrentUser } from '@/data/account';
import { deleteAuthUserAddress } from '@/data/address';
import { AddressType } from '@/data/cart';
import { getGeoCode, lngLatOf } from '@/data/geocode';
import type { OrderType } from '@/data/orderEnums';
import type { AreaShipWay } from '@/data/shipping';
import { orderAddressInfo } from '@/shell/state/checkout';
import { currentUser } from '@/shell/state/signIn';
import { useSignedInClient, type SignedInClient } from '@/shell/session/signedInClient';

import { createAddressChangeQueue } from '@/checkout_next_day/shared/addressChangeQueue';
import { shoppingCartAddressType } from '@/checkout_next_day/shared/checkoutState';
import { placeNames } from '@/checkout_next_day/shared/receiverAddresses';

import { emptyChoice, type ReceiverChoice } from './receiverChoice';
import {
  chosenPoint,
  chosenSavedAddress,
  emptyDeliveryReport,
  pickUpReportOf,
  type DeliveryReport,
  type PickUpReport,
} from './receiverReports';
import { useReceiverLists, type ReceiverLists } from './useReceiverLists';

/** Every mount of the next-day receiver section reports through this one line. */
const nextDayReports = createAddressChangeQueue();

export interface ReceiverCallbacks {
  onAddressChange: (record: DeliveryReport) => void;
  onPickUpAddressChange: (record: PickUpReport) => void;
  onSetAddressHasLoad?: (loaded: boolean) => void;
}

/** A number-like field of the receive record, -1 when absent, 0 or empty. */
const idOr = (value: unknown): number | string =>
  value === undefined || value === null || value === '' || value === 0 ? -1 : (value as number | string);
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The delivery choice last reported in this run, from the receive record. */
function deliveryRestore(info: object): ReceiverChoice {
  const record = info as Record<string, unknown>;
  return {
    address: idOr(record.userAddress),
    customAddress: {
      city: idOr(record.area),
      dist: idOr(record.areaSection),
      address: textOr(record.receiveAddress),
      floor: textOr(record.receiveFloor),
    },
  };
}

interface JobInput {
  pickUp: boolean;
  lists: ReceiverLists;
  choice: ReceiverChoice;
  client: SignedInClient;
  callbacks: ReceiverCallbacks;
  clearChoice: () => void;
  addresses: Parameters<typeof chosenSavedAddress>[0];
}

/** One report, on the values of the moment of its change. */
async function report({ pickUp, lists, choice, client, callbacks, clearChoice, addresses }: JobInput) {
  const chosen = choice.address;
  if (chosen === -1 || chosen === '-1') {
    callbacks.onAddressChange(emptyDeliveryReport());
    return;
  }
  if (pickUp) {
    const point = chosenPoint(lists.points, chosen);
    if (point) callbacks.onPickUpAddressChange(pickUpReportOf(point, choice.customAddress.floor));
    else clearChoice();
    return;
  }
  if (chosen === 'other') {
    const { city, dist, address, floor } = choice.customAddress;
    const names = placeNames(lists.deliverable, city, dist);
    const geo = await client.send(getGeoCode, `${names.city}${names.district}${address}`);
    callbacks.onAddressChange({
      userAddress: 'other',
      receiveAddress: address,
      receiveLngLat: lngLatOf(geo) || ',',
      receiveFloor: floor,
      area: city,
      areaSection: dist,
    });
    return;
  }
  const saved = Number(chosen) > -1 ? chosenSavedAddress(addresses, chosen) : undefined;
  if (saved) callbacks.onAddressChange({ ...emptyDeliveryReport(), ...savedReport(chosen, saved) });
  else clearChoice();
}

function savedReport(chosen: number | string, saved: NonNullable<ReturnType<typeof chosenSavedAddress>>) {
  return {
    userAddress: chosen,
    receiveAddress: saved.address,
    receiveLngLat: saved.lng_lat,
    receiveFloor: saved.floor ?? '',
    area: saved.area?.id ?? -1,
    areaSection: saved.area_section?.id ?? -1,
  };
}

export function useReceiverSection(orderType: OrderType, way: AreaShipWay, callbacks: ReceiverCallbacks) {
  const client = useSignedInClient();
  const store = useStore();
  const mode = useAtomValue(shoppingCartAddressType);
  const setProfile = useSetAtom(currentUser);
  const profile = useAtomValue(currentUser);
  const lists = useReceiverLists(orderType, way);
  const [choice, setChoice] = useState<ReceiverChoice>(emptyChoice);
  const pickUp = mode === AddressType.PICK_UP;

  // Defaults: once loaded, and again whenever the mode or the last order's point changes.
  const { loaded, pickUpDefault, pickUpRestore } = lists;
  useEffect(() => {
    if (!loaded) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the defaults arrive with the lists
    setChoice(pickUp ? (pickUpRestore ?? pickUpDefault) : deliveryRestore(store.get(orderAddressInfo)));
  }, [loaded, pickUp, pickUpDefault, pickUpRestore, store]);

  // One report per change of the chosen id, street, city or district, and one at mount.
  const { address: chosen } = choice;
  const { address: street, city, dist } = choice.customAddress;
  useEffect(() => {
    const input: JobInput = {
      pickUp,
      lists,
      choice,
      client,
      callbacks,
      addresses: store.get(currentUser)?.addresses,
      clearChoice: () => setChoice((current) => ({ ...current, address: -1 })),
    };
    const onLoaded = callbacks.onSetAddressHasLoad ?? (() => {});
    void nextDayReports.enqueue(() => (input.lists.loaded ? report(input) : undefined), onLoaded);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a report follows the choice alone
  }, [chosen, street, city, dist]);

  return {
    lists,
    choice,
    setChoice,
    pickUp,
    profile,
    async removeAddress(id: number | string) {
      try {
        await client.send(deleteAuthUserAddress, String(id), String(profile?.id ?? ''));
        const reloaded = await client.run(getCurrentUser);
        if (reloaded?.user) setProfile(reloaded.user);
      } catch (error) {
        console.log('err:', 'address removal', error instanceof Error ? error.message : 'failed');
      }
      setChoice((current) => ({ ...current, address: -1 }));
    },
  };
}

export type ReceiverSection = ReturnType<typeof useReceiverSection>;
