// The address editor's suggestion search: the backend's predictions as choices, searched at most once
// every 300 ms.
import { useState } from 'react';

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
 * fold into one search with the latest text at the end of the window; each answer replaces the list
 * when it comes, and a failed search keeps the list it had.
 */
export function useAddressSuggestions(place: () => { city: string; district: string }) {
  const client = useSignedInClient();
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [searching, setSearching] = useState(false);

  const search = useThrottledAction(async (keyword: string) => {
    if (!keyword) return;
    const { city, district } = place();
    setSearching(true);
    try {
      const answer = await client.run(getGoogleAddress, { keyword, city, district });
      if (answer) setSuggestions(Array.isArray(answer.predictions) ? answer.predictions.map(toSuggestion) : []);
    } finally {
      setSearching(false);
    }
  }, SUGGESTION_THROTTLE_MS);

  return { suggestions, setSuggestions, searching, search };
}
