// The address editor's form: city and district from the deliverable areas, a street taken from the
// suggestions, a floor; and what confirming does with them.
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useState } from 'react';

import { getCurrentUser } from '@/data/account';
import { deleteAuthUserAddress, postUserAddress, UserAddressType } from '@/data/address';
import { getGeoCode } from '@/data/geocode';
import type { OrderType } from '@/data/orderEnums';
import { getAllShopShipTypeAreaSettingV2, type AreaShipWay, type DeliverableAreaRow } from '@/data/shipping';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { userId } from '@/shell/session/state';
import { currentUser } from '@/shell/state/signIn';
import { sameId } from '@/shell/helpers/ids';

import { useAddressSuggestions, type Suggestion } from './addressSuggestions';
import { MAX_SAVED_DELIVERY_ADDRESSES, savedDeliveryAddresses } from './receiverAddresses';

/** A one-off address: city and district ids, the street and the floor. */
export interface CustomAddress {
  city: number;
  dist: number;
  address: string;
  floor: string;
}

/** The address the editor opens with; `id` is the saved address it replaces, 0 for the one-off. */
export interface AddressEditInit {
  id: number | string;
  address: string;
  city: number | string;
  dist: number | string;
  floor: string;
}

const EMPTY_FORM: CustomAddress = { city: -1, dist: -1, address: '', floor: '' };

export interface AddressEditorInput {
  initData: AddressEditInit | null;
  orderType: OrderType;
  way: AreaShipWay;
}

/** Areas and districts as choices; districts read "(sequence) name". */
export function areaChoicesOf(rows: readonly DeliverableAreaRow[], city: number) {
  const cities = rows.filter((row) => row.area).map((row) => ({ label: row.area.name, value: Number(row.id) }));
  const row = rows.find((entry) => Number(entry.id) === Number(city));
  const districts = (row?.area_sections ?? []).map((section) => ({
    label: `(${section.sequence ?? ''}) ${section.name}`,
    value: Number(section.id),
  }));
  return { cities, districts };
}

function placeOf(rows: readonly DeliverableAreaRow[], form: CustomAddress) {
  const row = rows.find((entry) => Number(entry.id) === Number(form.city));
  const section = row?.area_sections?.find((entry) => Number(entry.id) === Number(form.dist));
  return { city: row?.area?.name ?? '', district: section?.name ?? '' };
}

export function useAddressEditor({ initData, orderType, way }: AddressEditorInput) {
  const client = useSignedInClient();
  const memberId = useAtomValue(userId);
  const profile = useAtomValue(currentUser);
  const setProfile = useSetAtom(currentUser);
  const [rows, setRows] = useState<DeliverableAreaRow[]>([]);
  const [form, setForm] = useState<CustomAddress>(EMPTY_FORM);
  const [searchText, setSearchText] = useState('');
  const [chosen, setChosen] = useState<Suggestion | null>(null);
  const [picked, setPicked] = useState(false);
  const [nothingTyped, setNothingTyped] = useState(true);
  const [notStreet, setNotStreet] = useState(false);
  const [saving, setSaving] = useState(false);
  const lists = useAddressSuggestions(useLatestCallback(() => placeOf(rows, form)));

  useEffect(() => {
    if (!client.signedIn) return;
    void client.run(getAllShopShipTypeAreaSettingV2, { way, type: orderType }).then((answer) => {
      if (answer?.data) setRows(answer.data.map((row) => ({ ...row, area_sections: row.area_sections ?? [] })));
    });
  }, [client, way, orderType]);

  // The form follows the address the editor is opened with; a first address is also searched for.
  const [filledFrom, setFilledFrom] = useState<AddressEditInit | null>(null);
  const [searchFor, setSearchFor] = useState('');
  if (initData !== filledFrom) {
    setFilledFrom(initData);
    if (initData) {
      setForm({
        city: Number(initData.city),
        dist: Number(initData.dist),
        address: initData.address,
        floor: initData.floor ?? '',
      });
      setSearchText(initData.address);
      if (!filledFrom && initData.address) {
        setNothingTyped(false);
        setSearchFor(initData.address);
      }
    } else {
      setForm(EMPTY_FORM);
      setSearchText('');
    }
  }
  const { search } = lists;
  useEffect(() => {
    if (searchFor) search(searchFor);
  }, [searchFor, search]);

  const clearSearch = () => {
    setChosen(null);
    setForm((current) => ({ ...current, address: '' }));
    setPicked(false);
    setSearchText('');
    lists.clear();
    setNothingTyped(true);
  };

  const { cities, districts } = useMemo(() => areaChoicesOf(rows, form.city), [rows, form.city]);

  return {
    rows,
    form,
    cities,
    districts,
    searchText,
    chosen,
    picked,
    nothingTyped,
    notStreet,
    saving,
    setSaving,
    suggestions: lists.suggestions,
    searching: lists.searching,
    editable: form.city > -1 && form.dist > -1,
    canConfirm: form.city > -1 && form.dist > -1 && Boolean(form.address) && picked,
    chooseCity(city: number) {
      clearSearch();
      setForm({ ...EMPTY_FORM, city });
    },
    chooseDistrict(dist: number) {
      clearSearch();
      setForm((current) => ({ ...current, dist, address: '', floor: '' }));
    },
    typeAddress(text: string) {
      if (!text) {
        clearSearch();
        return;
      }
      setPicked(false);
      setNothingTyped(false);
      setNotStreet(false);
      setSearchText(text);
      lists.search(text);
    },
    clearSearch,
    typeFloor: (floor: string) => setForm((current) => ({ ...current, floor })),
    pressSuggestion(suggestion: Suggestion) {
      if (suggestion.disable) return;
      setSearchText(suggestion.label);
      if (!suggestion.isStreetAddress) {
        setNotStreet(true);
        return;
      }
      setChosen(suggestion);
      setForm((current) => ({ ...current, address: suggestion.value }));
      setPicked(true);
    },
    /** Whether the member may keep one more saved delivery address. */
    roomToSave: () => savedDeliveryAddresses(profile?.addresses).length < MAX_SAVED_DELIVERY_ADDRESSES,
    /**
     * Saves the form as a saved delivery address. The new address is saved before the one it replaces
     * is removed, so a failed save loses nothing. The new id, or null when it was not saved.
     */
    async save(): Promise<number | string | null> {
      const place = placeOf(rows, form);
      const geo = await client.send(getGeoCode, `${place.city}${place.district}${form.address}`);
      if (geo && !Array.isArray(geo.results)) return null;
      const best = geo?.results[0];
      const saved = await client.run(postUserAddress, {
        address: form.address,
        // Without a match the address is kept without coordinates rather than as a bare ",".
        lng_lat: best ? `${best.lng},${best.lat}` : '',
        floor: form.floor,
        userId: profile?.id ?? memberId,
        type: UserAddressType.DELIVERY,
        area: form.city,
        areaSection: form.dist,
      });
      const newId = saved?.data?.id;
      if (newId === undefined || newId === null) return null;
      const replaced = initData?.id;
      if (replaced && !sameId(replaced, 0) && !sameId(replaced, newId)) {
        await client.send(deleteAuthUserAddress, String(replaced), String(profile?.id ?? memberId));
      }
      const reloaded = await client.run(getCurrentUser);
      if (reloaded?.user) setProfile(reloaded.user);
      return newId;
    },
  };
}

export type AddressEditor = ReturnType<typeof useAddressEditor>;
