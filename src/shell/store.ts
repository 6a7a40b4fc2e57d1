/**
 * The shell's statements: one record of any table by id and its writes, the rows that fill a
 * selection list from any table of the app, and the stamp a restore leaves in the database, which
 * start-up reads. The backup file's own statements are in backup-file/store.ts.
 */
import type { SqlResult, SqlRow, SqlStatement, SqlValue } from '../platform/db/types';
import {
  deleteStatement,
  insertStatement,
  loadStatement,
  updateStatement,
  type ColumnValues,
  type TableDefinition,
} from './schema';
import { services } from './services';

export interface RecordTable<Fields, Loaded> {
  /** Undefined when no record has this id. */
  load(id: number): Promise<Loaded | undefined>;
  insert(fields: Fields): Promise<SqlResult>;
  update(id: number, fields: Fields): Promise<SqlResult>;
  remove(id: number): Promise<SqlResult>;
}

/**
 * One record of a table by id, and its writes. A load and an insert make sure of the table first;
 * an update or a delete acts on a record that was read, so its table is there.
 */
export function recordTable<Fields, Loaded>(kind: {
  readonly table: TableDefinition;
  readonly ensure: () => void;
  /** The columns a save writes, by name. */
  readonly columns: (fields: Fields) => ColumnValues;
  readonly read: (row: SqlRow) => Loaded;
}): RecordTable<Fields, Loaded> {
  const { table } = kind;
  return {
    async load(id) {
      kind.ensure();
      const [row] = (await runStatement(loadStatement(table, id))).rows;
      return row && kind.read(row);
    },
    insert(fields) {
      kind.ensure();
      return runStatement(insertStatement(table, kind.columns(fields)));
    },
    update: (id, fields) => runStatement(updateStatement(table, id, kind.columns(fields))),
    remove: (id) => runStatement(deleteStatement(table, id)),
  };
}

/**
 * Two columns of every row of a table, optionally in the order of a third. The names come from the
 * code's own constants; they are checked all the same, since they are placed in the statement text.
 */
export function selectChoices(
  table: string,
  valueColumn: string,
  displayColumn: string,
  orderColumn: string | null,
): Promise<readonly SqlRow[]> {
  const names = [table, valueColumn, displayColumn, ...(orderColumn ? [orderColumn] : [])];
  names.forEach(assertIdentifier);
  const order = orderColumn ? ` ORDER BY ${orderColumn}` : '';
  return services()
    .db.run(`SELECT ${valueColumn}, ${displayColumn} FROM ${table}${order}`)
    .then(({ rows }) => rows);
}

/** Sends one statement, as the schema's statement makers give it. */
export function runStatement({ sql, values }: SqlStatement): Promise<SqlResult> {
  return services().db.run(sql, values);
}

/** A part of a list's rows in their order: `limit` rows (null: all the rest) after the first `offset`. */
export interface RowRange {
  readonly offset: number;
  readonly limit: number | null;
}

/** What an ordered statement ends with to read only `range`'s rows, and its values; nothing for all rows. */
export function rangeClause(range: RowRange | undefined): {
  readonly sql: string;
  readonly values: SqlValue[];
} {
  if (!range) return { sql: '', values: [] };
  // A negative limit is none.
  return { sql: ' LIMIT ? OFFSET ?', values: [range.limit ?? -1, range.offset] };
}

function assertIdentifier(name: string): void {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`Not a table or column name: ${name}`);
}

/** The stamp of the last restore whose records reached the database; 0 for none. */
export function restoredStamp(): Promise<SqlResult> {
  return services().db.run('PRAGMA main.user_version');
}
