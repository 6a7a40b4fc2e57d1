/**
 * The floor page's worker: opens its own file on its own pool with the app's opening code (the same
 * lock, pool, pragmas), makes its one row on the first visit, and reads it back.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { errorText } from '../src/platform/errors';
import { openDatabase } from '../src/platform/db/sqlite-open';
import { FLOOR_FILE, FLOOR_LOCK, FLOOR_POOL, FLOOR_POOL_DIRECTORY } from './workload';

interface Scope {
  postMessage(message: { readonly row?: string; readonly failed?: string }): void;
}

const scope = self as unknown as Scope;

async function readOneRow(): Promise<string> {
  const sqlite3 = await sqlite3InitModule();
  const { db, opened } = await openDatabase(sqlite3, {
    filename: FLOOR_FILE,
    vfsName: FLOOR_POOL,
    directory: FLOOR_POOL_DIRECTORY,
    lockName: FLOOR_LOCK,
    log: (line) => console.info(`floor: ${line}`),
  });
  if (!opened.persistent) throw new Error(`OPFS is not in use: ${opened.reason ?? 'no reason given'}`);
  // Only the first visit finds no table; the later ones read and write nothing else.
  if (!db.selectValue("SELECT 1 FROM sqlite_master WHERE name = 'faecher'")) {
    db.exec(
      "CREATE TABLE faecher (id INTEGER PRIMARY KEY, name VARCHAR); INSERT INTO faecher VALUES (1, 'Mathematik')",
    );
  }
  return String(db.selectValue('SELECT name FROM faecher WHERE id = ?', [1]));
}

readOneRow().then(
  (row) => scope.postMessage({ row }),
  (error: unknown) => scope.postMessage({ failed: errorText(error) }),
);
