/**
 * Opens the database file on OPFS through the "opfs-sahpool" VFS, inside a worker. When OPFS is
 * missing, refused (another tab holds the pool, storage denied) or broken, it opens an in-memory
 * database instead and says why: the app keeps working, it just keeps nothing.
 */
import type { Database as SqliteDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { OpenedEngine } from './types';

export interface OpenOptions {
  /** The database file inside the pool, e.g. "/VardelDB.sqlite3". */
  readonly filename: string;
  /** Pool name and OPFS directory; the defaults are the app's. */
  readonly vfsName?: string;
  readonly directory?: string;
}

export interface OpenedDatabase {
  readonly db: SqliteDatabase;
  readonly opened: OpenedEngine;
}

/** The database, its rollback journal, and spare slots (a statement or temp file, a later WAL). */
const POOL_CAPACITY = 6;

export async function openDatabase(sqlite3: Sqlite3Static, options: OpenOptions): Promise<OpenedDatabase> {
  let db: SqliteDatabase | null = null;
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      initialCapacity: POOL_CAPACITY,
      ...(options.vfsName === undefined ? {} : { name: options.vfsName }),
      ...(options.directory === undefined ? {} : { directory: options.directory }),
    });
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    db = new pool.OpfsSAHPoolDb(options.filename);
    // Reading the schema proves the file is a database now, not at the first request.
    db.exec('SELECT count(*) FROM sqlite_master');
    // A kept journal costs no pool bookkeeping per commit (DELETE would write and flush the pool's
    // file mapping twice per commit); a zeroed journal header is as safe as a deleted file.
    db.exec('PRAGMA journal_mode = PERSIST');
    // The pool's access handles are this worker's alone, so no other connection can ever share the
    // file; holding the lock spares every transaction the re-reads of the file header and size that
    // shared locking makes (most of a point read's cost on OPFS).
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    return { db, opened: { persistent: true, reason: null } };
  } catch (error) {
    db?.close();
    return {
      db: new sqlite3.oo1.DB(':memory:'),
      opened: { persistent: false, reason: `OPFS (opfs-sahpool) unavailable: ${describe(error)}` },
    };
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
