/**
 * The engine for unit tests: the same SQLite build and the same request code as the worker, run
 * in-process on a `:memory:` database. Nothing is kept after the run.
 */
import type { Engine, FileEngine } from './engine';
import { createCore, type SqliteCore } from './sqlite-core';
import { createFiles, type SqliteFiles } from './sqlite-files';
import type { OpenedEngine } from './types';

const OPENED: OpenedEngine = { persistent: false, reason: 'the memory engine (unit tests) keeps nothing' };

interface MemoryDatabase {
  readonly core: SqliteCore;
  readonly files: SqliteFiles;
}

export function createMemoryEngine(): Engine & FileEngine {
  let core: Promise<MemoryDatabase> | null = null;

  function start(): Promise<MemoryDatabase> {
    core ??= (async () => {
      // Loaded on demand so that the production bundle, which never takes this engine, stays free of it.
      const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
      const sqlite3 = await sqlite3InitModule();
      const db = new sqlite3.oo1.DB(':memory:');
      const runner = createCore(sqlite3, db);
      return { core: runner, files: createFiles(sqlite3, db, runner) };
    })();
    return core;
  }

  return {
    open: () => start().then(() => OPENED),
    run: async (batch) => (await start()).core.runBatch(batch),
    exportFile: async (prepare) => (await start()).files.exportFile(prepare),
    importFile: async (bytes, statements) => (await start()).files.importFile(bytes, statements),
  };
}
