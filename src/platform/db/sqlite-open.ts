/**
 * Opens the database file on OPFS through the "opfs-sahpool" VFS, inside a worker. When OPFS is
 * missing, refused (storage denied, no lock to be had) or broken, it opens an in-memory database
 * instead and says why: the app keeps working, it just keeps nothing.
 *
 * One owner at a time: the pool is installed only while this worker holds an exclusive Web Lock
 * named for the database, and the lock is held until the database is released (or the worker ends
 * with its page). A page that reloads, or a second page of the app, waits here for the lock for as
 * long as it takes; past `LOCK_WAIT_MS` it is told, so that it can say so meanwhile. A page that
 * falls back to memory lets go of the lock at once: there is no file to guard or to hand over.
 */
import { errorText } from '../errors';
import type { Database as SqliteDatabase, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { WorkerLog } from './engine-host';
import type { OpenedEngine } from './types';

export interface OpenOptions {
  /** The database file inside the pool, e.g. "/VardelDB.sqlite3". */
  readonly filename: string;
  /** The Web Lock that stands for owning the pool. */
  readonly lockName: string;
  readonly log: WorkerLog;
  /** Pool name and OPFS directory; the defaults are the app's. */
  readonly vfsName?: string;
  readonly directory?: string;
  /** The app runs WAL; the benchmark also measures the persisted rollback journal beside it. */
  readonly journalMode?: 'wal' | 'persist';
  /** Called once when another page has held the database for `LOCK_WAIT_MS`; the wait goes on. */
  readonly onWaiting?: () => void;
  /** Ends the wait for the lock: the open then rejects with an `AbortError` and takes nothing. */
  readonly signal?: AbortSignal;
}

export interface OpenedDatabase {
  readonly db: SqliteDatabase;
  readonly opened: OpenedEngine;
  /** Closes the database, lets go of the pool's files, then of the lock; a later open waits again. */
  release(): void;
  /**
   * Whether the pool's directory has gone from the origin's files, as when the browser's site data
   * is cleared while the app is open; always false for a database in memory.
   */
  removed(): Promise<boolean>;
}

/**
 * The database, its WAL, the rollback journal that a database from before WAL keeps in its slot,
 * and spare slots for statement and temporary files.
 */
const POOL_CAPACITY = 6;
/** The pool's name, and its directory's after a dot, unless the options name others. */
const DEFAULT_POOL = 'opfs-sahpool';
/**
 * A previous owner that is being reloaded or closed lets go well within this; a page still waiting
 * after it waits for another page of the app that is open.
 */
export const LOCK_WAIT_MS = 3000;

export async function openDatabase(sqlite3: Sqlite3Static, options: OpenOptions): Promise<OpenedDatabase> {
  const owner = await holdLock(options.lockName, LOCK_WAIT_MS, options.onWaiting, options.signal);
  if (!owner.held) return inMemory(sqlite3, owner.reason);
  if (owner.reason) options.log(owner.reason);
  let db: SqliteDatabase | null = null;
  try {
    const pool = await installPool(sqlite3, options);
    // A pool released earlier in this worker comes back from the install as it was left: paused.
    await pool.unpauseVfs();
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    const opened = new pool.OpfsSAHPoolDb(options.filename);
    db = opened;
    setUp(opened, options);
    const directory = options.directory ?? `.${options.vfsName ?? DEFAULT_POOL}`;
    return {
      db: opened,
      opened: { persistent: true, reason: null },
      removed: () => directoryRemoved(directory),
      // The lock goes only once the pool's files are let go: a page that got it while this worker
      // still held a file would find the pool unusable and fall back to memory.
      release: () => {
        opened.close();
        pool.pauseVfs();
        owner.release();
      },
    };
  } catch (error) {
    db?.close();
    // A database in memory is this page's alone and holds the only copy of what it saves: held
    // under the lock, it would be closed, with those records, when another page asks for it, and
    // that page would get an empty one. Without the lock every page opens a database of its own.
    owner.release();
    return inMemory(sqlite3, `OPFS (opfs-sahpool) unavailable: ${errorText(error)}`);
  }
}

function setUp(db: SqliteDatabase, { journalMode = 'wal', log }: OpenOptions): void {
  // The pool's access handles are this worker's alone, so no other connection can ever share the
  // file; holding the file lock spares every transaction the re-reads of the file header and size
  // that shared locking makes (most of a point read's cost on OPFS). It must come first: the pool
  // has no shared memory, and a WAL database opens without it only in exclusive locking mode.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  // Reading the schema proves the file is a database now, not at the first request; it also
  // replays a WAL (or rolls back a hot journal) left by a page that died.
  db.exec('SELECT count(*) FROM sqlite_master');
  if (journalMode === 'wal') {
    // A commit appends to the WAL and syncs it once, instead of writing the journal and the
    // database with a sync each. The automatic checkpoint (every 1000 pages, a few hundred saves)
    // keeps the WAL small; it runs inside the commit that crosses the mark, a few milliseconds
    // once in a long while. The app empties it besides when it is idle (`db.checkpoint`), so that
    // a start has no log to read back, but not while a start waits. A database kept in PERSIST mode
    // before converts here and keeps its records.
    const mode = String(db.selectValue('PRAGMA journal_mode = WAL'));
    if (mode !== 'wal') log(`the database stays in journal mode ${mode}: WAL was refused`);
  } else {
    // A kept journal costs no pool bookkeeping per commit (DELETE would write and flush the pool's
    // file mapping twice per commit); a zeroed journal header is as safe as a deleted file.
    db.exec('PRAGMA journal_mode = PERSIST');
  }
  // Every commit is synced before its result goes back: a save the app reported survives a crash.
  db.exec('PRAGMA synchronous = FULL');
}

function inMemory(sqlite3: Sqlite3Static, reason: string): OpenedDatabase {
  const db = new sqlite3.oo1.DB(':memory:');
  return {
    db,
    opened: { persistent: false, reason },
    release: () => db.close(),
    removed: () => Promise.resolve(false),
  };
}

/**
 * Looks the directory up afresh from the origin's root. Clearing the site's data removes it with
 * the pool's files; the pool's open access handles then read and write nothing, and no write of
 * the database reaches a file any more.
 */
async function directoryRemoved(path: string): Promise<boolean> {
  try {
    let directory = await navigator.storage.getDirectory();
    for (const name of path.split('/')) if (name) directory = await directory.getDirectoryHandle(name);
    return false;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return true;
    throw error;
  }
}

type Ownership =
  | { readonly held: true; readonly reason: string | null; readonly release: () => void }
  | { readonly held: false; readonly reason: string };

/**
 * Takes the exclusive lock, waiting for as long as another page holds it, and holds it until
 * `release`. `onWaiting` hears once when the wait has lasted `waitMs`; `signal` ends the wait, and
 * the promise then rejects with its `AbortError`.
 */
function holdLock(
  name: string,
  waitMs: number,
  onWaiting?: () => void,
  signal?: AbortSignal,
): Promise<Ownership> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  // Without Web Locks there is nothing to wait for; the install then fails while another page
  // holds the pool's files, and that failure leaves them in place.
  if (!locks)
    return Promise.resolve({
      held: true,
      reason: 'no Web Locks: the pool is installed unguarded',
      release: () => undefined,
    });
  return new Promise((resolve, reject) => {
    const timer = onWaiting ? setTimeout(onWaiting, waitMs) : undefined;
    locks
      .request(name, { mode: 'exclusive', ...(signal ? { signal } : {}) }, () => {
        clearTimeout(timer);
        return new Promise<void>((letGo) => resolve({ held: true, reason: null, release: () => letGo() }));
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        if (signal?.aborted) reject(signal.reason);
        else resolve({ held: false, reason: `the database lock was refused: ${errorText(error)}` });
      });
  });
}

