import { describe, expect, it } from 'vitest';
import { createDatabase } from './client';
import type { Engine } from './engine';
import { createMemoryEngine } from './memory-engine';
import type { SqlRequest } from './protocol';
import type { SqlError } from './types';

/** The memory engine, with every batch it receives written down. */
function recordingEngine(): { engine: Engine; batches: string[][] } {
  const inner = createMemoryEngine();
  const batches: string[][] = [];
  return {
    batches,
    engine: {
      open: () => inner.open(),
      run: (batch: readonly SqlRequest[]) => {
        batches.push(batch.map((request) => request.sql));
        return inner.run(batch);
      },
    },
  };
}

describe('the request queue', () => {
  it('sends everything sent in one task as one batch, and handler-sent requests as the next', async () => {
    const { engine, batches } = recordingEngine();
    const { db } = createDatabase(engine);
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

  it('fails the requests of a broken engine with code 1 instead of stalling, and says it did not open', async () => {
    const { db, opened } = createDatabase({
      open: () => Promise.reject(new Error('no wasm')),
      run: () => Promise.reject(new Error('no wasm')),
    });
    const errors: SqlError[] = [];
    db.execute('SELECT 1', [], undefined, (error) => void errors.push(error));
    db.execute('SELECT 2');
    await db.whenIdle();
    expect(errors).toEqual([{ code: 1, message: 'the database engine failed: no wasm' }]);
    expect(await opened).toEqual({ persistent: false, reason: 'the database could not be opened: no wasm' });
  });

  it('sends the commit-or-roll-back choice with each request: keep only when there is an error handler', async () => {
    const sent: boolean[] = [];
    const { db } = createDatabase({
      open: () => Promise.resolve({ persistent: true, reason: null }),
      run: (batch) => {
        sent.push(...batch.map((request) => request.keepOnError));
        return Promise.resolve(
          batch.map(() => ({ ok: true, result: { columns: [], rows: [], rowsAffected: 0, insertId: null } })),
        );
      },
    });
    db.execute('DELETE FROM t');
    db.execute('UPDATE t SET v = 1', [], () => undefined);
    db.execute('INSERT INTO t VALUES (1)', [], undefined, () => false);
    await db.whenIdle();
    expect(sent).toEqual([false, false, true]);
  });
});
