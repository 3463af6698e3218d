// The key-value store over AsyncStorage, which keeps to the phone's storage on iOS and Android and to
// localStorage in the browser, so one implementation serves both.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore.types';

// Only the key is logged: values include the member's sign-in record.
function warn(action: string, key: string, error: unknown) {
  console.warn(`keyValueStore: ${action} "${key}" failed`, error instanceof Error ? error.message : error);
}

export const keyValueStore = {
  async getItem(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      warn('reading', key, error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      warn('writing', key, error);
    }
  },
  async removeItem(key) {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      warn('removing', key, error);
    }
  },
} satisfies KeyValueStore;

/**
 * Parses a stored JSON text. Junk, an empty text or a value the guard refuses counts as absent (null),
 * so a damaged entry never breaks the reader.
 */
export function parseStoredJson<T = unknown>(text: string | null | undefined, guard?: (value: unknown) => value is T) {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || (guard && !guard(value))) return null;
  return value as T;
}

/** Reads a stored JSON value; see `parseStoredJson` for what counts as absent. */
export async function readStoredJson<T = unknown>(key: string, guard?: (value: unknown) => value is T) {
  return parseStoredJson(await keyValueStore.getItem(key), guard);
}

/** Stores a value as JSON text; never rejects. */
export function writeStoredJson(key: string, value: unknown): Promise<void> {
  return keyValueStore.setItem(key, JSON.stringify(value));
}

/** A guard for `readStoredJson`: a plain object (not a list, not a primitive). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
