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
  /**
   * SQLite's primary result code (1 the generic error, 19 a constraint, 13 a full disk, ...), or
   * `SQL_ENGINE_FAILURE` when the engine itself failed.
   */
  readonly code: number;
  readonly message: string;
}

/**
 * The code of a failure of the engine itself: the worker crashed or could not be loaded, the wasm
 * failed, or a request got no answer in time. No SQLite result code has this value, so a handler
 * that passes over the generic error 1 still shows it; whether the request's work was saved is
 * unknown.
 */
export const SQL_ENGINE_FAILURE = 1000;

/**
 * The code of a request refused because another page of the app (a tab or window) holds the
 * database: nothing was read or saved.
 */
export const SQL_HELD_ELSEWHERE = 1001;

/**
 * The code of a request that failed because the database's file was removed under the running app
 * (the browser's site data was cleared): the records are gone, and nothing can be saved until the
 * app is started again.
 */
export const SQL_DATABASE_REMOVED = 1002;

/**
 * Who has the database: this page, another page that opened it first, or another page that took
 * it over from this one. A page that does not have it waits for it and gets it by itself once the
 * other page closes.
 */
export type DatabaseHolder = 'here' | 'elsewhere' | 'taken-over';

/** A failed `run` or `transaction`. */
export class SqlFailure extends Error implements SqlError {
  readonly code: number;
  constructor({ code, message }: SqlError) {
    super(message);
    this.name = 'SqlFailure';
    this.code = code;
  }
}

/** One statement of a transaction. */
export interface SqlStatement {
  readonly sql: string;
  readonly values?: readonly SqlValue[];
}

/** A view by its statements: the CREATE VIEW as the schema stores it (no IF NOT EXISTS), and its DROP. */
export interface ViewStatements {
  readonly name: string;
  readonly create: string;
  readonly drop: string;
}

/** A table's later columns, each by its name and the `ALTER TABLE … ADD COLUMN` statement that adds it. */
export interface LaterColumns {
  readonly table: string;
  readonly columns: readonly { readonly name: string; readonly add: string }[];
}

export type ResultHandler = (result: SqlResult) => void;
/**
 * Told of a failed statement. By the time it runs the engine has committed the statement's work up
 * to the failure (a statement without an error handler is rolled back instead); nothing it returns
 * changes that.
 */
export type ErrorHandler = (error: SqlError) => void;

export interface Database {
  /** Queues one statement; returns at once. */
  execute(sql: string, values?: readonly SqlValue[], onResult?: ResultHandler, onError?: ErrorHandler): void;
  /**
   * Queues one statement in the same queue as `execute`. A failing statement is rolled back and
   * the promise rejects with a `SqlFailure`. The promise settles in order with the other requests;
   * its continuations run as microtasks, after the handlers of requests answered in the same batch.
   */
  run(sql: string, values?: readonly SqlValue[]): Promise<SqlResult>;
  /**
   * Queues several statements that run in one transaction, all or nothing: when one fails, the
   * work of all of them is rolled back and the promise rejects with a `SqlFailure`. Resolves with
   * one result per statement. Statements that begin or end a transaction themselves are refused.
   */
  transaction(statements: readonly SqlStatement[]): Promise<readonly SqlResult[]>;
  /**
   * Queues a request that makes the view anew, in one transaction, unless the schema holds it with
   * exactly this definition already; then nothing is written. Rejects with a `SqlFailure`.
   */
  keepView(view: ViewStatements): Promise<void>;
  /**
   * Queues a request that adds those of the table's later columns that it lacks, in one
   * transaction; when it has them all, nothing is written. Rejects with a `SqlFailure`.
   */
  keepColumns(columns: LaterColumns): Promise<void>;
  /**
   * Queues a checkpoint: the write-ahead log's pages go into the database file and the log is
   * emptied, so that the next start has no log to read back. Rejects with a `SqlFailure`.
   */
  checkpoint(): Promise<void>;
  /** Resolves once every request sent so far has run and all their handlers have returned. */
  whenIdle(): Promise<void>;
}

export interface OpenedEngine {
  /** False when the records live only in memory for this run (no OPFS, storage refused or full). */
  readonly persistent: boolean;
  /** Why the records are not kept, for the log; null when they are. */
  readonly reason: string | null;
}
