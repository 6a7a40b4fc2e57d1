/**
 * A start on a planner that has its schema writes nothing before the board shows its data: each
 * request of the start runs, through the app's own request runner, on a database file in write-ahead
 * mode as the app keeps it, and the pages it wrote are counted. A second start runs the features'
 * code afresh, as a reload does, on the same file.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createDatabase } from './platform/db/client';
import type { Engine } from './platform/db/engine';
import type { SqlRequest } from './platform/db/protocol';
import { createCore } from './platform/db/sqlite-core';
import type { Database } from './platform/db/types';

interface Logged {
  readonly request: string;
  readonly pagesWritten: number;
  readonly failed: string | null;
}

/** Every request run, with the pages it wrote to the file and its failure, if it failed. */
let log: Logged[] = [];

function describeRequest(request: SqlRequest): string {
  switch (request.kind) {
    case 'statement':
      return request.sql;
    case 'transaction':
      return request.statements.map(({ sql }) => sql).join('; ');
    case 'view':
      return `view ${request.name}`;
    case 'columns':
      return `columns of ${request.table}`;
    case 'checkpoint':
      return 'checkpoint';
  }
}

/** The pages the connection has written to its file so far. */
function pagesWritten(sqlite3: Sqlite3Static, pointer: number): number {
  const { wasm, capi } = sqlite3;
  const stack = wasm.pstack.pointer;
  try {
    const [current, highest] = wasm.pstack.allocPtr(2) as [number, number];
    capi.sqlite3_db_status(pointer, capi.SQLITE_DBSTATUS_CACHE_WRITE, current, highest, 0);
    return Number(wasm.peek32(current));
  } finally {
    wasm.pstack.restore(stack);
  }
}

/**
 * A database file, opened as the app opens its file on the pool; each call of what it gives is a
 * page's connection to it, whose requests alone go into `log` from then on. A page's code that is
 * still running from the start before (its board's refresh) writes no line there.
 */
async function plannerFile(name: string): Promise<() => Database> {
  const sqlite3 = await sqlite3InitModule();
  const file = new sqlite3.oo1.DB(`file:/${name}.sqlite3?vfs=unix-none`, 'c');
  file.exec('PRAGMA locking_mode = EXCLUSIVE');
  file.exec('PRAGMA journal_mode = WAL');
  file.exec('PRAGMA synchronous = FULL');
  const pointer = file.pointer ?? 0;
  const core = createCore(sqlite3, file);
  let page = 0;
  return () => {
    const thisPage = ++page;
    const engine: Engine = {
      open: () => Promise.resolve({ persistent: true, reason: null }),
      run: (batch) =>
        Promise.resolve(
          batch.map((request) => {
            const before = pagesWritten(sqlite3, pointer);
            const outcome = core.run(request);
            if (thisPage === page)
              log.push({
                request: describeRequest(request),
                pagesWritten: pagesWritten(sqlite3, pointer) - before,
                failed: outcome.ok ? null : outcome.error.message,
              });
            return outcome;
          }),
        ),
    };
    return createDatabase(engine).db;
  };
}

/**
 * Starts every feature on the first screen as the app's start does, with its own copy of the code,
 * and waits for the board's first data.
 */
async function start(connect: () => Database): Promise<Database> {
  log = [];
  const db = connect();
  vi.resetModules();
  const [{ FEATURES }, { FIRST_SCREENS, home }, { fakeServices }, { useShellServices }] = await Promise.all([
    import('./features'),
    import('./shell/home'),
    import('./shell/testing/fake-services'),
    import('./shell/services'),
  ]);
  document.body.innerHTML = `<main id="app">${FIRST_SCREENS.join('')}</main>`;
  const services = fakeServices({ db });
  // In the app the shell's own work reaches the same database as the features' does.
  useShellServices(services);
  const firstData = [home, ...FEATURES].map((feature) => feature.start(services));
  await Promise.all(firstData);
  return db;
}

/** Waits until the page's requests have run, those that its answers led to included. */
async function quiet(db: Database): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await db.whenIdle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

beforeEach(() => {
  localStorage.clear();
  // The board's refresh every few seconds stays still, the one of the start before too.
  vi.useFakeTimers({ toFake: ['setInterval'] });
});
afterEach(() => vi.useRealTimers());

it('makes the schema on a new planner, then writes nothing before the board has its data on the next start', async () => {
  const planner = await plannerFile('planner');
  await quiet(await start(planner));
  const made = log.filter((entry) => entry.pagesWritten > 0);
  expect(made.map((entry) => entry.request)).toContainEqual(expect.stringMatching(/CREATE TABLE.*schedule/));
  expect(log.filter((entry) => entry.failed !== null)).toEqual([]);

  await start(planner);
  const beforeData = log.slice();
  expect(beforeData.length).toBeGreaterThan(0);
  expect(beforeData.filter((entry) => entry.pagesWritten > 0 || entry.failed !== null)).toEqual([]);
  expect(beforeData.map((entry) => entry.request)).not.toContain('checkpoint');
});

it('adds a later column to a planner an earlier version made, once, and writes nothing on the start after', async () => {
  const planner = await plannerFile('older-planner');
  const db = await start(planner);
  await quiet(db);
  // An earlier version's lessons had no week, and its view none either.
  await db.transaction([{ sql: 'DROP VIEW v_schedule' }, { sql: 'ALTER TABLE schedule DROP COLUMN week' }]);

  await quiet(await start(planner));
  expect(log.filter((entry) => entry.pagesWritten > 0).map((entry) => entry.request)).toEqual([
    'columns of schedule',
    'view v_schedule',
  ]);
  expect(log.filter((entry) => entry.failed !== null)).toEqual([]);

  await start(planner);
  expect(log.filter((entry) => entry.pagesWritten > 0 || entry.failed !== null)).toEqual([]);
});
