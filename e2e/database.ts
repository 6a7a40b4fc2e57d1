/**
 * The app's database on its origin while the app is not running, for journeys that need rows no entry
 * screen makes or that read what is really kept: reached through the app's own database worker, started
 * in the page and stopped again, so that the app then opens the very database the requests went to.
 */
import { readdirSync } from 'node:fs';
import sqlite3InitModule, {
  type Database as Sqlite3Database,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { unpackOutcomes } from '../src/platform/db/packed-outcomes';
import type { AnsweredToWorker, FromWorker, SqlOutcome, SqlRequest } from '../src/platform/db/protocol';
import type { SqlValue } from '../src/platform/db/types';

export type Row = readonly [sql: string, values: readonly SqlValue[]];

export function statement(sql: string, values: readonly SqlValue[] = []): SqlRequest {
  return { kind: 'statement', sql, values, keepOnError: false };
}

/**
 * Writes the settings into the origin's local storage, then runs the requests in one batch on the
 * database kept on the device; a database that would live only in memory is refused.
 */
export async function inWorker(
  page: Page,
  requests: readonly SqlRequest[],
  settings: Readonly<Record<string, string>> = {},
): Promise<readonly SqlOutcome[]> {
  const worker = readdirSync('dist/assets').find((name) => /^engine\.worker-.*\.js$/.test(name));
  if (!worker) throw new Error('no database worker in dist/assets; build first');
  await page.goto(new URL('images/icon-192.png', inject('baseUrl')).href);
  const packed = await page.evaluate(
    async ({ url, batch, stored }) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      const engine = new Worker(url, { type: 'module' });
      const reply = (message: AnsweredToWorker) =>
        new Promise<FromWorker>((resolve) => {
          engine.onmessage = (event: MessageEvent<FromWorker>) => {
            if ('id' in event.data && event.data.id === message.id) resolve(event.data);
          };
          engine.postMessage(message);
        });
      try {
        const opened = await reply({ type: 'open', id: 1 });
        if (opened.type !== 'opened' || !opened.persistent)
          throw new Error('the database did not open on OPFS');
        const ran = await reply({ type: 'run', id: 2, requests: batch });
        if (ran.type !== 'ran') throw new Error(`the requests were not run: ${ran.type}`);
        return ran.outcomes;
      } finally {
        engine.terminate();
      }
    },
    { url: new URL(`assets/${worker}`, inject('baseUrl')).href, batch: requests, stored: settings },
  );
  return unpackOutcomes(packed);
}

/** Makes the tables, then writes the rows and settings on the app's origin before the app runs. */
export async function seed(
  page: Page,
  tables: readonly string[],
  rows: readonly Row[],
  settings: Readonly<Record<string, string>> = {},
): Promise<void> {
  const requests = [
    ...tables.map((create) => statement(create)),
    ...rows.map(([sql, values]) => statement(sql, values)),
  ];
  const outcomes = await inWorker(page, requests, settings);
  expect(outcomes.flatMap((outcome) => (outcome.ok ? [] : [outcome.error.message]))).toEqual([]);
}

let engine: Promise<Sqlite3Static> | null = null;

/** SQLite here, in Node, for reading and making files as the app's backups are. */
export function sqliteHere(): Promise<Sqlite3Static> {
  return (engine ??= sqlite3InitModule());
}

/**
 * A database file opened in memory here: read only, or to change; `use` gets the connection, and
 * the connection is closed after it.
 */
export async function withFile<T>(
  bytes: Uint8Array,
  mode: 'read' | 'change',
  use: (db: Sqlite3Database, sqlite3: Sqlite3Static) => T,
): Promise<T> {
  const sqlite3 = await sqliteHere();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(new Uint8Array(bytes));
    const { capi } = sqlite3;
    const flags =
      capi.SQLITE_DESERIALIZE_FREEONCLOSE |
      (mode === 'read' ? capi.SQLITE_DESERIALIZE_READONLY : capi.SQLITE_DESERIALIZE_RESIZEABLE);
    expect(
      capi.sqlite3_deserialize(db.pointer ?? 0, 'main', pointer, bytes.length, bytes.length, flags),
    ).toBe(0);
    return use(db, sqlite3);
  } finally {
    db.close();
  }
}
