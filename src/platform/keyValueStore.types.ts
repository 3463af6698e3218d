/** The phone's plain key-value store: small texts that survive a restart (never secrets). */
export interface KeyValueStore {
  /** The stored text, or null when there is none or the store cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text; never rejects, so writers may leave it unawaited. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the entry; never rejects. */
  removeItem(key: string): Promise<void>;
}
