/**
 * The request queue behind `db`: requests go to the engine in the order sent, everything sent in
 * one turn of the event loop as one batch; handlers run afterwards, in the same order, never inside
 * `execute`. A handler that sends a request puts it at the end of the queue.
 */
import { debugLog } from '../log';
import type { Engine } from './engine';
import type { EngineResult, SqlOutcome, SqlRequest } from './protocol';
import type { Database, ErrorHandler, OpenedEngine, ResultHandler, SqlRow, SqlValue } from './types';

export interface OpenedDatabase {
  readonly db: Database;
  /** Resolves once the engine is open; says whether the records are kept. Never rejects. */
  readonly opened: Promise<OpenedEngine>;
}

interface Queued {
  readonly request: SqlRequest;
  readonly onResult: ResultHandler | undefined;
  readonly onError: ErrorHandler | undefined;
}

export function createDatabase(engine: Engine): OpenedDatabase {
  const opened = engine.open().then(
    (state) => {
      if (!state.persistent) debugLog('db: the records are not kept:', state.reason);
      return state;
    },
    (error: unknown): OpenedEngine => {
      const reason = `the database could not be opened: ${describe(error)}`;
      debugLog('db:', reason);
      return { persistent: false, reason };
    },
  );

  let unsent: Queued[] = [];
  /** Requests sent whose handlers have not yet run. */
  let pending = 0;
  let delivered: Promise<void> = Promise.resolve();
  let idleWaiters: (() => void)[] = [];

  function execute(
    sql: string,
    values: readonly SqlValue[] = [],
    onResult?: ResultHandler,
    onError?: ErrorHandler,
  ) {
    // The values are taken as they are now; the caller may reuse its array.
    unsent.push({
      request: { sql, values: values.slice(), keepOnError: onError !== undefined },
      onResult,
      onError,
    });
    pending++;
    if (unsent.length === 1) queueMicrotask(send);
  }

  function send(): void {
    const batch = unsent;
    unsent = [];
    let outcomes: Promise<readonly SqlOutcome[]>;
    try {
      outcomes = engine.run(batch.map((queued) => queued.request));
    } catch (error) {
      outcomes = Promise.reject(error);
    }
    // A broken engine fails each request of the batch instead of stalling the queue.
    const settled = outcomes.catch((error: unknown) => batch.map(() => engineFailure(error)));
    delivered = delivered.then(() => settled).then((results) => deliver(batch, results));
  }

  function deliver(batch: readonly Queued[], outcomes: readonly SqlOutcome[]): void {
    batch.forEach((queued, index) => {
      try {
        handle(queued, outcomes[index] ?? engineFailure('no outcome for the request'));
      } catch (error) {
        debugLog('db: a handler threw; the queue goes on:', error, queued.request.sql);
      }
      pending--;
    });
    if (pending === 0) {
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const wake of waiters) wake();
    }
  }

  function handle({ request, onResult, onError }: Queued, outcome: SqlOutcome): void {
    if (outcome.ok) {
      onResult?.(toResult(outcome.result));
    } else if (onError) {
      // The engine has already committed what the statement did (the rule for requests
      // with an error handler); asking for a rollback afterwards cannot be honoured.
      if (onError(outcome.error) === true)
        debugLog('db: an error handler asked for a rollback too late:', request.sql);
    } else {
      const { code, message } = outcome.error;
      debugLog(
        `db: request failed without an error handler, rolled back (code ${code}): ${message}`,
        request.sql,
      );
    }
  }

  function whenIdle(): Promise<void> {
    if (pending === 0) return Promise.resolve();
    return new Promise((resolve) => idleWaiters.push(resolve));
  }

  return { db: { execute, whenIdle }, opened };
}

function toResult(result: EngineResult): { rows: SqlRow[]; rowsAffected: number; insertId: number | null } {
  const { columns, rows } = result;
  return {
    rows: rows.map((values) => toRow(columns, values)),
    rowsAffected: result.rowsAffected,
    insertId: result.insertId,
  };
}

function toRow(columns: readonly string[], values: readonly SqlValue[]): SqlRow {
  const row: Record<string, SqlValue> = {};
  for (let index = 0; index < columns.length; index++) {
    const name = columns[index] ?? '';
    const value = values[index] ?? null;
    // A column may be called "__proto__"; plain assignment would set the prototype instead.
    if (name === '__proto__') Object.defineProperty(row, name, { value, enumerable: true, writable: true });
    else row[name] = value;
  }
  return row;
}

function engineFailure(error: unknown): SqlOutcome {
  return { ok: false, error: { code: 1, message: `the database engine failed: ${describe(error)}` } };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
