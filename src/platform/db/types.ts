/**
 * The database contract. The app sends one statement per request; requests run strictly in the
 * order sent, each in its own transaction, and their handlers run afterwards, in the same order,
 * on the main thread.
 */

/** A value bound to a `?` mark. */
export type SqlValue = string | number | null;

/** A result row, read by column name; a repeated column name keeps its first occurrence. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlResult {
  readonly rows: readonly SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  readonly rowsAffected: number;
  /** The rowid of the last inserted row, when the statement inserted one. */
  readonly insertId: number | null;
}

export interface SqlError {
  /** SQLite's primary result code: 1 the generic error, 19 a constraint, 13 a full disk, ... */
  readonly code: number;
  readonly message: string;
}

/** The code of a failure of the engine itself (worker gone, no answer): no SQLite result code. */
export const SQL_ENGINE_FAILURE = 1000;

export type ResultHandler = (result: SqlResult) => void;
/** Returns false when the error counts as handled (the shared handler always does). */
// eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- a handler may return nothing at all
export type ErrorHandler = (error: SqlError) => boolean | void;

export interface Database {
  /** Queues one statement; returns at once. */
  execute(sql: string, values?: readonly SqlValue[], onResult?: ResultHandler, onError?: ErrorHandler): void;
  /** Resolves once every request sent so far has run and all their handlers have returned. */
  whenIdle(): Promise<void>;
}

export interface OpenedEngine {
  /** False when the records live only in memory for this run (no OPFS, storage refused or full). */
  readonly persistent: boolean;
  /** Why the records are not kept, for the log; null when they are. */
  readonly reason: string | null;
}
