/// <reference types="vite/client" />
/**
 * Every table that holds the planner's records, as the features' table modules declare them (the
 * records' lists of them are checked against these by the unit tests).
 */
import type { TableDefinition } from '../src/shell/schema';

export const APP_TABLES: readonly TableDefinition[] = Object.values(
  import.meta.glob<Readonly<Record<string, unknown>>>('../src/*/tables.ts', { eager: true }),
).flatMap((exports) => Object.values(exports).filter(isTable));

function isTable(value: unknown): value is TableDefinition {
  return typeof value === 'object' && value !== null && 'columns' in value;
}
