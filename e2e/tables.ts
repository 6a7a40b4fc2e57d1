/// <reference types="vite/client" />
/**
 * Every table that holds the planner's records, as the features' table modules declare them (the
 * records' lists of them are checked against these by the unit tests), and the frozen lists of the
 * backup formats that the features keep, for `frozenTables`.
 */
import { useFrozenFormats, type FeatureFormats } from '../src/shell/backup-file/formats/frozen';
import { backupFormat, type TableDefinition } from '../src/shell/schema';

export const APP_TABLES: readonly TableDefinition[] = Object.values(
  import.meta.glob<Readonly<Record<string, unknown>>>('../src/*/tables.ts', { eager: true }),
).flatMap((exports) => Object.values(exports).filter(isTable));

function isTable(value: unknown): value is TableDefinition {
  return typeof value === 'object' && value !== null && 'columns' in value;
}

/** The format the app writes, as it follows from its tables. */
export const BACKUP_FORMAT = backupFormat(APP_TABLES);

useFrozenFormats(
  Object.values(
    import.meta.glob<FeatureFormats>('../src/*/backup-formats.json', { import: 'default', eager: true }),
  ),
);
