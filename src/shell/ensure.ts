import type { ErrorHandler, ResultHandler, SqlError } from '../platform/db/types';
import { addedColumns, createIndexes, createTable, seedTable, type TableDefinition } from './schema';
import { errorHandler, noteCreation, nullDataHandler } from './utilities';
import { services } from './services';

/** Tables whose later columns this run has added or found; the live tables keep them from then on. */
const columnsEnsured = new Set<string>();

/**
 * Sends each step of an ensure-schema routine as requests of its own, so that the statements
 * queued after it find their tables and views. A table is made when missing, given the columns
 * that later versions added (once a run), its first rows when it never had any and the indexes
 * that its definition names when it lacks them.
 */
export function ensureSchema(...steps: readonly (string | TableDefinition)[]): void {
  for (const step of steps) {
    if (typeof step === 'string') create(step, createdName(step));
    else ensureTable(step);
  }
}

function ensureTable(table: TableDefinition): void {
  create(createTable(table), table.name);
  if (!columnsEnsured.has(table.name)) {
    columnsEnsured.add(table.name);
    for (const sql of addedColumns(table))
      services().db.execute(sql, [], nullDataHandler, toleratePresentColumn);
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

/**
 * SQLite cannot add a column only where it is missing; a table made by this version, or migrated
 * before, already has it, which it reports when preparing the statement, before anything is written.
 */
function toleratePresentColumn(error: SqlError): void {
  if (error.code === 1 && /duplicate column name/i.test(error.message)) return;
  errorHandler(error);
}
