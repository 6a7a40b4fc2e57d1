/**
 * Runs requests on one sqlite-wasm connection: the code that both engines share (the worker on
 * OPFS, the memory engine in tests) and that the benchmark's direct loop reuses. No DOM, no worker
 * globals: it type-checks in either setting.
 *
 * It talks to the C API directly (through `db.pointer`) rather than through oo1's Stmt: the hot
 * path then has no per-call checks, and a failing step does not print a console warning.
 */
import { errorText } from '../errors';
import type { Database as SqliteDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  EngineResult,
  SqlOutcome,
  SqlRequest,
  StatementRequest,
  TransactionRequest,
  ViewRequest,
  ColumnsRequest,
} from './protocol';
import type { SqlValue } from './types';

export interface SqliteCore {
  run(request: SqlRequest): SqlOutcome;
  runBatch(requests: readonly SqlRequest[]): SqlOutcome[];
  /** Finalizes its statements, so that the connection can be closed; the core is of no use after. */
  close(): void;
}

/** `onBusy` hears, every so often, that a long statement is still running. */
export function createCore(sqlite3: Sqlite3Static, db: SqliteDatabase, onBusy?: () => void): SqliteCore {
  const pDb = db.pointer ?? fail(SQLITE_ERROR, 'the database is closed');
  const handle: Handle = { capi: sqlite3.capi, wasm: sqlite3.wasm, pDb };
  if (onBusy) reportBusy(handle, onBusy);
  keepForeignKeysOff(handle, db);
  const connection = connect(handle);
  const run = (request: SqlRequest): SqlOutcome => runRequest(connection, request);
  return {
    run,
    runBatch: (requests) => requests.map(run),
    close: () => close(connection),
  };
}

// Primary result codes used here (https://sqlite.org/rescode.html).
const SQLITE_ERROR = 1;
const SQLITE_MISMATCH = 20;
const SQLITE_RANGE = 25;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;

