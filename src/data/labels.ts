// Shared shape of the code-to-label tables and the one lookup rule: a code without a row shows as it came.

export type LabelTable = Readonly<Partial<Record<string, string>>>;

/**
 * The table's label for a code, or the code itself when the table has no row for it. Only the table's
 * own rows count: a server code such as "constructor" names no inherited member.
 */
export function labelOf(table: LabelTable, code: string | null | undefined): string {
  if (code === null || code === undefined) return '';
  return ownLabel(table, code) ?? code;
}

/** The table's own row for a code, or undefined. */
export function ownLabel<T>(table: Readonly<Partial<Record<string, T>>>, code: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}
