/** The credential store: the phone's keychain or keystore; in the browser, memory only. */
export interface SecureStore {
  /** The stored text, or null when there is none or it cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text; never rejects. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the entry; never rejects. */
  removeItem(key: string): Promise<void>;
}

/**
 * The phone's store takes only letters, digits, ".", "-" and "_" in a key, while the app's keys read like
 * "@rememberMe". Every other character, and "_" itself, becomes "_" and four hex digits, so distinct keys
 * stay distinct.
 */
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (char) => '_' + char.charCodeAt(0).toString(16).padStart(4, '0'));
}
