/// <reference types="node" />
/**
 * The opening of the database on the pool, with the engine's real opfs-sahpool code (its browser
 * build, which alone carries the pool) running on a small in-memory stand-in for OPFS.
 */
import { readFileSync } from 'node:fs';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import browserBuild from '../../../node_modules/@sqlite.org/sqlite-wasm/dist/index.mjs';
import { LOCK_WAIT_MS, openDatabase, type OpenOptions } from './sqlite-open';

// Vitest runs in Node, from the project's root.
const WASM = readFileSync('node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm');

/**
 * A stored file; `trouble` makes opening an access handle on it fail, as a broken disk would;
 * `cleared` marks it removed with the site's data.
 */
class StoredFile {
  /**
   * Swapped for a new array when the size changes, so a handle must look it up on the file each
   * time and not keep a reference.
   */
  bytes = new Uint8Array(0);
  /**
   * The exclusive hold on the file: `createSyncAccessHandle` sets it and `close` resets it. A test
   * may also set it by hand to play a page that still holds the file.
   */
  open = false;
  trouble: string | null = null;
  cleared = false;
}

/** What Chromium's access handles of a file removed with the site's data give: no exception, no bytes. */
const CLEARED_COUNT = 2 ** 32 - 4;
/**
 * A number cannot hold this value exactly; it rounds to 2 ** 64, far above the size of any stored
 * file.
 */
const CLEARED_SIZE = 2 ** 64 - 1;

class FakeSyncAccessHandle {
  constructor(private readonly file: StoredFile) {}
  /**
   * A read past the end is short, not an error: with 10 bytes stored, reading 4 at offset 8 copies
   * 2, zeroes the other 2 and returns 2.
   */
  read(into: ArrayBufferView, { at = 0 } = {}): number {
    if (this.file.cleared) return CLEARED_COUNT;
    // The view keeps the caller's offset and length. Built on `into.buffer` alone it would cover
    // the whole buffer, and the bytes would land at its start.
    const target = new Uint8Array(into.buffer, into.byteOffset, into.byteLength);
    const chunk = this.file.bytes.subarray(at, at + target.length);
    target.fill(0);
    target.set(chunk);
    return chunk.length;
  }
  write(from: ArrayBufferView, { at = 0 } = {}): number {
    if (this.file.cleared) return CLEARED_COUNT;
    const source = new Uint8Array(from.buffer, from.byteOffset, from.byteLength);
    // Grows the file first, because `set` throws when the source does not fit. Writing 2 bytes at
    // offset 10 of a 4-byte file makes it 12 long, with zeros in bytes 4 to 9.
    if (at + source.length > this.file.bytes.length) this.truncate(at + source.length);
    this.file.bytes.set(source, at);
    return source.length;
  }
  /**
   * Shrinks and grows alike: `subarray` stops at the stored end, and whatever the new array has
   * beyond it stays zero.
   */
  truncate(size: number): void {
    const bytes = new Uint8Array(size);
    bytes.set(this.file.bytes.subarray(0, size));
    this.file.bytes = bytes;
  }
  getSize(): number {
    return this.file.cleared ? CLEARED_SIZE : this.file.bytes.length;
  }
  /**
   * Nothing to do: a write changes the stored bytes at once.
   */
  flush(): void {}
  close(): void {
    this.file.open = false;
  }
}

/**
 * The common base is stubbed as the global `FileSystemHandle`, so `instanceof` checks against the
 * three globals hold for these fakes as they do for real handles.
 */
class FakeHandle {
  constructor(
    readonly name: string,
    readonly kind: 'file' | 'directory',
  ) {}
}

