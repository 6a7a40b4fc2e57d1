/**
 * The engine for unit tests: the same SQLite build and the same request code as the worker, run
 * in-process on a `:memory:` database. Nothing is kept after the run.
 */
import type { Engine } from './engine';
import { createCore, type SqliteCore } from './sqlite-core';
import type { OpenedEngine } from './types';

const OPENED: OpenedEngine = { persistent: false, reason: 'the memory engine (unit tests) keeps nothing' };

export function createMemoryEngine(): Engine {
  let core: Promise<SqliteCore> | null = null;

  function start(): Promise<SqliteCore> {
    core ??= (async () => {
      // Loaded on demand so that the production bundle, which never takes this engine, stays free of it.
      const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
      const sqlite3 = await sqlite3InitModule();
      return createCore(sqlite3, new sqlite3.oo1.DB(':memory:'));
    })();
    return core;
  }

  return {
    open: () => start().then(() => OPENED),
    run: async (batch) => (await start()).runBatch(batch),
  };
}
