// What the edit screen loads before the member may save: the cities, then the member with the districts
// of the mailing city.
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { getCurrentUser } from '@/data/account';
import type { UserAddress } from '@/data/address';
import { getArea, getAreaV2, type Area } from '@/data/area';
import type { SignedInClient } from '@/shell/session/signedInClient';
import { currentUser } from '@/shell/state/signIn';
import { districtChoices, type Choice } from '@/shell/forms/areaChoices';
import { editValuesFromMember, type MemberEditValues } from '@/account/member/editForm';

/** The districts of a city, read fresh from the main API; the loaded city list serves when that fails. */
export async function loadDistricts(cityId: number | null, cities: readonly Area[]): Promise<Choice[]> {
  if (cityId === null) return [];
  const answer = await getArea();
  return districtChoices(Array.isArray(answer?.data) ? answer.data : cities, cityId);
}

export interface MemberEditLoad {
  /** `loading` until the member has come; `failed` when no member came, so nothing may be saved. */
  status: 'loading' | 'failed' | 'ready';
  /** Every city with its districts; empty until they have loaded (or when they could not be). */
  cities: Area[];
  /** The form as the loaded member fills it; null until then. */
  values: MemberEditValues | null;
  /** The districts of the loaded mailing city. */
  mailingDistricts: Choice[];
  /** The member's delivery addresses as loaded. */
  deliveryRecords: UserAddress[];
  /** Loads everything again, after a failure. */
  retry: () => void;
}

type Loaded = Omit<MemberEditLoad, 'retry'>;

const LOADING: Loaded = { status: 'loading', cities: [], values: null, mailingDistricts: [], deliveryRecords: [] };

/** Loads the cities and the member once, and again on `retry`; the member also goes into `currentUser`. */
export function useMemberEditLoad(client: SignedInClient): MemberEditLoad {
  const setCurrentUser = useSetAtom(currentUser);
  const [loaded, setLoaded] = useState<Loaded>(LOADING);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const areaAnswer = await getAreaV2();
      const cities = Array.isArray(areaAnswer?.data) ? areaAnswer.data : [];
      if (!alive) return;
      setLoaded((before) => ({ ...before, cities }));
      const answer = await client.run(getCurrentUser);
      if (!alive) return;
      if (!answer?.user) {
        setLoaded((before) => ({ ...before, status: 'failed' }));
        return;
      }
      setCurrentUser(answer.user);
      const values = editValuesFromMember(answer.user);
      const mailingDistricts = await loadDistricts(values.mailing.areaId, cities);
      if (!alive) return;
      const deliveryRecords = answer.user.addresses?.filter((entry) => entry.type === 'delivery') ?? [];
      setLoaded({ status: 'ready', cities, values, mailingDistricts, deliveryRecords });
    })();
    return () => {
      alive = false;
    };
  }, [client, attempt, setCurrentUser]);

  const retry = useCallback(() => {
    setLoaded((before) => ({ ...before, status: 'loading' }));
    setAttempt((count) => count + 1);
  }, []);

  return { ...loaded, retry };
}
