/**
 * The database worker: sqlite-wasm with the database file /VardelDB.sqlite3 on OPFS (opfs-sahpool),
 * or in memory when OPFS is not to be had. It holds the file for the whole run.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { serveEngine } from './engine-host';
import { createCore } from './sqlite-core';
import { openDatabase } from './sqlite-open';

const DATABASE_FILE = '/VardelDB.sqlite3';

serveEngine(self as unknown as DedicatedWorkerGlobalScope, async () => {
  const sqlite3 = await sqlite3InitModule();
  const { db, opened } = await openDatabase(sqlite3, { filename: DATABASE_FILE });
  return { core: createCore(sqlite3, db), opened };
});
