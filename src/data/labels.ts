// Shared shape of the code-to-label tables and the one lookup rule: a code without a row shows as it came.

export type LabelTable = Readonly<Partial<Record<string, string>>>;

/**
 * A table keyed by codes that come from answers. It has no prototype, so only its own rows answer, even
 * to a direct lookup: a code such as "constructor" or "__proto__" finds nothing, not a built-in function.
 */
export function codeTable<T extends object>(rows: T): T {
  return Object.freeze(Object.assign(Object.create(null) as T, rows));
}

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
