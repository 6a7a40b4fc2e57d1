/**
 * What travels between the app and a database engine: requests in batches, one outcome per request.
 * The worker engine sends exactly these messages through postMessage, the outcomes packed; the
 * memory engine passes the requests and outcomes in-process. Every value is structured-clonable and
 * typed: no `any` on the wire.
 */
import type { FileFromWorker, FileToWorker } from './files-protocol';
import type { PackedOutcomes } from './packed-outcomes';
import type { SqlError, SqlValue } from './types';

/** One statement, run by the engine in a transaction of its own. */
export interface StatementRequest {
  readonly kind: 'statement';
  readonly sql: string;
  readonly values: readonly SqlValue[];
  /**
   * What happens to a failing statement's work: true commits what it did (the caller has an error
   * handler, which lets it commit), false rolls it back.
   */
  readonly keepOnError: boolean;
}

/** Several statements run in one transaction: all of them commit, or none. */
export interface TransactionRequest {
  readonly kind: 'transaction';
  readonly statements: readonly { readonly sql: string; readonly values: readonly SqlValue[] }[];
}

/**
 * A view kept at one definition: when the schema holds it with other text (or not at all), `drop`
 * and `create` run in one transaction; when it holds exactly `create`, nothing runs and nothing is
 * written.
 */
export interface ViewRequest {
  readonly kind: 'view';
  readonly name: string;
  /** The CREATE VIEW statement as the schema stores it: without IF NOT EXISTS. */
  readonly create: string;
  readonly drop: string;
}

/**
 * The columns a table gained after it was first made: those the table lacks are added, all in one
 * transaction; when it has every one, nothing runs and nothing is written.
 */
export interface ColumnsRequest {
  readonly kind: 'columns';
  readonly table: string;
  readonly columns: readonly AddedColumn[];
}

/** A column by its name and the `ALTER TABLE … ADD COLUMN` statement that adds it. */
export interface AddedColumn {
  readonly name: string;
  readonly add: string;
}

/** Moves the write-ahead log's pages into the database file and empties the log. */
export interface CheckpointRequest {
  readonly kind: 'checkpoint';
}

export type SqlRequest =
  StatementRequest | TransactionRequest | ViewRequest | ColumnsRequest | CheckpointRequest;

/**
 * A statement's result as the engine gives it: each column name once (its first occurrence), and
 * the rows' values one row after the other in that column order, in one array: a message copies
 * one array of values much faster than an array per row. The client turns these into row objects.
 */
export interface EngineResult {
  readonly columns: readonly string[];
  readonly values: readonly SqlValue[];
  readonly rowsAffected: number;
  readonly insertId: number | null;
}

/** One result per statement of the request (one for a single statement). */
export type SqlOutcome =
  | { readonly ok: true; readonly results: readonly EngineResult[] }
  | { readonly ok: false; readonly error: SqlError };

/** Messages from the app to the worker. */
export type ToWorker =
  | { readonly type: 'open'; readonly id: number }
  | { readonly type: 'run'; readonly id: number; readonly requests: readonly SqlRequest[] }
  /** Lets another page of the app have the database; answered once it has been let go. */
  | { readonly type: 'release'; readonly id: number }
  | WaitToWorker
  | FileToWorker;

/**
 * While the database is with another page, the worker waits for it in turn. When a third page asks
 * for it, this one steps out of the line until that page has it, then comes back; neither is
 * answered.
 */
export type WaitToWorker = { readonly type: 'step-back' } | { readonly type: 'come-back' };

/** The messages that the worker answers, each by its id. */
export type AnsweredToWorker = Exclude<ToWorker, WaitToWorker>;

/** Messages from the worker to the app; each answers the request with the same id, except `log`. */
export type FromWorker =
  | {
      readonly type: 'opened';
      readonly id: number;
      readonly persistent: boolean;
      readonly reason: string | null;
    }
  | { readonly type: 'ran'; readonly id: number; readonly outcomes: PackedOutcomes }
  | { readonly type: 'released'; readonly id: number }
  /** A message that could not be answered; `code` says why when it is a reason the app tells apart. */
  | { readonly type: 'failed'; readonly id: number; readonly message: string; readonly code?: number }
  /** Whether the worker holds the database now: it got it, or another page has kept it for long. */
  | { readonly type: 'held'; readonly here: boolean }
  /** The worker is still at work on a long statement; said every so often while it runs. */
  | { readonly type: 'busy' }
  /** A line for the app's debug log: the worker's own steps and what the engine prints. */
  | { readonly type: 'log'; readonly line: string }
  | FileFromWorker;