/** BEGIN, COMMIT, END, ROLLBACK, SAVEPOINT, RELEASE, after any blanks and comments. */
const TRANSACTION_CONTROL =
  /^(?:\s|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*(?:begin|commit|end|rollback|savepoint|release)\b/i;

/** Prepared statements kept for reuse: the app sends the same few texts over and over. */
const STATEMENT_CACHE_SIZE = 64;

/** How often a statement still running says so, in virtual machine steps and at the most in time. */
const BUSY_STEPS = 20_000;
const BUSY_EVERY_MS = 500;

/** Texts up to this many bytes are read byte by byte when they are ASCII, as nearly all the app's are. */
const SHORT_TEXT_BYTES = 64;

const NO_COLUMNS: readonly string[] = [];
const NOTHING_DONE: EngineResult = { columns: NO_COLUMNS, values: [], rowsAffected: 0, insertId: null };
const STORED_VIEW = "SELECT sql FROM sqlite_schema WHERE type = 'view' AND name = ?";
const TABLE_COLUMNS = 'SELECT name FROM pragma_table_info(?)';

/** The open database as the C API knows it. */
interface Handle {
  readonly capi: Sqlite3Static['capi'];
  readonly wasm: Sqlite3Static['wasm'];
  readonly pDb: number;
}

/** What the requests run on: the handle with its prepared statements and its row reading. */
interface Connection extends Handle {
  readonly reader: RowReader;
  readonly utf8: TextDecoder;
  readonly cache: Map<string, Prepared>;
  readonly begin: number;
  readonly commit: number;
  readonly rollback: number;
}

interface Prepared {
  readonly pointer: number;
  readonly readonly: boolean;
  /**
   * The column names its rows were last read with, the same array each time while they stay the
   * same: the outcomes of a batch then share it, and the structured clone sends it once.
   */
  columns: readonly string[];
}

/**
 * The C functions that step through a statement and read its rows, called as the module exports
 * them: the API's wrappers convert every argument and result on the way, which for a long list was
 * about as much time as SQLite's own stepping.
 */
interface RowReader {
  sqlite3_step(pStmt: number): number;
  sqlite3_column_type(pStmt: number, index: number): number;
  sqlite3_column_double(pStmt: number, index: number): number;
  /** A pointer to the column's text in UTF-8, 0 when SQLite ran out of memory making it. */
  sqlite3_column_text(pStmt: number, index: number): number;
  /** The length in bytes of the text `sqlite3_column_text` gave last. */
  sqlite3_column_bytes(pStmt: number, index: number): number;
}

class Failure {
  readonly code: number;
  constructor(
    code: number,
    readonly message: string,
  ) {
    this.code = code & 0xff;
  }
}

function reportBusy({ capi, pDb }: Handle, onBusy: () => void): void {
  let saidAt = Date.now();
  capi.sqlite3_progress_handler(
    pDb,
    BUSY_STEPS,
    () => {
      const now = Date.now();
      if (now - saidAt >= BUSY_EVERY_MS) {
        saidAt = now;
        onBusy();
      }
      return 0;
    },
    0,
  );
}

function keepForeignKeysOff({ capi, pDb }: Handle, db: SqliteDatabase): void {
  // The schema declares REFERENCES, but deletes must leave dependent rows in place:
  // foreign keys stay off, and the authorizer refuses any statement that would turn them on.
  db.exec('PRAGMA foreign_keys = OFF');
  capi.sqlite3_set_authorizer(
    pDb,
    (_data, action, name, value) =>
      action === capi.SQLITE_PRAGMA &&
      typeof name === 'string' &&
      name.toLowerCase() === 'foreign_keys' &&
      value
        ? capi.SQLITE_DENY
        : capi.SQLITE_OK,
    0,
  );
}

function connect(handle: Handle): Connection {
  return {
    ...handle,
    reader: handle.wasm.exports as RowReader,
    utf8: new TextDecoder(),
    cache: new Map(),
    begin: prepare(handle, 'BEGIN'),
    commit: prepare(handle, 'COMMIT'),
    rollback: prepare(handle, 'ROLLBACK'),
  };
}

function runRequest(c: Connection, request: SqlRequest): SqlOutcome {
  endTransaction(c, false);
  switch (request.kind) {
    case 'statement':
      return runStatement(c, request);
    case 'transaction':
      return runTransaction(c, request);
    case 'view':
      return keepView(c, request);
    case 'columns':
      return keepColumns(c, request);
    case 'checkpoint':
      return checkpoint(c);
  }
}

function close(c: Connection): void {
  endTransaction(c, false);
  for (const { pointer } of c.cache.values()) c.capi.sqlite3_finalize(pointer);
  c.cache.clear();
  for (const pointer of [c.begin, c.commit, c.rollback]) c.capi.sqlite3_finalize(pointer);
}

function keepView(c: Connection, { name, create, drop }: ViewRequest): SqlOutcome {
  const stored = runStatement(c, { kind: 'statement', sql: STORED_VIEW, values: [name], keepOnError: false });
  if (!stored.ok) return stored;
  if (stored.results[0]?.values[0] === create) return { ok: true, results: [NOTHING_DONE] };
  const made = runTransaction(c, {
    kind: 'transaction',
    statements: [
      { sql: drop, values: [] },
      { sql: create, values: [] },
    ],
  });
  return made.ok ? { ok: true, results: [NOTHING_DONE] } : made;
}

function keepColumns(c: Connection, { table, columns }: ColumnsRequest): SqlOutcome {
  const present = runStatement(c, {
    kind: 'statement',
    sql: TABLE_COLUMNS,
    values: [table],
    keepOnError: false,
  });
  if (!present.ok) return present;
  const names = new Set(present.results[0]?.values);
  const missing = columns.filter(({ name }) => !names.has(name));
  if (missing.length === 0) return { ok: true, results: [NOTHING_DONE] };
  const added = runTransaction(c, {
    kind: 'transaction',
    statements: missing.map(({ add }) => ({ sql: add, values: [] })),
  });
  return added.ok ? { ok: true, results: [NOTHING_DONE] } : added;
}

function checkpoint(c: Connection): SqlOutcome {
  try {
    check(c, c.capi.sqlite3_exec(c.pDb, 'PRAGMA wal_checkpoint(TRUNCATE)', 0, 0, 0));
  } catch (error) {
    return failed(error);
  }
  return { ok: true, results: [NOTHING_DONE] };
}

function runStatement(c: Connection, request: StatementRequest): SqlOutcome {
  let statement: Prepared;
  try {
    statement = cached(c, request.sql);
    bind(c, statement.pointer, request.values);
  } catch (error) {
    return failed(error);
  }
  return statement.readonly ? runRead(c, statement) : runWrite(c, statement, request.keepOnError);
}

function runRead(c: Connection, statement: Prepared): SqlOutcome {
  try {
    const { columns, values } = step(c, statement);
    // BEGIN and SAVEPOINT count as read-only; a request must not leave a transaction open.
    if (!c.capi.sqlite3_get_autocommit(c.pDb)) {
      endTransaction(c, false);
      return failure(SQLITE_ERROR, 'a request cannot open a transaction: each request is one already');
    }
    return { ok: true, results: [{ columns, values, rowsAffected: 0, insertId: null }] };
  } catch (error) {
    return failed(error);
  }
}

function runWrite(c: Connection, statement: Prepared, keepOnError: boolean): SqlOutcome {
  const { capi, pDb } = c;
  const earlierRowid = capi.sqlite3_last_insert_rowid(pDb);
  // Zero marks "nothing inserted": the statement sets it only when it inserts a row.
  capi.sqlite3_set_last_insert_rowid(pDb, 0n);
  const totalBefore = capi.sqlite3_total_changes(pDb);
  let result: EngineResult;
  try {
    control(c, c.begin);
    const { columns, values } = step(c, statement);
    result = {
      columns,
      values,
      // changes() keeps the count of the last INSERT, UPDATE or DELETE; only a statement that
      // changed rows itself moves the total.
      rowsAffected: capi.sqlite3_total_changes(pDb) === totalBefore ? 0 : capi.sqlite3_changes(pDb),
      insertId: insertedRowid(c, earlierRowid),
    };
  } catch (error) {
    insertedRowid(c, earlierRowid);
    endTransaction(c, keepOnError);
    return failed(error);
  }
  try {
    control(c, c.commit);
  } catch (error) {
    endTransaction(c, false);
    return failed(error);
  }
  return { ok: true, results: [result] };
}

function runTransaction(c: Connection, { statements }: TransactionRequest): SqlOutcome {
  const { capi, pDb } = c;
  const earlierRowid = capi.sqlite3_last_insert_rowid(pDb);
  let latestRowid = earlierRowid;
  const results: EngineResult[] = [];
  try {
    control(c, c.begin);
    for (const { sql, values: bound } of statements) {
      const statement = cached(c, sql);
      // A COMMIT or ROLLBACK in the list would end the transaction half-way and let the
      // statements after it commit one by one.
      if (TRANSACTION_CONTROL.test(sql))
        fail(SQLITE_ERROR, 'a statement of a transaction cannot begin or end one');
      bind(c, statement.pointer, bound);
      capi.sqlite3_set_last_insert_rowid(pDb, 0n);
      const totalBefore = capi.sqlite3_total_changes(pDb);
      const { columns, values } = step(c, statement);
      const changed = capi.sqlite3_total_changes(pDb) !== totalBefore;
      const rowid = capi.sqlite3_last_insert_rowid(pDb);
      if (rowid === 0n) capi.sqlite3_set_last_insert_rowid(pDb, latestRowid);
      else latestRowid = rowid;
      results.push({
        columns,
        values,
        rowsAffected: changed ? capi.sqlite3_changes(pDb) : 0,
        insertId: rowid === 0n ? null : Number(rowid),
      });
    }
    control(c, c.commit);
  } catch (error) {
    endTransaction(c, false);
    capi.sqlite3_set_last_insert_rowid(pDb, earlierRowid);
    return failed(error);
  }
  return { ok: true, results };
}

/** Commits or rolls back whatever transaction is still open; a failed commit rolls back. */
function endTransaction(c: Connection, keep: boolean): void {
  if (c.capi.sqlite3_get_autocommit(c.pDb)) return;
  try {
    control(c, keep ? c.commit : c.rollback);
  } catch {
    if (!c.capi.sqlite3_get_autocommit(c.pDb)) c.capi.sqlite3_exec(c.pDb, 'ROLLBACK', 0, 0, 0);
  }
}

function insertedRowid({ capi, pDb }: Handle, earlierRowid: bigint): number | null {
  const rowid = capi.sqlite3_last_insert_rowid(pDb);
  if (rowid !== 0n) return Number(rowid);
  capi.sqlite3_set_last_insert_rowid(pDb, earlierRowid);
  return null;
}

function control(c: Handle, statement: number): void {
  const rc = c.capi.sqlite3_step(statement);
  c.capi.sqlite3_reset(statement);
  if (rc !== SQLITE_DONE) check(c, rc);
}

function cached(c: Connection, sql: string): Prepared {
  const { cache } = c;
  const hit = cache.get(sql);
  if (hit) {
    cache.delete(sql);
    cache.set(sql, hit);
    return hit;
  }
  const pointer = prepare(c, sql);
  const statement = { pointer, readonly: c.capi.sqlite3_stmt_readonly(pointer) !== 0, columns: NO_COLUMNS };
  cache.set(sql, statement);
  if (cache.size > STATEMENT_CACHE_SIZE) {
    const [oldest, dropped] = cache.entries().next().value ?? fail(SQLITE_ERROR, 'empty statement cache');
    cache.delete(oldest);
    c.capi.sqlite3_finalize(dropped.pointer);
  }
  return statement;
}

/** Compiles exactly one statement; anything after it other than blanks and comments is refused. */
function prepare(c: Handle, sql: string): number {
  const { capi, wasm, pDb } = c;
  const [pSql, length] = wasm.allocCString(sql, true);
  const stack = wasm.pstack.pointer;
  try {
    const ppStmt = wasm.pstack.allocPtr();
    const pzTail = wasm.pstack.allocPtr();
    check(c, capi.sqlite3_prepare_v3(pDb, pSql, length, capi.SQLITE_PREPARE_PERSISTENT, ppStmt, pzTail));
    const pStmt = Number(wasm.peekPtr(ppStmt));
    if (!pStmt) fail(SQLITE_ERROR, 'the request holds no statement');
    const pTail = Number(wasm.peekPtr(pzTail));
    const rest = pSql + length - pTail;
    if (rest > 0) {
      const rc = capi.sqlite3_prepare_v3(pDb, pTail, rest, 0, ppStmt, pzTail);
      const pNext = rc === 0 ? Number(wasm.peekPtr(ppStmt)) : 0;
      if (rc !== 0 || pNext) {
        if (pNext) capi.sqlite3_finalize(pNext);
        capi.sqlite3_finalize(pStmt);
        fail(SQLITE_ERROR, 'a request holds one statement only');
      }
    }
    return pStmt;
  } finally {
    wasm.pstack.restore(stack);
    wasm.dealloc(pSql);
  }
}

function bind(c: Handle, pStmt: number, values: readonly SqlValue[]): void {
  const { capi, wasm } = c;
  const marks = capi.sqlite3_bind_parameter_count(pStmt);
  if (values.length !== marks) fail(SQLITE_RANGE, `${values.length} values for ${marks} marks`);
  for (let index = 1; index <= marks; index++) {
    const value = values[index - 1];
    let rc: number;
    if (typeof value === 'string') {
      const [pText, bytes] = wasm.allocCString(value, true);
      rc = capi.sqlite3_bind_text(pStmt, index, pText, bytes, capi.SQLITE_WASM_DEALLOC);
    } else if (typeof value === 'number') {
      if ((value | 0) === value) rc = capi.sqlite3_bind_int(pStmt, index, value);
      else if (Number.isSafeInteger(value)) rc = capi.sqlite3_bind_int64(pStmt, index, BigInt(value));
      else rc = capi.sqlite3_bind_double(pStmt, index, value);
    } else if (value === null) {
      // Its binding returns nothing (undefined) in this build; NULL cannot fail to bind anyway.
      rc = capi.sqlite3_bind_null(pStmt, index) ?? 0;
    } else {
      capi.sqlite3_clear_bindings(pStmt);
      fail(SQLITE_MISMATCH, `value ${index} is neither text, number nor null`);
    }
    if (rc !== 0) {
      capi.sqlite3_clear_bindings(pStmt);
      check(c, rc);
    }
  }
}

/** Steps to the end, reads the rows, and leaves the statement reset and unbound. */
function step(c: Connection, statement: Prepared): { columns: readonly string[]; values: SqlValue[] } {
  const { capi, reader } = c;
  const pStmt = statement.pointer;
  let columns = NO_COLUMNS;
  let indexes: number[] = [];
  const values: SqlValue[] = [];
  try {
    for (;;) {
      const rc = reader.sqlite3_step(pStmt);
      if (rc === SQLITE_DONE) break;
      if (rc !== SQLITE_ROW) check(c, rc);
      if (columns === NO_COLUMNS) {
        let names: string[];
        [names, indexes] = firstOccurrences(c, pStmt);
        // A changed schema may change a statement's columns (SELECT * after a new column).
        if (!sameNames(names, statement.columns)) statement.columns = names;
        columns = statement.columns;
      }
      readRow(c, pStmt, indexes, values);
    }
  } finally {
    capi.sqlite3_reset(pStmt);
    capi.sqlite3_clear_bindings(pStmt);
  }
  return { columns, values };
}

/** A repeated column name (`SELECT a.id, b.id`) keeps its first occurrence. */
function firstOccurrences({ capi }: Handle, pStmt: number): [string[], number[]] {
  const columns: string[] = [];
  const indexes: number[] = [];
  const seen = new Set<string>();
  const count = capi.sqlite3_column_count(pStmt);
  for (let index = 0; index < count; index++) {
    const name = capi.sqlite3_column_name(pStmt, index);
    if (seen.has(name)) continue;
    seen.add(name);
    columns.push(name);
    indexes.push(index);
  }
  return [columns, indexes];
}

/** Appends the row's values to `values`. */
function readRow(c: Connection, pStmt: number, indexes: readonly number[], values: SqlValue[]): void {
  const { capi, reader } = c;
  for (const index of indexes) {
    switch (reader.sqlite3_column_type(pStmt, index)) {
      case capi.SQLITE_NULL:
        values.push(null);
        break;
      case capi.SQLITE_INTEGER:
      case capi.SQLITE_FLOAT:
        // Integers beyond 2^53 lose precision, as any JS number would; the app stores none.
        values.push(reader.sqlite3_column_double(pStmt, index));
        break;
      default:
        // TEXT, and BLOB read as text (the app stores no blobs; SqlValue has no bytes).
        values.push(columnText(c, pStmt, index));
    }
  }
}

function columnText(c: Connection, pStmt: number, index: number): string | null {
  const { reader } = c;
  const pointer = reader.sqlite3_column_text(pStmt, index);
  if (pointer === 0) return null;
  const end = pointer + reader.sqlite3_column_bytes(pStmt, index);
  // The view is taken anew for each text: the heap may have grown since the last.
  const heap = c.wasm.heap8u();
  if (end - pointer <= SHORT_TEXT_BYTES) {
    // Decoding costs a call into the browser per text; a short ASCII one is quicker put together.
    let text = '';
    for (let at = pointer; at < end; at++) {
      const byte = heap[at] ?? 0;
      if (byte > 0x7f) return c.utf8.decode(heap.subarray(pointer, end));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return c.utf8.decode(heap.subarray(pointer, end));
}

function check({ capi, pDb }: Handle, rc: number): void {
  if (rc !== 0) throw new Failure(rc, capi.sqlite3_errmsg(pDb));
}

function sameNames(names: readonly string[], known: readonly string[]): boolean {
  if (names.length !== known.length) return false;
  for (let index = 0; index < names.length; index++) if (names[index] !== known[index]) return false;
  return true;
}

function fail(code: number, message: string): never {
  throw new Failure(code, message);
}

function failure(code: number, message: string): SqlOutcome {
  return { ok: false, error: { code, message } };
}

function failed(error: unknown): SqlOutcome {
  if (error instanceof Failure) return failure(error.code, error.message);
  return failure(SQLITE_ERROR, errorText(error));
}