class FakeFileHandle extends FakeHandle {
  constructor(
    name: string,
    readonly file: StoredFile,
  ) {
    super(name, 'file');
  }
  /**
   * The error names matter. `installPool` tries again only on NoModificationAllowedError, the
   * answer for a held file; `trouble` gives another name, so the install fails at the first try.
   * Trouble is checked first and wins when both apply.
   */
  createSyncAccessHandle(): Promise<FakeSyncAccessHandle> {
    const { file } = this;
    if (file.trouble) return Promise.reject(new DOMException(file.trouble, 'InvalidStateError'));
    if (file.open) return Promise.reject(new DOMException('held elsewhere', 'NoModificationAllowedError'));
    file.open = true;
    return Promise.resolve(new FakeSyncAccessHandle(file));
  }
}

class FakeDirectoryHandle extends FakeHandle {
  /**
   * A map keeps insertion order, so the "first" file that `fileInTrouble` picks is the one created
   * first.
   */
  readonly entries = new Map<string, FakeFileHandle | FakeDirectoryHandle>();
  constructor(name: string) {
    super(name, 'directory');
  }
  getDirectoryHandle(name: string, { create = false } = {}): Promise<FakeDirectoryHandle> {
    let entry = this.entries.get(name);
    if (!entry && create) this.entries.set(name, (entry = new FakeDirectoryHandle(name)));
    // A missing name and a name taken by a file both fail this check and end in the same
    // NotFoundError.
    if (entry instanceof FakeDirectoryHandle) return Promise.resolve(entry);
    return Promise.reject(new DOMException(name, 'NotFoundError'));
  }
  getFileHandle(name: string, { create = false } = {}): Promise<FakeFileHandle> {
    let entry = this.entries.get(name);
    if (!entry && create) this.entries.set(name, (entry = new FakeFileHandle(name, new StoredFile())));
    if (entry instanceof FakeFileHandle) return Promise.resolve(entry);
    return Promise.reject(new DOMException(name, 'NotFoundError'));
  }
  /**
   * This must stay an ordinary prototype method: `keepingPoolDirectory` replaces `removeEntry` on
   * the prototype of the stubbed global, which is this class, and puts it back afterwards.
   */
  removeEntry(name: string, { recursive = false } = {}): Promise<void> {
    const entry = this.entries.get(name);
    if (!entry) return Promise.reject(new DOMException(name, 'NotFoundError'));
    if (entry instanceof FakeDirectoryHandle && entry.entries.size > 0 && !recursive)
      return Promise.reject(new DOMException(name, 'InvalidModificationError'));
    this.entries.delete(name);
    return Promise.resolve();
  }
  async *[Symbol.asyncIterator](): AsyncGenerator<[string, FakeFileHandle | FakeDirectoryHandle]> {
    // Iterates over a snapshot, so entries added or removed by the caller between two steps do not
    // change the walk.
    for (const entry of [...this.entries]) yield await Promise.resolve(entry);
  }
}

/**
 * New for each test but shared by all engines within one, so what one engine stores is there for
 * the next, like a disk that outlives a page.
 */
let root: FakeDirectoryHandle;
/**
 * Collects both the engine's own output and the lines `openDatabase` logs, in the order they came.
 */
let printed: string[];

beforeEach(() => {
  root = new FakeDirectoryHandle('');
  printed = [];
  vi.stubGlobal('FileSystemHandle', FakeHandle);
  vi.stubGlobal('FileSystemFileHandle', FakeFileHandle);
  vi.stubGlobal('FileSystemDirectoryHandle', FakeDirectoryHandle);
  // There is no `locks` here, so `holdLock` goes on unguarded by default. Tests about the lock
  // stub `navigator` again with a `FakeLock`.
  vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve(root) } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A fresh engine, as a new page's worker has: nothing of an earlier install is remembered. */
async function freshEngine(): Promise<Sqlite3Static> {
  const print = (...parts: unknown[]) => void printed.push(parts.map(String).join(' '));
  // Must be set before `init` runs: the engine takes its configuration from this global while it
  // starts.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    debug: print,
    log: print,
    warn: print,
    error: print,
  };
  const init = browserBuild as unknown as (options: object) => Promise<Sqlite3Static>;
  return init({ wasmBinary: WASM, print, printErr: print });
}

