/*
 * Keeps credentials in the phone's store through expo-secure-store, under keys rewritten by
 * secureStoreKey. A failure is caught and logged in the method where it happens, so callers see
 * null from a failed read and a normal return from a failed write or removal.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStoreKey, type SecureStore } from './secureStore.types';

// Only the key is logged: the values are credentials.
function warn(action: string, key: string, error: unknown) {
  console.warn(`secureStore: ${action} "${key}" failed`, error instanceof Error ? error.message : error);
}

export const secureStore = {
  async getItem(key) {
    try {
      // The await has to stay inside the try: a bare returned promise would carry its rejection
      // past the catch.
      return await ExpoSecureStore.getItemAsync(secureStoreKey(key));
    } catch (error) {
      warn('reading', key, error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await ExpoSecureStore.setItemAsync(secureStoreKey(key), value);
    } catch (error) {
      warn('writing', key, error);
    }
  },
  async removeItem(key) {
    try {
      await ExpoSecureStore.deleteItemAsync(secureStoreKey(key));
    } catch (error) {
      warn('removing', key, error);
    }
  },
} satisfies SecureStore;
