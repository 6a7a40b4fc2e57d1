/**
 * The decoders of stored values, one per kind of value a column holds. A row read from the
 * database may lack a column (a join with no match, a row of an older version), which each
 * decoder takes as it takes a stored null.
 */
import type { SqlRow, SqlValue } from '../platform/db/types';

/** A stored text as a field shows it: null or missing becomes the empty text. */
export function storedText(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The named text columns of a row, each as `storedText` reads it. */
export function storedTexts<Name extends string>(
  row: SqlRow,
  ...names: readonly Name[]
): { readonly [Column in Name]: string } {
  return Object.fromEntries(names.map((name) => [name, storedText(row[name])])) as {
    readonly [Column in Name]: string;
  };
}

/** A stored text where nothing stored means something of its own: null or missing stays null. */
export function storedTextOrNull(value: SqlValue | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** A stored number, a record's reference say: null or missing becomes null. */
export function storedNumberOrNull(value: SqlValue | undefined): number | null {
  return value === null || value === undefined ? null : Number(value);
}

/** A stored yes/no, kept as the text 'true' or 'false': null, missing or any other text becomes false. */
export function storedYesNo(value: SqlValue | undefined): boolean {
  return value === 'true';
}
