import type { Feature } from './feature';
import { createTable, tablesInFormat, type TableDefinition } from './schema';

/** A table as files of an earlier backup format held it: without the columns added later. */
function inFormat(table: TableDefinition, format: number): TableDefinition {
  return { ...table, columns: table.columns.filter(([, , since]) => (since ?? 1) <= format) };
}

/** The creation statements of every table that an app of this backup format wrote into its files. */
export function tablesOfFormat(format: number): string[] {
  return tablesInFormat(format).map((table) => createTable(inFormat(table, format)));
}

/** Starts a feature as a whole, its later parts too, as the app has once they have all loaded. */
export async function startWhole(feature: Feature): Promise<void> {
  await feature.start?.();
  feature.placed?.();
  for (const part of feature.later ?? []) await part.load();
}
