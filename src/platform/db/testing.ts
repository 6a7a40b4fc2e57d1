/** Test helpers for the app's database handle (memory engine only). */
import { nextTask } from '../tasks';
import { db } from './index';
import type { SqlError, SqlRow, SqlValue } from './types';

/** The rows of one statement; a failing statement rejects with the engine's error. */
export async function queryRows(sql: string, values: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
  return (await db.run(sql, values)).rows;
}

/** Drops every table and view and empties sqlite_sequence, so that a test starts from an empty database. */
export async function resetDatabase(): Promise<void> {
  if (import.meta.env.MODE !== 'test') throw new Error('resetDatabase is for unit tests only');
  await db.whenIdle();
  const errors: string[] = [];
  const onError = (error: SqlError) => void errors.push(error.message);
  let objects: readonly SqlRow[] = [];
  db.execute(
    "SELECT type, name FROM sqlite_master WHERE type IN ('view', 'table') ORDER BY type = 'table'",
    [],
    (result) => (objects = result.rows),
    onError,
  );
  await db.whenIdle();
  for (const { type, name } of objects) {
    if (typeof name !== 'string') continue;
    if (name === 'sqlite_sequence') db.execute('DELETE FROM sqlite_sequence', [], undefined, onError);
    else if (!name.startsWith('sqlite_'))
      db.execute(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} ${quote(name)}`, [], undefined, onError);
  }
  await db.whenIdle();
  if (errors.length > 0) throw new Error(`resetDatabase: ${errors.join('; ')}`);
}

function quote(identifier: string): string {
  return `"${identifier.replaceAll('"', '""')}"`;
}

/**
 * Waits until every request sent so far has run and the code that awaited their promises has gone
 * on, requests that code sent in turn included, and code that let the browser have a turn first
 * (`nextTask`). Timers play no part, so fake timers cannot stall it.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await db.whenIdle();
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    await nextTask();
  }
}
