/**
 * The app's one database handle. The database is opened while the app's code loads; `dbOpened`
 * tells (once) whether the records will be kept. Which engine runs is decided here and nowhere else.
 */
import { createDatabase } from './client';
import { createDatabaseFiles, type DatabaseFiles } from './files';
import { createMemoryEngine } from './memory-engine';
import type { Database, OpenedEngine } from './types';
import { createWorkerEngine } from './worker-engine';

export { SQL_ENGINE_FAILURE, SqlFailure } from './types';
export { FILE_SCHEMA } from './files';

// Vite replaces MODE at build time, so a production bundle holds the worker engine only.
const engine = import.meta.env.MODE === 'test' ? createMemoryEngine() : createWorkerEngine();
const opened = createDatabase(engine);

export const db: Database = opened.db;
export const dbOpened: Promise<OpenedEngine> = opened.opened;
/** The whole database as one file: a copy out, and records moved in from a file. */
export const dbFiles: DatabaseFiles = createDatabaseFiles(engine, opened.db);
export type { DatabaseFiles } from './files';
/**
 * Resolves when the database is still not open a second after start (another page of the app may
 * still hold it; opening then waits up to a few seconds), so that the app can say it is opening;
 * never resolves when it opens sooner. `dbOpened` tells when the wait is over. Requests sent
 * meanwhile simply wait in the queue.
 */
export const dbOpeningIsSlow: Promise<void> = opened.openingIsSlow;
