/**
 * The benchmark's database worker. It serves the app's engine protocol with the app's own host and
 * request runner, on a pool and file of its own, so `db` takes exactly the path it takes in the
 * app. A port handed over at start asks for loops run right here, on the same connection, file and
 * VFS, so the two sides differ only by what lies between `db` and the engine.
 */
import { errorText } from '../src/platform/errors';
import sqlite3InitModule, {
  type Database as SqliteDatabase,
  type PreparedStatement,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { serveEngine, type HostPort, type OpenedCore, type WorkerLog } from '../src/platform/db/engine-host';
import type { FromWorker, SqlRequest, ToWorker } from '../src/platform/db/protocol';
import { createCore } from '../src/platform/db/sqlite-core';
import { openDatabase } from '../src/platform/db/sqlite-open';
import {
  timerStep,
  type About,
  type DirectPath,
  type DirectReply,
  type DirectRequest,
  type PortHandover,
  type ReadPath,
} from './messages';
import {
  BENCH_FILE,
  BENCH_LOCK,
  BENCH_POOL,
  BENCH_POOL_DIRECTORY,
  INSERT,
  JOURNAL_MODES,
  POINT_READ,
  type SubjectRow,
} from './workload';

/** What this file uses of its worker scope; declared here so that it type-checks beside the page. */
interface Scope {
  onmessage: ((event: MessageEvent<ToWorker | PortHandover>) => void) | null;
  postMessage(message: FromWorker): void;
}

interface Opened extends OpenedCore {
  readonly sqlite3: Sqlite3Static;
  readonly db: SqliteDatabase;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;

const scope = self as unknown as Scope;
let opening: Promise<Opened> | null = null;

function open(log: WorkerLog): Promise<Opened> {
  opening ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const { db, opened, release } = await openDatabase(sqlite3, {
      filename: BENCH_FILE,
      vfsName: BENCH_POOL,
      directory: BENCH_POOL_DIRECTORY,
      lockName: BENCH_LOCK,
      log,
      journalMode: JOURNAL_MODES[0],
    });
    const core = createCore(sqlite3, db);
    return {
      sqlite3,
      db,
      core,
      opened,
      release: () => {
        core.close();
        release();
      },
    };
  })();
  return opening;
}

const host: HostPort = { onmessage: null, postMessage: (message) => scope.postMessage(message) };
serveEngine(host, open);
scope.onmessage = (event) => {
  const message = event.data;
  if (message.type === 'bench-port') {
    message.port.onmessage = (request: MessageEvent<DirectRequest>) => {
      void answer(request.data).then((reply) => message.port.postMessage(reply));
    };
    return;
  }
  host.onmessage?.(event as MessageEvent<ToWorker>);
};

const logHere: WorkerLog = (line) => scope.postMessage({ type: 'log', line });

async function answer({ id, task }: DirectRequest): Promise<DirectReply> {
  try {
    const opened = await open(logHere);
    switch (task.type) {
      case 'echo':
        return { id, type: 'echo' };
      case 'about':
        return { id, type: 'about', about: about(opened) };
      case 'journal': {
        // The mode names are this file's constants, never outside text.
        const mode = String(opened.db.selectValue(`PRAGMA journal_mode = ${task.mode}`));
        if (mode !== task.mode) throw new Error(`journal mode ${task.mode} was refused: still ${mode}`);
        return { id, type: 'about', about: about(opened) };
      }
      case 'read':
        return { id, type: 'timed', samples: directReads(opened, task.path, task.ids, task.block) };
      case 'write':
        return { id, type: 'timed', samples: directWrites(opened, task.path, task.rows) };
    }
  } catch (error) {
    return { id, type: 'failed', message: errorText(error) };
  }
}

function about({ db, opened, sqlite3 }: Opened): About {
  return {
    persistent: opened.persistent,
    vfs: db.dbVfsName() ?? '',
    journalMode: String(db.selectValue('PRAGMA journal_mode')),
    synchronous: Number(db.selectValue('PRAGMA synchronous')),
    sqliteVersion: sqlite3.version.libVersion,
    timerStep: timerStep(),
    isolated: crossOriginIsolated,
  };
}

