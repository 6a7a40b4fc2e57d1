import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it } from 'vitest';
import { createDatabase } from './client';
import { serveEngine, type HostPort } from './engine-host';
import { createCore } from './sqlite-core';
import { openDatabase } from './sqlite-open';
import type { SqlValue } from './types';
import { createWorkerEngine, type EngineWorker } from './worker-engine';

const channels: MessageChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** The worker's host and the app's worker engine, joined by a real (structured-clone) MessageChannel. */
function connected(): EngineWorker {
  const channel = new MessageChannel();
  channels.push(channel);
  serveEngine(channel.port2 as unknown as HostPort, async () => {
    const sqlite3 = await sqlite3InitModule();
    const { db, opened } = await openDatabase(sqlite3, { filename: '/VardelDB.sqlite3' });
    return { core: createCore(sqlite3, db), opened };
  });
  return channel.port1 as unknown as EngineWorker;
}

describe('the worker engine', () => {
  it('queues batches sent before the worker is ready and answers them in order through the protocol', async () => {
    let starts = 0;
    const port = connected();
    const { db, opened } = createDatabase(createWorkerEngine(() => (starts++, port)));
    const seen: SqlValue[] = [];
    db.execute('CREATE TABLE t (a INTEGER, b TEXT)');
    db.execute('INSERT INTO t VALUES (?, ?)', [1, 'one']);
    await Promise.resolve();
    db.execute('SELECT t.a, t.b, t.a FROM t', [], (result) => seen.push(JSON.stringify(result.rows)));
    db.execute('SELECT nonsense', [], undefined, (error) => void seen.push(error.code));
    await db.whenIdle();
    expect(seen).toEqual(['[{"a":1,"b":"one"}]', 1]);
    expect(starts).toBe(1);
    // Outside a browser there is no OPFS: the worker falls back to memory and says why.
    expect(await opened).toMatchObject({ persistent: false, reason: expect.stringMatching(/OPFS/) });
  });

  it('fails pending and later requests when the worker breaks down', async () => {
    const worker: EngineWorker = {
      onmessage: null,
      onerror: null,
      onmessageerror: null,
      postMessage: () => undefined,
    };
    const { db, opened } = createDatabase(createWorkerEngine(() => worker));
    const codes: number[] = [];
    db.execute('SELECT 1', [], undefined, (error) => void codes.push(error.code));
    await Promise.resolve();
    worker.onerror?.(new ErrorEvent('error', { message: 'boom' }));
    await db.whenIdle();
    db.execute('SELECT 2', [], undefined, (error) => void codes.push(error.code));
    await db.whenIdle();
    expect(codes).toEqual([1, 1]);
    expect((await opened).reason).toMatch(/boom/);
  });
});
