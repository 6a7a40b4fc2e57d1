/**
 * The database as a file, on the wire: a copy of the whole database going out, and a file coming in
 * that statements read beside the live database. Kept apart from the statement protocol so that
 * each can change without the other.
 */
import type { SqlOutcome } from './protocol';
import type { SqlValue } from './types';

/** A statement with its bound values, as it travels. */
export interface FileStatement {
  readonly sql: string;
  readonly values: readonly SqlValue[];
}

/** The schema name under which an incoming file is attached while its statements run. */
export const FILE_SCHEMA = 'file';

export type FileToWorker =
  /**
   * A consistent copy of the database, with `prepare` run on the copy (never on the database
   * itself) before it is written out as an ordinary SQLite file in rollback-journal mode.
   */
  | { readonly type: 'export'; readonly id: number; readonly prepare: readonly FileStatement[] }
  /**
   * Attaches `bytes` as the schema `file` and runs `statements` in one transaction on the live
   * database, all or nothing; the file is detached afterwards and never written to disk as such.
   */
  | {
      readonly type: 'import';
      readonly id: number;
      readonly bytes: Uint8Array;
      readonly statements: readonly FileStatement[];
    };

export type FileFromWorker =
  | { readonly type: 'exported'; readonly id: number; readonly bytes: Uint8Array<ArrayBuffer> }
  | { readonly type: 'imported'; readonly id: number; readonly outcome: SqlOutcome };
