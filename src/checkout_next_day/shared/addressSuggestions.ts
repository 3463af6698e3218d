// The address editor's suggestion search: the backend's predictions as choices, searched at most once
// every 300 ms.
import { useCallback, useRef, useState } from 'react';

import { getGoogleAddress, type AddressPrediction } from '@/data/geocode';
import { useThrottledAction } from '@/shell/hooks/useThrottledAction';
import { useSignedInClient } from '@/shell/session/signedInClient';

export const SUGGESTION_THROTTLE_MS = 300;

export interface Suggestion {
  label: string;
  value: string;
  /** Outside the chosen city and district: shown grey, cannot be taken. */
  disable: boolean;
  isStreetAddress: boolean;
}

export function toSuggestion(prediction: AddressPrediction): Suggestion {
  const text = `${prediction.secondaryAddress ?? ''}${prediction.address ?? ''}`;
  return { label: text, value: text, disable: !prediction.isAddressLegal, isStreetAddress: prediction.isStreetAddress };
}

/**
 * The suggestion list and its search. The first search runs at once and further texts within 300 ms
 * fold into one search with the latest text at the end of the window. Only the latest search's answer
 * replaces the list (an earlier one that comes after it is dropped, as is any that comes after the list
 * was cleared), and a failed search keeps the list it had.
 */
export function useAddressSuggestions(place: () => { city: string; district: string }) {
  const client = useSignedInClient();
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [searching, setSearching] = useState(false);
  const latest = useRef(0);

  const search = useThrottledAction(async (keyword: string) => {
    if (!keyword) return;
    const query = ++latest.current;
    const { city, district } = place();
    setSearching(true);
    try {
      const answer = await client.run(getGoogleAddress, { keyword, city, district });
      if (query !== latest.current) return;
      if (answer) setSuggestions(Array.isArray(answer.predictions) ? answer.predictions.map(toSuggestion) : []);
    } finally {
      if (query === latest.current) setSearching(false);
    }
  }, SUGGESTION_THROTTLE_MS);

  /** Empties the list; a search still on its way is dropped. */
  const clear = useCallback(() => {
    latest.current += 1;
    setSuggestions([]);
    setSearching(false);
  }, []);

  return { suggestions, clear, searching, search };
}
