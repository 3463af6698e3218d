// Ids of the backend's records: one API sends them as numbers, another as texts.

/** Ids are equal whatever their wire type: 12 equals "12". Absent ids equal nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const comparable = (value: unknown) =>
    (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
  return comparable(a) && comparable(b) && String(a).trim() === String(b).trim();
}
