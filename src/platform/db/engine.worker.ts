/**
 * The database worker: sqlite-wasm with the database file /VardelDB.sqlite3 on OPFS (opfs-sahpool),
 * or in memory when OPFS is not to be had. It holds the file, and the lock that says so, until it
 * hands the database over to another page of the app.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { serveEngine, type WorkerLog } from './engine-host';
import type { FromWorker } from './protocol';
import { createCore } from './sqlite-core';
import { createFiles } from './sqlite-files';
import { openDatabase } from './sqlite-open';

const DATABASE_FILE = '/VardelDB.sqlite3';
/** The Web Lock that the worker holding the database's pool holds; one name for the one database. */
const DATABASE_LOCK = 'korvana-db';

/** Said while a long statement runs: the page takes a worker silent for a while as dead. */
const BUSY: FromWorker = { type: 'busy' };

let engine: Promise<Sqlite3Static> | null = null;

serveEngine(
  self as unknown as DedicatedWorkerGlobalScope,
  async (log, onWaiting, signal) => {
    engine ??= loadEngine(log);
    const sqlite3 = await engine;
    const { db, opened, release, removed } = await openDatabase(sqlite3, {
      filename: DATABASE_FILE,
      lockName: DATABASE_LOCK,
      log,
      onWaiting,
      signal,
    });
    const core = createCore(sqlite3, db, () => self.postMessage(BUSY));
    return {
      core,
      opened,
      files: createFiles(sqlite3, db, core),
      removed,
      release: () => {
        core.close();
        release();
      },
    };
  },
  hasRoom,
);

/** A write this size that the storage takes in full means the origin is not out of room. */
const PROBE_BYTES = 64 * 1024;
const PROBE_FILE = 'korvana-room-probe';

/** Writes a small file beside the pool and removes it again: a write cut short or refused means no room. */
async function hasRoom(): Promise<boolean> {
  const directory = await navigator.storage.getDirectory();
  try {
    const file = await directory.getFileHandle(PROBE_FILE, { create: true });
    const handle = await file.createSyncAccessHandle();
    try {
      return handle.write(new Uint8Array(PROBE_BYTES)) === PROBE_BYTES;
    } finally {
      handle.close();
    }
  } catch (error) {
    if (error instanceof Error && error.name === 'QuotaExceededError') return false;
    throw error;
  } finally {
    await directory.removeEntry(PROBE_FILE).catch(() => undefined);
  }
}

/** The engine's output options; the package's typings leave them out. */
interface EngineOutput {
  readonly print: (...parts: unknown[]) => void;
  readonly printErr: (...parts: unknown[]) => void;
}

/**
 * Loads sqlite-wasm with everything it prints sent to the debug log instead of the console. It
 * prints, for one, on every start that it cannot install its other OPFS VFS (the one that needs
 * cross-origin isolation, which the app does not use).
 */
function loadEngine(log: WorkerLog): Promise<Sqlite3Static> {
  const print = (...parts: unknown[]) => log(parts.map(String).join(' '));
  // Read once, by the first sqlite3InitModule(); it replaces the console routines of sqlite3.config.
  (globalThis as { sqlite3ApiConfig?: Record<string, unknown> }).sqlite3ApiConfig = {
    debug: print,
    log: print,
    warn: print,
    error: print,
  };
  const init = sqlite3InitModule as (output: EngineOutput) => Promise<Sqlite3Static>;
  return init({ print, printErr: print });
}
