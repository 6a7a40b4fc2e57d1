/**
 * The request queue behind `db`: requests (`execute`, `run`, `transaction`) go to the engine in the
 * order sent, everything sent in one turn of the event loop as one batch; handlers run afterwards,
 * in the same order, never inside the call that sent them. A handler that sends a request puts it
 * at the end of the queue.
 */
import { errorText } from '../errors';
import { debugLog, debugWarning } from '../log';
import type { Engine } from './engine';
import type { EngineResult, SqlOutcome, SqlRequest } from './protocol';
import {
  SQL_ENGINE_FAILURE,
  SqlFailure,
  type Database,
  type ErrorHandler,
  type OpenedEngine,
  type ResultHandler,
  type SqlResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type LaterColumns,
  type ViewStatements,
} from './types';

export interface OpenedDatabase {
  readonly db: Database;
  /** Resolves once the engine is open; says whether the records are kept. Never rejects. */
  readonly opened: Promise<OpenedEngine>;
  /** Resolves when the engine is not open after `SLOW_OPENING_MS`; never, when it opens sooner. */
  readonly openingIsSlow: Promise<void>;
}

/** How long an open may take before the app says that the database is still being opened. */
export const SLOW_OPENING_MS = 1000;

interface Queued {
  readonly request: SqlRequest;
  /** Gets the request's outcome, in the order the requests were sent. */
  readonly settle: (outcome: SqlOutcome) => void;
}

export function createDatabase(engine: Engine): OpenedDatabase {
  const opened = engine.open().then(
    (state) => {
      if (!state.persistent) debugLog('db: the records are not kept:', state.reason);
      return state;
    },
    (error: unknown): OpenedEngine => {
      const reason = `the database could not be opened: ${errorText(error)}`;
      debugLog('db:', reason);
      return { persistent: false, reason };
    },
  );
  const openingIsSlow = new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      debugLog(`db: still opening after ${SLOW_OPENING_MS} ms`);
      resolve();
    }, SLOW_OPENING_MS);
    void opened.then(() => clearTimeout(timer));
  });

  let unsent: Queued[] = [];
  /** Requests sent whose handlers have not yet run. */
  let pending = 0;
  let delivered: Promise<void> = Promise.resolve();
  let idleWaiters: (() => void)[] = [];

  function enqueue(queued: Queued): void {
    unsent.push(queued);
    pending++;
    if (unsent.length === 1) queueMicrotask(send);
  }

  function execute(
    sql: string,
    values: readonly SqlValue[] = [],
    onResult?: ResultHandler,
    onError?: ErrorHandler,
  ) {
    // The values are taken as they are now; the caller may reuse its array.
    const request: SqlRequest = { kind: 'statement', sql, values: values.slice(), keepOnError: !!onError };
    enqueue({
      request,
      settle: (outcome) => {
        if (outcome.ok) onResult?.(toResult(outcome.results[0]));
        else if (onError) onError(outcome.error);
        else {
          const { code, message } = outcome.error;
          debugWarning(
            `db: request failed without an error handler, rolled back (code ${code}): ${message}`,
            sql,
          );
        }
      },
    });
  }

  function run(sql: string, values: readonly SqlValue[] = []): Promise<SqlResult> {
    const request: SqlRequest = { kind: 'statement', sql, values: values.slice(), keepOnError: false };
    return settled(request, (results) => toResult(results[0]));
  }

  function keepView(view: ViewStatements): Promise<void> {
    return settled({ kind: 'view', ...view }, () => undefined);
  }

  function keepColumns({ table, columns }: LaterColumns): Promise<void> {
    return settled(
      { kind: 'columns', table, columns: columns.map(({ name, add }) => ({ name, add })) },
      () => undefined,
    );
  }

  function checkpoint(): Promise<void> {
    return settled({ kind: 'checkpoint' }, () => undefined);
  }

  function transaction(statements: readonly SqlStatement[]): Promise<readonly SqlResult[]> {
    return settled({ kind: 'transaction', statements: boundStatements(statements) }, (results) =>
      results.map(toResult),
    );
  }

  /** Queues a request; resolves with what `read` makes of its results, or rejects with a `SqlFailure`. */
  function settled<T>(request: SqlRequest, read: (results: readonly EngineResult[]) => T): Promise<T> {
    return new Promise((resolve, reject) => {
      enqueue({
        request,
        settle: (outcome) => {
          if (outcome.ok) resolve(read(outcome.results));
          else reject(new SqlFailure(outcome.error));
        },
      });
    });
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
        queued.settle(outcomes[index] ?? engineFailure('no outcome for the request'));
      } catch (error) {
        debugWarning('db: a handler threw; the queue goes on:', error, describeRequest(queued.request));
      }
      pending--;
    });
    if (pending === 0) {
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const wake of waiters) wake();
    }
  }

  function whenIdle(): Promise<void> {
    if (pending === 0) return Promise.resolve();
    return new Promise((resolve) => idleWaiters.push(resolve));
  }

  return {
    db: { execute, run, transaction, keepView, keepColumns, checkpoint, whenIdle },
    opened,
    openingIsSlow,
  };
}

/** The statements with their values taken as they are now; the caller may reuse its arrays. */
export function boundStatements(
  statements: readonly SqlStatement[],
): { readonly sql: string; readonly values: readonly SqlValue[] }[] {
  return statements.map(({ sql, values = [] }) => ({ sql, values: values.slice() }));
}

export function toResult(result: EngineResult | undefined): SqlResult {
  if (!result) return { rows: [], rowsAffected: 0, insertId: null };
  const { columns, values } = result;
  const rows: SqlRow[] = [];
  // A statement without columns (any but a query) has no rows either.
  if (columns.length > 0) {
    for (let start = 0; start < values.length; start += columns.length)
      rows.push(toRow(columns, values, start));
  }
  return { rows, rowsAffected: result.rowsAffected, insertId: result.insertId };
}

/** The row whose values begin at `start`. */
function toRow(columns: readonly string[], values: readonly SqlValue[], start: number): SqlRow {
  const row: Record<string, SqlValue> = {};
  for (let index = 0; index < columns.length; index++) {
    const name = columns[index] ?? '';
    const value = values[start + index] ?? null;
    // A column may be called "__proto__"; plain assignment would set the prototype instead.
    if (name === '__proto__') Object.defineProperty(row, name, { value, enumerable: true, writable: true });
    else row[name] = value;
  }
  return row;
}

function engineFailure(error: unknown): SqlOutcome {
  return {
    ok: false,
    error: {
      code: SQL_ENGINE_FAILURE,
      message: `the database engine failed, records may not have been saved: ${errorText(error)}`,
    },
  };
}

function describeRequest(request: SqlRequest): string {
  switch (request.kind) {
    case 'statement':
      return request.sql;
    case 'transaction':
      return request.statements.map(({ sql }) => sql).join('; ');
    case 'view':
      return `the view ${request.name}`;
    case 'columns':
      return `the later columns of ${request.table}`;
    case 'checkpoint':
      return 'the checkpoint';
  }
}
