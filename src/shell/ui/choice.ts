// How the kit's choice controls tell the chosen entry.

/**
 * Whether an entry's value is the chosen one. Ids come as numbers from one API and as texts from the
 * other, so a number and a text of the same digits (12 and "12") name one entry.
 */
export function sameChoice(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const comparable = (value: unknown) => typeof value === 'number' || typeof value === 'string';
  return comparable(a) && comparable(b) && String(a) === String(b);
}
