import type { ErrorHandler, ResultHandler } from '../platform/db/types';
import { createIndexes, createTable, laterColumns, seedTable, type TableDefinition } from './schema';
import { asSqlError, errorHandler, noteCreation, nullDataHandler } from './utilities';
import { services } from './services';

/** Tables whose later columns this run has looked for; the live tables keep them from then on. */
const columnsEnsured = new Set<string>();

/**
 * Sends each step of an ensure-schema routine as requests of its own, so that the statements
 * queued after it find their tables and views. A table is made when missing, given those of the
 * columns that later versions added which it lacks (looked for once a run), its first rows when it
 * never had any and the indexes that its definition names when it lacks them. On a database that has
 * all of it, nothing is written.
 */
export function ensureSchema(...steps: readonly (string | TableDefinition)[]): void {
  for (const step of steps) {
    if (typeof step === 'string') create(step, createdName(step));
    else ensureTable(step);
  }
}

function ensureTable(table: TableDefinition): void {
  create(createTable(table), table.name);
  const later = laterColumns(table);
  if (later && !columnsEnsured.has(table.name)) {
    columnsEnsured.add(table.name);
    services()
      .db.keepColumns(later)
      .catch((error: unknown) => errorHandler(asSqlError(error)));
  }
  // After the added columns: an index may be on one of them.
  for (const sql of createIndexes(table)) create(sql, null);
  const seed = seedTable(table);
  if (seed) services().db.execute(seed.sql, seed.values, nullDataHandler, errorHandler);
}

/**
 * A creation that fails leaves the statements queued after it without their table or view; they
 * fail for its reason (a full storage, mostly), not as the generic error of a missing table.
 */
function create(sql: string, name: string | null): void {
  const onResult: ResultHandler = () => {
    if (name !== null) noteCreation(name, null);
  };
  const onError: ErrorHandler = (error) => {
    if (name !== null) noteCreation(name, error);
    errorHandler(error);
  };
  services().db.execute(sql, [], onResult, onError);
}

/** The table or view that a step of the app's own makes; null for a step that makes none. */
function createdName(sql: string): string | null {
  return /^CREATE (?:TABLE|VIEW) IF NOT EXISTS (\w+)/.exec(sql)?.[1] ?? null;
}
