// Shared shape of the code-to-label tables and the one lookup rule: a code without a row shows as it came.

export type LabelTable = Readonly<Partial<Record<string, string>>>;

/** The table's label for a code, or the code itself when the table has no row for it. */
export function labelOf(table: LabelTable, code: string | null | undefined): string {
  if (code === null || code === undefined) return '';
  return table[code] ?? code;
}
