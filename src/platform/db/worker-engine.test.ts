import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDatabase } from './client';
import { serveEngine, type HostPort } from './engine-host';
import { createCore } from './sqlite-core';
import { openDatabase } from './sqlite-open';
import type { FromWorker, SqlOutcome, ToWorker } from './protocol';
import { SQL_ENGINE_FAILURE, type SqlValue } from './types';
import { ANSWER_TIMEOUT_MS, createWorkerEngine, type EngineWorker } from './worker-engine';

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
  serveEngine(channel.port2 as unknown as HostPort, async (log) => {
    const sqlite3 = await sqlite3InitModule();
    const { db, opened } = await openDatabase(sqlite3, {
      filename: '/VardelDB.sqlite3',
      lockName: 'test-db',
      log,
    });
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

  it('fails pending and later requests with the engine failure code when the worker breaks down', async () => {
    const worker = silentWorker();
    const { db, opened } = createDatabase(createWorkerEngine(() => worker));
    const codes: number[] = [];
    db.execute('SELECT 1', [], undefined, (error) => void codes.push(error.code));
    await Promise.resolve();
    worker.onerror?.(new ErrorEvent('error', { message: 'boom' }));
    await db.whenIdle();
    db.execute('SELECT 2', [], undefined, (error) => void codes.push(error.code));
    await db.whenIdle();
    expect(codes).toEqual([SQL_ENGINE_FAILURE, SQL_ENGINE_FAILURE]);
    expect((await opened).reason).toMatch(/boom/);
  });

  it('fails a batch that gets no answer in time and goes on with the next, dropping the late answer', async () => {
    vi.useFakeTimers();
    try {
      const worker = silentWorker();
      const sent: ToWorker[] = [];
      worker.postMessage = (message) => {
        sent.push(message);
        if (message.type === 'open')
          reply(worker, { type: 'opened', id: message.id, persistent: true, reason: null });
      };
      const { db } = createDatabase(createWorkerEngine(() => worker));
      const seen: string[] = [];
      db.execute(
        'SELECT 1',
        [],
        () => seen.push('first answered'),
        (error) => void seen.push(`first failed ${error.code}`),
      );
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
      expect(seen).toEqual([`first failed ${SQL_ENGINE_FAILURE}`]);

      const second = db.run('SELECT 2');
      await vi.advanceTimersByTimeAsync(0);
      const [, first, next] = sent;
      if (first?.type !== 'run' || next?.type !== 'run') throw new Error('both batches should have gone out');
      reply(worker, { type: 'ran', id: first.id, outcomes: [answered(1)] });
      reply(worker, { type: 'ran', id: next.id, outcomes: [answered(2)] });
      await expect(second).resolves.toMatchObject({ rows: [{ n: 2 }] });
      expect(seen).toEqual([`first failed ${SQL_ENGINE_FAILURE}`]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts no time spent hidden as silence: the clock starts again when the page is shown', async () => {
    vi.useFakeTimers();
    try {
      const worker = silentWorker();
      let pending: ToWorker | undefined;
      worker.postMessage = (message) => {
        if (message.type === 'open')
          reply(worker, { type: 'opened', id: message.id, persistent: true, reason: null });
        else pending = message;
      };
      const { db } = createDatabase(createWorkerEngine(() => worker));
      const answer = db.run('SELECT 1');
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
      if (pending?.type !== 'run') throw new Error('the batch should have gone out');
      reply(worker, { type: 'ran', id: pending.id, outcomes: [answered(1)] });
      await expect(answer).resolves.toMatchObject({ rows: [{ n: 1 }] });
    } finally {
      vi.useRealTimers();
    }
  });
});

function silentWorker(): EngineWorker {
  return { onmessage: null, onerror: null, onmessageerror: null, postMessage: () => undefined };
}

function reply(worker: EngineWorker, message: FromWorker): void {
  queueMicrotask(() => worker.onmessage?.(new MessageEvent('message', { data: message })));
}

function answered(n: number): SqlOutcome {
  return { ok: true, results: [{ columns: ['n'], rows: [[n]], rowsAffected: 0, insertId: null }] };
}
