/*
 * Exercises the request queue of `createDatabase` against engines made for each case: the memory
 * engine behind a recorder, or small stubs whose `open` and `run` succeed, reject or wait. A case
 * sends requests, waits for `whenIdle` or a promise, and then compares what the engine received or
 * what the handlers collected. No database is shared between cases, so they need no reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { SLOW_OPENING_MS, createDatabase } from './client';
import type { Engine } from './engine';
import { createMemoryEngine } from './memory-engine';
import type { SqlRequest } from './protocol';
import { SQL_ENGINE_FAILURE, SqlFailure, type SqlError } from './types';

/** The memory engine, with every batch it receives written down. */
function recordingEngine(): { engine: Engine; batches: string[][] } {
  const inner = createMemoryEngine();
  const batches: string[][] = [];
  return {
    batches,
    engine: {
      open: () => inner.open(),
      run: (batch: readonly SqlRequest[]) => {
        // A single statement is noted by its SQL and any other kind by one word, which is enough
        // while the recorded case sends statements only.
        batches.push(batch.map((request) => (request.kind === 'statement' ? request.sql : 'transaction')));
        return inner.run(batch);
      },
    },
  };
}

describe('the request queue', () => {
  it('sends everything sent in one task as one batch, and handler-sent requests as the next', async () => {
    const { engine, batches } = recordingEngine();
    const { db } = createDatabase(engine);
    // The first request queues the microtask that sends, and the second joins it before that runs.
    // Both handlers then run in one delivery, so requests 3, 4 and 5 gather into the second batch.
    db.execute('SELECT 1', [], () => {
      db.execute('SELECT 3');
      db.execute('SELECT 4');
    });
    db.execute('SELECT 2', [], () => db.execute('SELECT 5'));
    await db.whenIdle();
    expect(batches).toEqual([
      ['SELECT 1', 'SELECT 2'],
      ['SELECT 3', 'SELECT 4', 'SELECT 5'],
    ]);
  });

  it('fails every form of request of a broken engine with the engine failure code, and says it did not open', async () => {
    const { db, opened } = createDatabase({
      open: () => Promise.reject(new Error('no wasm')),
      run: () => Promise.reject(new Error('no wasm')),
    });
    const errors: SqlError[] = [];
    db.execute('SELECT 1', [], undefined, (error) => void errors.push(error));
    db.execute('SELECT 2');
    // Caught at once, so that the rejection is not reported as unhandled while `whenIdle` is
    // awaited.
    const ran = db.run('SELECT 3').catch((error: unknown) => error);
    const transaction = db.transaction([{ sql: 'SELECT 4' }]).catch((error: unknown) => error);
    await db.whenIdle();
    for (const error of [...errors, await ran, await transaction]) {
      expect(error).toMatchObject({
        code: SQL_ENGINE_FAILURE,
        message: expect.stringMatching(/engine failed.*no wasm/),
      });
    }
    expect(await ran).toBeInstanceOf(SqlFailure);
    expect(await transaction).toBeInstanceOf(SqlFailure);
    expect(await opened).toEqual({ persistent: false, reason: 'the database could not be opened: no wasm' });
  });

  it('tells that opening is slow only when the engine has not opened within a second', async () => {
    // The fake timers must be in place before `createDatabase`, which starts its timer
    // immediately.
    vi.useFakeTimers();
    try {
      const slow: string[] = [];
      // Replaced as soon as `createDatabase` calls the stub's `open`, since a promise's executor
      // runs synchronously.
      let open = (): void => undefined;
      const late = createDatabase({
        open: () => new Promise((resolve) => (open = () => resolve({ persistent: true, reason: null }))),
        run: () => Promise.resolve([]),
      });
      const quick = createDatabase({
        open: () => Promise.resolve({ persistent: true, reason: null }),
        run: () => Promise.resolve([]),
      });
      void late.openingIsSlow.then(() => slow.push('late'));
      void quick.openingIsSlow.then(() => slow.push('quick'));
      await vi.advanceTimersByTimeAsync(SLOW_OPENING_MS - 1);
      expect(slow).toEqual([]);
      // The 1000th millisecond fires the timer; opening after it takes nothing back.
      await vi.advanceTimersByTimeAsync(1);
      open();
      // Ten further seconds would reveal a timer that the quick opening had left running.
      await vi.advanceTimersByTimeAsync(10 * SLOW_OPENING_MS);
      expect(slow).toEqual(['late']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the commit-or-roll-back choice with each request: keep only when there is an error handler', async () => {
    const sent: boolean[] = [];
    const { db } = createDatabase({
      open: () => Promise.resolve({ persistent: true, reason: null }),
      run: (batch) => {
        sent.push(...batch.map((request) => request.kind === 'statement' && request.keepOnError));
        return Promise.resolve(
          batch.map(() => ({
            ok: true,
            results: [{ columns: [], values: [], rowsAffected: 0, insertId: null }],
          })),
        );
      },
    });
    // With no error handler, or with a result handler alone, `keepOnError` is false and a failure
    // is rolled back.
    db.execute('DELETE FROM t');
    db.execute('UPDATE t SET v = 1', [], () => undefined);
    db.execute('INSERT INTO t VALUES (1)', [], undefined, () => false);
    await db.whenIdle();
    expect(sent).toEqual([false, false, true]);
  });
});

describe('rows', () => {
  // Plain assignment to `__proto__` would drop the text and the number without a word, and null
  // would strip the row's prototype, so the three values cover both ways to go wrong.
  it.each([['a text'], [7], [null]])(
    'hold a column named __proto__ as a plain value of their own (%s), with the prototype left as it is',
    async (value) => {
      const { db } = createDatabase(createMemoryEngine());
      const { rows } = await db.run('SELECT ? AS "__proto__", ? AS after', [value, 'next']);
      const row = rows[0] ?? {};
      expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
      expect(row['__proto__']).toBe(value);
      // `Object.entries` also proves that the column is enumerable and keeps its place in the
      // column order.
      expect(Object.entries(row)).toEqual([
        ['__proto__', value],
        ['after', 'next'],
      ]);
    },
  );
});
