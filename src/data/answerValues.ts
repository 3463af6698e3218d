// Values read from answers are checked before a screen draws them: a field that should hold a text
// and holds a record or a list would otherwise be drawn as is, which fails the whole screen.

/** A plain record (not a list, not null). */
export function isAnswerRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as it came, a finite number as its text, anything else null. */
export function answerTextOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** As `answerTextOrNull`, with the empty text in place of null. */
export function answerText(value: unknown): string {
  return answerTextOrNull(value) ?? '';
}

/** A finite number, or a text that holds one, as a number; anything else the fallback. */
export function answerNumber(value: unknown, fallback = 0): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

/** A text as it came; anything else (a number, a record, a list, null) the empty text. */
export function answerString(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries of a list that are records; a list that is not one is the empty list. */
export function answerRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isAnswerRecord) : [];
}

/** The entries of a list that are texts; a list that is not one is the empty list. */
export function answerStrings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}