/** How long a try at the pool waits after it found one of its files still held. */
const HELD_FILE_RETRY_MS = 100;

/**
 * The pool's install. A page that has just ended lets go of the lock as its worker stops, and some
 * engines let go of its files a moment later: a file still held then fails the install with
 * NoModificationAllowedError, and the install is tried again, for as long as a previous owner is
 * waited for. Any other failure, or a file held for longer, reaches the caller.
 */
async function installPool(sqlite3: Sqlite3Static, options: OpenOptions): Promise<SAHPoolUtil> {
  const giveUpAt = Date.now() + LOCK_WAIT_MS;
  for (let attempt = 1; ; attempt++) {
    try {
      const install = {
        initialCapacity: POOL_CAPACITY,
        ...(options.vfsName === undefined ? {} : { name: options.vfsName }),
        ...(options.directory === undefined ? {} : { directory: options.directory }),
        // The engine keeps a failed install's answer for every later call unless told otherwise (an
        // option of its install that its type declarations leave out).
        forceReinitIfPreviouslyFailed: attempt > 1,
      };
      return await keepingPoolDirectory(() => sqlite3.installOpfsSAHPoolVfs(install));
    } catch (error) {
      const held = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!held || Date.now() >= giveUpAt) throw error;
      options.log(`db: a file of the pool is still held (try ${attempt}); trying again: ${errorText(error)}`);
      await new Promise((resolve) => setTimeout(resolve, HELD_FILE_RETRY_MS));
    }
  }
}

/**
 * Runs the pool's install with recursive removals refused. When the install fails after it has
 * found the pool's directory (a file it cannot open, say), its own clean-up removes that whole
 * directory, and with it every stored record. Nothing the install does on success removes a
 * directory, so refusing is safe; the failure itself still reaches the caller.
 */
async function keepingPoolDirectory<T>(install: () => Promise<T>): Promise<T> {
  const prototype = (globalThis.FileSystemDirectoryHandle as typeof FileSystemDirectoryHandle | undefined)
    ?.prototype;
  if (!prototype) return install();
  const own = Object.getOwnPropertyDescriptor(prototype, 'removeEntry');
  const removeEntry = prototype.removeEntry;
  Object.defineProperty(prototype, 'removeEntry', {
    configurable: true,
    writable: true,
    value(this: FileSystemDirectoryHandle, name: string, options?: FileSystemRemoveOptions) {
      if (options?.recursive)
        return Promise.reject(new DOMException(`kept "${name}" of the pool`, 'NoModificationAllowedError'));
      return removeEntry.call(this, name, options);
    },
  });
  try {
    return await install();
  } finally {
    if (own) Object.defineProperty(prototype, 'removeEntry', own);
    else delete (prototype as Partial<FileSystemDirectoryHandle>).removeEntry;
  }
}