/**
 * One pool name gives the lock, VFS and directory names, so several pools can live side by side in
 * one test: "kept" uses "lock-kept" and ".kept". `extra` is spread last and wins.
 */
function options(pool: string, extra: Partial<OpenOptions> = {}): OpenOptions {
  return {
    filename: '/records.sqlite3',
    lockName: `lock-${pool}`,
    log: (line) => void printed.push(line),
    vfsName: pool,
    directory: `.${pool}`,
    ...extra,
  };
}

/** Every stored file of a pool with its size: what a removal would take away. */
async function storedFiles(pool: string): Promise<Map<string, number>> {
  // Stays empty when the directory is gone, so a removed pool shows as size 0 instead of a
  // rejected lookup.
  const files = new Map<string, number>();
  const directory = root.entries.get(`.${pool}`);
  const opaque = directory instanceof FakeDirectoryHandle ? directory.entries.get('.opaque') : undefined;
  if (!(opaque instanceof FakeDirectoryHandle)) return files;
  for await (const [name, handle] of opaque)
    if (handle instanceof FakeFileHandle) files.set(name, handle.file.bytes.length);
  return files;
}

/** Clears the site's data as the browser does: every directory and file goes, open files with them. */
function clearSiteData(directory: FakeDirectoryHandle = root): void {
  for (const entry of directory.entries.values()) {
    if (entry instanceof FakeDirectoryHandle) clearSiteData(entry);
    else entry.file.cleared = true;
  }
  // With the names gone, a fresh lookup rejects with NotFoundError, which `removed` reads as true.
  // Open handles still reach their files, hence the mark set on each one above.
  directory.entries.clear();
}

async function fileInTrouble(pool: string): Promise<StoredFile> {
  const directory = await (await root.getDirectoryHandle(`.${pool}`)).getDirectoryHandle('.opaque');
  // An empty directory leaves `handle` undefined, and the check below turns that into a clear
  // error.
  const [, handle] = [...directory.entries][0] ?? [];
  if (!(handle instanceof FakeFileHandle)) throw new Error('the pool has no files');
  return handle.file;
}

/** Stores one record in the pool, then lets go of it as a page that ends does. */
async function storeRecord(
  sqlite3: Sqlite3Static,
  pool: string,
  journalMode: 'wal' | 'persist' = 'wal',
): Promise<void> {
  const { db, opened } = await openDatabase(sqlite3, options(pool, { journalMode }));
  // Without this check a fall back to memory would lose the record here and show up only later, as
  // a puzzling failure elsewhere.
  expect(opened.persistent).toBe(true);
  db.exec("CREATE TABLE IF NOT EXISTS t (v TEXT); INSERT INTO t VALUES ('kept')");
  // Closing comes first, because a pool cannot be paused while a database is open on it. Pausing
  // then closes the access handles, so another engine can open the files.
  db.close();
  (await sqlite3.installOpfsSAHPoolVfs({ name: pool, directory: `.${pool}` })).pauseVfs();
}

