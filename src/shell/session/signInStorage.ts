// The member's sign-in as the app keeps it across restarts: the JSON text of the `SignInRecord` under
// "@app_user_key" in the key-value store. Log-in and registration write it, the sign-in restore reads it
// at start, and `signOut` removes it. Nothing else spells the key.
import type { SignInRecord } from '@/data/accountRecords';
import { toLineDeep } from '@/data/keyCase';
import { isRecord, keyValueStore, parseStoredJson, writeStoredJson } from '@/platform/keyValueStore';

export const APP_USER_KEY = '@app_user_key';

/**
 * Turns the `data` of a successful sign-in answer into the `SignInRecord`: every key, nested ones
 * included, from camelCase to snake_case (`accessToken` becomes `access_token`); every key is kept.
 * The data is rewritten in place, as the key-case conversion does.
 */
export function toSignInRecord(data: unknown): SignInRecord {
  return toLineDeep(data) as SignInRecord;
}

/** The bearer token of a sign-in; the empty text for none, or for a record whose token is no text. */
export function tokenOf(record: SignInRecord | null | undefined): string {
  const token = record?.access_token;
  return typeof token === 'string' ? token : '';
}

/** The stored text as a record; a missing entry, junk or anything but a plain object gives null. */
export function parseSignInRecord(text: string | null | undefined): SignInRecord | null {
  return parseStoredJson(text, (value): value is SignInRecord => isRecord(value));
}

/** The stored sign-in, or null when there is none or it cannot be read. */
export async function readSignInRecord(): Promise<SignInRecord | null> {
  return parseSignInRecord(await keyValueStore.getItem(APP_USER_KEY));
}

/** The stored sign-in's token, or the empty text; read before the store has the record back. */
export async function readStoredToken(): Promise<string> {
  return tokenOf(await readSignInRecord());
}

/** Stores the sign-in; never rejects, so a writer may leave it unawaited. */
export function writeSignInRecord(record: SignInRecord): Promise<void> {
  return writeStoredJson(APP_USER_KEY, record);
}

/** Removes the stored sign-in; never rejects. */
export function removeSignInRecord(): Promise<void> {
  return keyValueStore.removeItem(APP_USER_KEY);
}
