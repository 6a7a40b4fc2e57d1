/**
 * The database as one file, for the app: each call waits for the requests sent before it, so that
 * a copy holds every write already reported, and a file's records follow every earlier write.
 */
import { errorText } from '../errors';
import { boundStatements, toResult } from './client';
import type { FileEngine } from './engine';
import { SQL_ENGINE_FAILURE, SqlFailure, type Database, type SqlResult, type SqlStatement } from './types';

export { FILE_SCHEMA } from './files-protocol';

export interface DatabaseFiles {
  /**
   * A consistent copy of the database as an ordinary SQLite file; `prepare` runs on the copy only,
   * never on the database itself. Rejects with a `SqlFailure`.
   */
  exportDatabase(prepare: readonly SqlStatement[]): Promise<Uint8Array<ArrayBuffer>>;
  /**
   * Runs `statements` in one transaction, all or nothing, with `bytes` attached read-only as the
   * schema `file` (`FILE_SCHEMA`). A file that is no database fails its first read with SQLite's
   * code 26, a damaged one with 11. Rejects with a `SqlFailure`.
   */
  withDatabaseFile(bytes: Uint8Array, statements: readonly SqlStatement[]): Promise<readonly SqlResult[]>;
}

export function createDatabaseFiles(engine: FileEngine, db: Database): DatabaseFiles {
  return {
    async exportDatabase(prepare) {
      await db.whenIdle();
      try {
        return await engine.exportFile(boundStatements(prepare));
      } catch (error) {
        throw engineFailure(error);
      }
    },
    async withDatabaseFile(bytes, statements) {
      await db.whenIdle();
      let outcome;
      try {
        outcome = await engine.importFile(bytes, boundStatements(statements));
      } catch (error) {
        throw engineFailure(error);
      }
      if (!outcome.ok) throw new SqlFailure(outcome.error);
      return outcome.results.map(toResult);
    },
  };
}

/** What went wrong with the file; a failure the engine named keeps its code. */
function engineFailure(error: unknown): SqlFailure {
  if (error instanceof SqlFailure) return error;
  return new SqlFailure({
    code: SQL_ENGINE_FAILURE,
    message: `the database engine failed: ${errorText(error)}`,
  });
}