describe('opening the database on the pool', () => {
  it('leaves the stored files in place when the install fails, where the bare install removes them', async () => {
    const first = await freshEngine();
    await storeRecord(first, 'kept');
    await storeRecord(first, 'bare');
    const before = await storedFiles('kept');
    expect(before.size).toBeGreaterThan(0);
    (await fileInTrouble('kept')).trouble = 'disk trouble';
    (await fileInTrouble('bare')).trouble = 'disk trouble';

    const next = await freshEngine();
    // The package's own install, unguarded, meets the same fault and removes its whole directory.
    await expect(next.installOpfsSAHPoolVfs({ name: 'bare', directory: '.bare' })).rejects.toThrow(
      'disk trouble',
    );
    // The control case: it shows that this fault really triggers the removal that `openDatabase`
    // has to prevent for the other pool.
    expect((await storedFiles('bare')).size).toBe(0);

    const { db, opened } = await openDatabase(next, options('kept'));
    expect(opened).toEqual({ persistent: false, reason: expect.stringMatching(/disk trouble/) });
    // Table `t` is missing, so this is a new, empty database and not a partial view of the stored
    // one.
    expect(db.selectValue("SELECT count(*) FROM sqlite_master WHERE name = 't'")).toBe(0);
    expect(await storedFiles('kept')).toEqual(before);
    // The clean-up did run and was refused; what the engine printed went to the log.
    expect(printed.join('\n')).toMatch(/removeVfs\(\) failed/);

    // With the fault lifted, a new engine finds the record, so the files kept their content as
    // well as their sizes.
    (await fileInTrouble('kept')).trouble = null;
    const again = await openDatabase(await freshEngine(), options('kept'));
    expect(again.opened.persistent).toBe(true);
    expect(again.db.selectValue('SELECT v FROM t')).toBe('kept');
  });

  it('converts a database kept with a persisted journal to WAL and keeps its records', async () => {
    const sqlite3 = await freshEngine();
    await storeRecord(sqlite3, 'old', 'persist');
    await (await sqlite3.installOpfsSAHPoolVfs({ name: 'old', directory: '.old' })).unpauseVfs();
    const { db, opened } = await openDatabase(sqlite3, options('old'));
    expect(opened.persistent).toBe(true);
    expect(db.selectValue('PRAGMA journal_mode')).toBe('wal');
    // 2 is SQLite's number for FULL, which `setUp` asks for.
    expect(db.selectValue('PRAGMA synchronous')).toBe(2);
    expect(db.selectValue('SELECT v FROM t')).toBe('kept');
  });

  it('waits for as long as another page holds the lock, says so once, and opens the pool after it', async () => {
    const sqlite3 = await freshEngine();
    await storeRecord(sqlite3, 'held');
    const lock = new FakeLock();
    const otherPage = lock.take();
    vi.stubGlobal('navigator', { ...navigator, locks: lock });
    const filesBefore = await storedFiles('held');
    vi.useFakeTimers();
    try {
      const onWaiting = vi.fn();
      let opened = false;
      // The flag lets the test see that the open is still pending, which awaiting the promise
      // could not show.
      const opening = openDatabase(sqlite3, options('held', { onWaiting })).then((database) => {
        opened = true;
        return database;
      });
      // 15000 ms pass, five times the limit. The callback fires at 3000 ms and must not fire
      // again.
      await vi.advanceTimersByTimeAsync(LOCK_WAIT_MS * 5);
      expect(onWaiting).toHaveBeenCalledOnce();
      expect(opened).toBe(false);
      expect(await storedFiles('held')).toEqual(filesBefore);

      (await otherPage)();
      const { db, opened: state } = await opening;
      expect(state.persistent).toBe(true);
      expect(db.selectValue('SELECT v FROM t')).toBe('kept');
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into the next test.
      vi.useRealTimers();
    }
  });

  it.each([
    ['opens the pool once a page that just ended lets go of a file it still held', 250, true],
    [
      'falls back to memory when a file stays held for longer than a previous owner is waited for',
      null,
      false,
    ],
  ] as const)('%s', async (_case, letGoAfterMs, persistent) => {
    await storeRecord(await freshEngine(), 'late');
    const held = await fileInTrouble('late');
    const filesBefore = await storedFiles('late');
    held.open = true;
    vi.useFakeTimers();
    try {
      const opening = openDatabase(await freshEngine(), options('late'));
      if (letGoAfterMs !== null) {
        // Tries come about every 100 ms: those at 0, 100 and 200 find the file held, and the one
        // at 300 succeeds. If it is never let go, the tries end once 3000 ms have passed, well
        // within the 6000 advanced below.
        await vi.advanceTimersByTimeAsync(letGoAfterMs);
        held.open = false;
      }
      await vi.advanceTimersByTimeAsync(LOCK_WAIT_MS * 2);
      const { db, opened } = await opening;
      expect(opened.persistent).toBe(persistent);
      expect(printed.join('\n')).toMatch(/still held \(try 1\)/);
      if (persistent) expect(db.selectValue('SELECT v FROM t')).toBe('kept');
      else expect(opened.reason).toMatch(/held elsewhere/);
      expect(await storedFiles('late')).toEqual(filesBefore);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets go of the lock when it falls back to memory: another page opens at once and takes nothing from it', async () => {
    await storeRecord(await freshEngine(), 'broken');
    (await fileInTrouble('broken')).trouble = 'disk trouble';
    const lock = new FakeLock();
    vi.stubGlobal('navigator', { ...navigator, locks: lock });
    const first = await openDatabase(await freshEngine(), options('broken'));
    expect(first.opened.persistent).toBe(false);
    expect(lock.held).toBe(false);
    first.db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('saved in the first page')");

    // If the first page had kept the lock, this open would wait forever, since that page is never
    // released here.
    const second = await openDatabase(await freshEngine(), options('broken'));
    expect(second.opened.persistent).toBe(false);
    expect(first.db.selectValue('SELECT v FROM t')).toBe('saved in the first page');
  });

  it('tells that the pool was removed once the site data is cleared, after which no write is kept', async () => {
    const { db, removed } = await openDatabase(await freshEngine(), options('cleared'));
    db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('before the clearing')");
    expect(await removed()).toBe(false);

    clearSiteData();
    // The marked handles answer with a count that does not match the bytes asked for, and the
    // engine reports that as an I/O error.
    expect(() => db.exec("INSERT INTO t VALUES ('after the clearing')")).toThrow(/I\/O error/);
    expect(await removed()).toBe(true);
  });

  it('never tells a database in memory removed: it has no file to lose', async () => {
    await storeRecord(await freshEngine(), 'memory');
    (await fileInTrouble('memory')).trouble = 'disk trouble';
    const { opened, removed } = await openDatabase(await freshEngine(), options('memory'));
    expect(opened.persistent).toBe(false);
    clearSiteData();
    expect(await removed()).toBe(false);
  });

  it('lets go of the pool and the lock on release, and the same worker can open it again with its records', async () => {
    const lock = new FakeLock();
    vi.stubGlobal('navigator', { ...navigator, locks: lock });
    const sqlite3 = await freshEngine();
    const first = await openDatabase(sqlite3, options('handed'));
    first.db.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('before the hand-over')");
    // Not awaited yet: this open queues behind the first and cannot finish before `release` is
    // called.
    const waiting = openDatabase(sqlite3, options('handed'));
    first.release();
    const again = await waiting;
    expect(again.opened.persistent).toBe(true);
    expect(again.db.selectValue('SELECT v FROM t')).toBe('before the hand-over');
  });
});

/** One exclusive lock with a queue of waiters, as the browser's lock manager keeps it for one name. */
class FakeLock {
  held = false;
  private readonly waiters: (() => void)[] = [];

  /**
   * The lock lasts as long as the promise from `granted` is pending, and the returned promise
   * resolves only after that. A request made meanwhile joins the queue and is served in order.
   */
  request(_name: string, _options: object, granted: () => Promise<void>): Promise<void> {
    return new Promise<void>((resolve) => {
      const grant = (): void => {
        this.held = true;
        void granted().then(() => {
          // Must come before the next waiter is called: `grant` sets `held` to true again in the
          // same step, and resetting it afterwards would mark a taken lock as free.
          this.held = false;
          this.waiters.shift()?.();
          resolve();
        });
      };
      if (this.held) this.waiters.push(grant);
      else grant();
    });
  }

  /** Holds the lock as another page does; gives the routine that lets go of it. */
  take(): Promise<() => void> {
    return new Promise((resolve) => {
      // The inner promise's own resolver is handed out as the value, so calling it ends the hold.
      void this.request('other', {}, () => new Promise<void>((letGo) => resolve(letGo)));
    });
  }
}
