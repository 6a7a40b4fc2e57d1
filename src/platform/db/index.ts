/**
 * The app's one database handle. The database is opened while the app's code loads; `dbOpened`
 * tells (once, when this page has the database) whether the records will be kept. Which engine
 * runs is decided here and nowhere else.
 */
import { createDatabase } from './client';
import { createDatabaseFiles, type DatabaseFiles } from './files';
import { createMemoryEngine } from './memory-engine';
import type { Database, DatabaseHolder, OpenedEngine } from './types';
import { createWorkerEngine } from './worker-engine';

export {
  SQL_DATABASE_REMOVED,
  SQL_ENGINE_FAILURE,
  SQL_HELD_ELSEWHERE,
  SqlFailure,
  type DatabaseHolder,
} from './types';
export { FILE_SCHEMA } from './files';

// Vite replaces MODE at build time, so a production bundle holds the worker engine only.
const engine = import.meta.env.MODE === 'test' ? createMemoryEngine() : createWorkerEngine();
const opened = createDatabase(engine);

export const db: Database = opened.db;
export const dbOpened: Promise<OpenedEngine> = opened.opened;
/** The whole database as one file: a copy out, and records moved in from a file. */
export const dbFiles: DatabaseFiles = createDatabaseFiles(engine, opened.db);
/**
 * Resolves when the database is still not open a second after start (another page of the app may
 * still hold it), so that the app can say it is opening; never resolves when it opens sooner.
 * `dbOpened` tells when the wait is over, `onDatabaseHolder` when it has become a wait for another
 * page that stays open. Requests sent in the first few seconds wait in the queue.
 */
export const dbOpeningIsSlow: Promise<void> = opened.openingIsSlow;

/**
 * Hears whenever the database changes hands with another page of the app (tab or window): it is
 * held `elsewhere` when another page had it first, `taken-over` when another page asked for it and
 * this one let go, and `here` when this page got it (by itself, once the other page closed, or
 * after `takeOverDatabase`). Until then every request fails with `SQL_HELD_ELSEWHERE`. A page
 * that has the database from the start hears nothing.
 */
export function onDatabaseHolder(listener: (holder: DatabaseHolder) => void): void {
  engine.onHolderChange?.(listener);
}

/** Asks the page that holds the database to hand it over to this one; `onDatabaseHolder` tells the outcome. */
export function takeOverDatabase(): void {
  engine.takeOver?.();
}
