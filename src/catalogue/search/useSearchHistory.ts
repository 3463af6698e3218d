// The search history of one result tab: read from the phone when the tab mounts, stored again on every
// change once that read is done. Both tabs share the history and store the same value.
import { useAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { keyValueStore, parseStoredJson, writeStoredJson } from '@/platform/keyValueStore';
import { forgetTerm, isHistory, mergeHistory, rememberTerm, SEARCH_LIST_KEY, searchList } from './searchState';

export function useSearchHistory() {
  const [history, setHistory] = useAtom(searchList);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let mounted = true;
    void keyValueStore.getItem(SEARCH_LIST_KEY).then((text) => {
      if (!mounted) return;
      const stored = parseStoredJson(text, isHistory);
      // Terms remembered while the read was under way stay in front of the stored ones.
      if (stored) setHistory((current) => mergeHistory(current, stored));
      setSaving(true);
    });
    return () => {
      mounted = false;
    };
  }, [setHistory]);

  useEffect(() => {
    if (saving) void writeStoredJson(SEARCH_LIST_KEY, history);
  }, [history, saving]);

  const handleRememberSearch = useCallback(
    (term: string) => setHistory((current) => rememberTerm(current, term)),
    [setHistory],
  );
  const handleRemoveSearch = useCallback(
    (term: string) => setHistory((current) => forgetTerm(current, term)),
    [setHistory],
  );
  return { searchList: history, handleRememberSearch, handleRemoveSearch };
}
