// Key-case conversion of answer records: several routes answer in camelCase while the screens read
// snake_case. Both deep functions rewrite keys in place and return the same value; values, texts
// inside lists included, are never touched.

type Json = unknown;

/** "accessToken" → "access_token"; other characters stay, so "option.isDisplay" → "option.is_display". */
export function toLine(text: string): string {
  return text.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

/** "area_id" → "areaId": each "_" followed by a letter becomes that letter in upper case. */
export function toHump(text: string): string {
  return text.replace(/_([a-zA-Z])/g, (_match, letter: string) => letter.toUpperCase());
}

function isRecord(value: Json): value is Record<string, Json> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function renameKeysDeep<T>(value: T, rename: (key: string) => string, seen: Set<object>): T {
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const item of value) renameKeysDeep(item, rename, seen);
    return value;
  }
  if (!isRecord(value)) return value;
  const record: Record<string, Json> = value;
  // Rebuild the record in its own key order so renamed keys keep their place.
  const entries = Object.entries(record);
  for (const [key] of entries) delete record[key];
  for (const [key, child] of entries) {
    record[rename(key)] = renameKeysDeep(child, rename, seen);
  }
  return value;
}

/** Rewrites every key reachable from the value, at any depth, from camelCase to snake_case, in place. */
export function toLineDeep<T>(value: T): T {
  return renameKeysDeep(value, toLine, new Set());
}

/** The reverse of `toLineDeep`, in place: snake_case keys become camelCase. */
export function toHumpDeep<T>(value: T): T {
  return renameKeysDeep(value, toHump, new Set());
}
