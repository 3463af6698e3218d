/*
 * Runs the history hook against AsyncStorage and a jotai store of its own, following terms from
 * memory to the phone and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { searchList } from './searchState';
import { useSearchHistory } from './useSearchHistory';

/**
 * A new store for each call stands for a restarted app: only what was written to storage can carry
 * over.
 */
function renderHistory() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useSearchHistory(), { wrapper }) };
}

/**
 * A key with nothing stored reads as null, so a wait on it simply tries again.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('@search-list')) ?? 'null');

beforeEach(() => AsyncStorage.clear());

describe('useSearchHistory', () => {
  it('writes the history on a phone that never had one, and reads it back after a restart', async () => {
    const first = renderHistory();
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    await act(async () => first.result.current.handleRememberSearch('芒果'));
    await waitFor(async () => expect(await stored()).toEqual(['芒果']));
    first.unmount();

    const again = renderHistory();
    await waitFor(() => expect(again.store.get(searchList)).toEqual(['芒果']));
  });

  it('ignores a stored value that is no history and keeps terms remembered before the read', async () => {
    // The text lacks its closing brace, so it cannot be parsed. The hook must still begin saving
    // after such a read, or "香蕉" would not be written.
    await AsyncStorage.setItem('@search-list', '{"not":"a list"');
    const { result, store } = renderHistory();
    act(() => result.current.handleRememberSearch('香蕉'));
    await waitFor(async () => expect(await stored()).toEqual(['香蕉']));
    expect(store.get(searchList)).toEqual(['香蕉']);
  });
});