function directReads(opened: Opened, path: ReadPath, ids: readonly number[], block: number): number[] {
  if (path === 'core') {
    const { core } = opened;
    return timeBlocks(ids.length, block, (index) => {
      const id = ids[index] ?? 0;
      const outcome = core.run({ kind: 'statement', sql: POINT_READ, values: [id], keepOnError: false });
      if (!outcome.ok) throw new Error(`direct read failed: ${outcome.error.message}`);
      if (outcome.results[0]?.values[0] !== id) throw new Error(`direct read of ${id} found no such row`);
    });
  }
  const { capi } = opened.sqlite3;
  const pDb = opened.db.pointer ?? 0;
  return withStatements(opened.db, (prepare) => {
    const pRead = prepare(POINT_READ);
    const read = (index: number): void => {
      const id = ids[index] ?? 0;
      capi.sqlite3_bind_int(pRead, 1, id);
      let found = -1;
      let rc = capi.sqlite3_step(pRead);
      while (rc === SQLITE_ROW) {
        found = capi.sqlite3_column_int(pRead, 0);
        capi.sqlite3_column_text(pRead, 1);
        capi.sqlite3_column_text(pRead, 2);
        capi.sqlite3_column_text(pRead, 3);
        rc = capi.sqlite3_step(pRead);
      }
      capi.sqlite3_reset(pRead);
      if (rc !== SQLITE_DONE) throw new Error(`direct read failed: ${capi.sqlite3_errmsg(pDb)}`);
      if (found !== id) throw new Error(`direct read of ${id} found no such row`);
    };
    if (path === 'statement') return timeBlocks(ids.length, block, read);
    // Deferred: the first read takes the lock and checks the file, as every read above does.
    complete(capi, pDb, prepare('BEGIN'), 'BEGIN');
    try {
      return timeBlocks(ids.length, block, read);
    } finally {
      complete(capi, pDb, prepare('COMMIT'), 'COMMIT');
    }
  });
}

function directWrites(opened: Opened, path: DirectPath, rows: readonly SubjectRow[]): number[] {
  if (path === 'core') {
    const { core } = opened;
    return timeBlocks(rows.length, 1, (index) => {
      const request: SqlRequest = {
        kind: 'statement',
        sql: INSERT,
        values: rows[index] ?? [],
        keepOnError: false,
      };
      const outcome = core.run(request);
      if (!outcome.ok) throw new Error(`direct write failed: ${outcome.error.message}`);
      if (!outcome.results[0] || outcome.results[0].insertId === null)
        throw new Error('direct write inserted no row');
    });
  }
  const { capi, wasm } = opened.sqlite3;
  const pDb = opened.db.pointer ?? 0;
  return withStatements(opened.db, (prepare) => {
    const pBegin = prepare('BEGIN');
    const pInsert = prepare(INSERT);
    const pCommit = prepare('COMMIT');
    // Text goes in as the core binds it: this build's bind_text mishandles a JS string.
    const bindText = (pStmt: number, index: number, text: string): void => {
      const [pText, bytes] = wasm.allocCString(text, true);
      const rc = capi.sqlite3_bind_text(pStmt, index, pText, bytes, capi.SQLITE_WASM_DEALLOC);
      if (rc !== 0) throw new Error(`direct bind failed: ${capi.sqlite3_errmsg(pDb)}`);
    };
    return timeBlocks(rows.length, 1, (index) => {
      const [name, shortcut, color] = rows[index] ?? ['', '', ''];
      complete(capi, pDb, pBegin, 'BEGIN');
      bindText(pInsert, 1, name);
      bindText(pInsert, 2, shortcut);
      bindText(pInsert, 3, color);
      complete(capi, pDb, pInsert, 'insert');
      complete(capi, pDb, pCommit, 'COMMIT');
    });
  });
}

/** Steps a statement that returns no rows; on failure nothing is left open. */
function complete(capi: Sqlite3Static['capi'], pDb: number, pStmt: number, what: string): void {
  const rc = capi.sqlite3_step(pStmt);
  capi.sqlite3_reset(pStmt);
  if (rc !== SQLITE_DONE) {
    const message = capi.sqlite3_errmsg(pDb);
    if (!capi.sqlite3_get_autocommit(pDb)) capi.sqlite3_exec(pDb, 'ROLLBACK', 0, 0, 0);
    throw new Error(`direct ${what} failed: ${message}`);
  }
}

/** Gives a loop statements of its own and finalizes them after it, also when it fails. */
function withStatements<T>(db: SqliteDatabase, loop: (prepare: (sql: string) => number) => T): T {
  const statements: PreparedStatement[] = [];
  try {
    return loop((sql) => {
      const statement = db.prepare(sql);
      statements.push(statement);
      if (statement.pointer === undefined) throw new Error(`could not prepare ${sql}`);
      return statement.pointer;
    });
  } finally {
    for (const statement of statements) statement.finalize();
  }
}

/** Runs `body` for 0..count-1 in timed blocks; each sample is a block's time per request. */
function timeBlocks(count: number, block: number, body: (index: number) => void): number[] {
  const samples: number[] = [];
  for (let start = 0; start < count; start += block) {
    const end = Math.min(count, start + block);
    const began = performance.now();
    for (let index = start; index < end; index++) body(index);
    samples.push((performance.now() - began) / (end - start));
  }
  return samples;
}
