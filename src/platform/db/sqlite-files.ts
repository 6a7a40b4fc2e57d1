/**
 * The database as a file, on one sqlite-wasm connection: the code that both engines share. A copy
 * goes out through the engine's serialize, which reads every page in one read transaction, so the
 * copy is whole whatever was written before or after it. A file coming in is attached in memory
 * beside the live database; statements move its rows over in one transaction of the live database,
 * so a crash at any moment leaves the old records or the new ones, as any commit does.
 */
import { errorText } from '../errors';
import type { Database as SqliteDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { FILE_SCHEMA, type FileStatement } from './files-protocol';
import type { SqlOutcome } from './protocol';
import type { SqliteCore } from './sqlite-core';

export interface SqliteFiles {
  exportFile(prepare: readonly FileStatement[]): Uint8Array<ArrayBuffer>;
  importFile(bytes: Uint8Array, statements: readonly FileStatement[]): SqlOutcome;
}

const SQLITE_ERROR = 1;
/** Offsets of the file format's write and read versions: 2 marks a WAL database, 1 a rollback one. */
const WRITE_VERSION = 18;
const READ_VERSION = 19;

export function createFiles(sqlite3: Sqlite3Static, db: SqliteDatabase, core: SqliteCore): SqliteFiles {
  const { capi, wasm } = sqlite3;

  function exportFile(prepare: readonly FileStatement[]): Uint8Array<ArrayBuffer> {
    const pDb = db.pointer ?? fail('the database is closed');
    const live = rollbackMode(capi.sqlite3_js_db_export(pDb));
    if (prepare.length === 0) return live;
    const copy = new sqlite3.oo1.DB(':memory:');
    try {
      const pCopy = copy.pointer ?? fail('the copy could not be opened');
      deserialize(pCopy, 'main', live, capi.SQLITE_DESERIALIZE_RESIZEABLE);
      for (const { sql, values } of prepare) copy.exec({ sql, bind: values.slice() });
      return capi.sqlite3_js_db_export(pCopy);
    } finally {
      copy.close();
    }
  }

  function importFile(bytes: Uint8Array, statements: readonly FileStatement[]): SqlOutcome {
    const pDb = db.pointer ?? fail('the database is closed');
    const file = rollbackMode(bytes);
    const unreadable = schemaProblem(file);
    if (unreadable) return unreadable;
    try {
      db.exec(`ATTACH ':memory:' AS ${FILE_SCHEMA}`);
    } catch (error) {
      return failure(error);
    }
    try {
      deserialize(pDb, FILE_SCHEMA, file, capi.SQLITE_DESERIALIZE_READONLY);
      return core.run({ kind: 'transaction', statements });
    } catch (error) {
      return failure(error);
    } finally {
      db.exec(`DETACH ${FILE_SCHEMA}`);
    }
  }

  /**
   * Reads the file's schema on a connection of its own first. A file attached to the live
   * connection whose schema cannot be read could not even be detached again: every statement of
   * that connection would fail from then on.
   */
  function schemaProblem(bytes: Uint8Array): SqlOutcome | null {
    const scratch = new sqlite3.oo1.DB(':memory:');
    try {
      deserialize(
        scratch.pointer ?? fail('no connection for the file'),
        'main',
        bytes,
        capi.SQLITE_DESERIALIZE_READONLY,
      );
      scratch.exec('SELECT count(*) FROM sqlite_master');
      return null;
    } catch (error) {
      return failure(error);
    } finally {
      scratch.close();
    }
  }

  /** Hands the bytes to the engine as the content of `schema`; the engine frees them when it closes. */
  function deserialize(pDb: number, schema: string, bytes: Uint8Array, mode: number): void {
    // An empty file would be taken as an empty database; no allocation is needed for it either.
    if (bytes.length === 0) return;
    const pData = wasm.allocFromTypedArray(bytes);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | mode;
    const rc = capi.sqlite3_deserialize(pDb, schema, pData, bytes.length, bytes.length, flags);
    if (rc !== 0) throw new Error(`the file could not be read (code ${rc}): ${capi.sqlite3_errmsg(pDb)}`);
  }

  return { exportFile, importFile };
}

/**
 * The engine reads an in-memory database only in rollback-journal mode; the live file runs WAL. The
 * mark is all that differs: a WAL file whose WAL is empty is a whole database, and serialize has
 * read the committed WAL pages into the copy.
 */
function rollbackMode<T extends ArrayBufferLike>(
  bytes: Uint8Array<T>,
): Uint8Array<T> | Uint8Array<ArrayBuffer> {
  if (bytes.length <= READ_VERSION || (bytes[WRITE_VERSION] !== 2 && bytes[READ_VERSION] !== 2)) return bytes;
  const copy = bytes.slice();
  copy[WRITE_VERSION] = 1;
  copy[READ_VERSION] = 1;
  return copy;
}

function fail(message: string): never {
  throw new Error(message);
}

function failure(error: unknown): SqlOutcome {
  const code = typeof error === 'object' && error !== null && 'resultCode' in error ? error.resultCode : null;
  return {
    ok: false,
    error: {
      code: typeof code === 'number' ? code & 0xff : SQLITE_ERROR,
      message: errorText(error),
    },
  };
}
