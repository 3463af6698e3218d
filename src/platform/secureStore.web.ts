// A browser has no credential store: localStorage and IndexedDB are readable by any script of the
// page, so credentials live in memory for the page's lifetime only and are gone after a reload.
import type { SecureStore } from './secureStore.types';

const entries = new Map<string, string>();

export const secureStore = {
  async getItem(key) {
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    entries.set(key, value);
  },
  async removeItem(key) {
    entries.delete(key);
  },
} satisfies SecureStore;
