/**
 * Every table and view of the app's database, written once. A table's columns are data: its
 * creation statement and the backup's checks and copies are made from them, so a new column is
 * one line here and, for databases that already hold the table, its migration.
 *
 * Every creation is if-missing, so an ensure-schema step succeeds however often it runs. Views
 * select every column of their joined tables, so a column name can repeat; readers take the first
 * occurrence.
 */

import type { LaterColumns, SqlStatement, SqlValue, ViewStatements } from '../platform/db/types';

/**
 * A column: its name, the rest of its definition, and the backup format whose files first hold
 * it (the first format when absent). A later column is added to older databases, so its
 * definition must suit `ALTER TABLE … ADD COLUMN`: no key, and a default where it is NOT NULL.
 */
export type ColumnDefinition = readonly [name: string, definition: string, since?: number];

export interface TableDefinition {
  readonly name: string;
  /** Every column, in table order. */
  readonly columns: readonly ColumnDefinition[];
  /** The backup format whose files first hold this table (the first format when absent). */
  readonly since?: number;
  /**
   * The rows a table starts with: given once, to a database that never held a row of it, and
   * after a restore of a file that lacks the table. The columns are named, the id is left out.
   */
  readonly seed?: () => {
    readonly columns: readonly string[];
    readonly rows: readonly (readonly SqlValue[])[];
  };
  /**
   * The orders the table's long lists read it in, each kept by an index, so that a part of a list
   * is found without sorting the table. An index holds no record: no backup format names it, and a
   * restore, which empties and fills the tables, keeps the live database's indexes.
   */
  readonly indexes?: readonly IndexDefinition[];
}

/** An index of a table: its name and its columns, in order; the row id ends every index by itself. */
export interface IndexDefinition {
  readonly name: string;
  readonly columns: readonly string[];
}

export interface ViewDefinition {
  readonly name: string;
  readonly select: string;
}

export function createTable(table: TableDefinition): string {
  const columns = table.columns.map(([name, definition]) => `  ${name} ${definition}`).join(',\n');
  return `CREATE TABLE IF NOT EXISTS ${table.name} (\n${columns}\n)`;
}

/** The creation statements of the table's indexes, each if-missing. */
export function createIndexes(table: TableDefinition): readonly string[] {
  return (table.indexes ?? []).map(
    ({ name, columns }) => `CREATE INDEX IF NOT EXISTS ${name} ON ${table.name} (${columns.join(', ')})`,
  );
}

export function createView(view: ViewDefinition): string {
  return `CREATE VIEW IF NOT EXISTS ${view.name} AS\n  ${view.select}`;
}

export function dropView(view: ViewDefinition): string {
  return `DROP VIEW IF EXISTS ${view.name}`;
}

/** The view's statements as `db.keepView` takes them: its creation as the schema stores it, and its drop. */
export function viewStatements(view: ViewDefinition): ViewStatements {
  return { name: view.name, create: `CREATE VIEW ${view.name} AS\n  ${view.select}`, drop: dropView(view) };
}

/** The names of a table's columns, in table order. */
export function columnNames(table: TableDefinition): readonly string[] {
  return table.columns.map(([name]) => name);
}

/** Values of a record by column name, each bound to its `?`. */
export type ColumnValues = Readonly<Record<string, SqlValue>>;

/** The column every record is found by. */
const KEY_COLUMN = 'id';

/** A new record; the columns it leaves out take their defaults. */
export function insertStatement(table: TableDefinition, fields: ColumnValues): SqlStatement {
  const { names, values } = writtenColumns(table, fields);
  return {
    sql: `INSERT INTO ${table.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    values,
  };
}

/** Writes the columns `fields` names into the record `id`; the others keep what they hold. */
export function updateStatement(table: TableDefinition, id: number, fields: ColumnValues): SqlStatement {
  const { names, values } = writtenColumns(table, fields);
  return {
    sql: `UPDATE ${table.name} SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE ${keyOf(table)} = ?`,
    values: [...values, id],
  };
}

export function deleteStatement(table: TableDefinition, id: number): SqlStatement {
  return { sql: `DELETE FROM ${table.name} WHERE ${keyOf(table)} = ?`, values: [id] };
}

/** Every column of the record `id`: one row, or none when there is no such record. */
export function loadStatement(table: TableDefinition, id: number): SqlStatement {
  return {
    sql: `SELECT ${columnNames(table).join(', ')} FROM ${table.name} WHERE ${keyOf(table)} = ?`,
    values: [id],
  };
}

/**
 * The columns of `fields` in table order, their names taken from the definition, since they are
 * placed in the statement text; a field that is no column of the table is refused.
 */
function writtenColumns(
  table: TableDefinition,
  fields: ColumnValues,
): { readonly names: readonly string[]; readonly values: readonly SqlValue[] } {
  const names = columnNames(table).filter((name) => Object.hasOwn(fields, name));
  const strangers = Object.keys(fields).filter((field) => !names.includes(field));
  if (strangers.length > 0) throw new Error(`${table.name} has no column ${strangers.join(', ')}`);
  if (names.length === 0) throw new Error(`a write to ${table.name} names no column`);
  return { names, values: names.map((name) => fields[name] ?? null) };
}

function keyOf(table: TableDefinition): string {
  const key = columnNames(table).find((name) => name === KEY_COLUMN);
  if (key === undefined) throw new Error(`${table.name} has no column ${KEY_COLUMN}`);
  return key;
}

let appTables: readonly TableDefinition[] = [];

/** Every table that holds the planner's records, as the features declare them; set once at start. */
export function useAppTables(tables: readonly TableDefinition[]): void {
  appTables = tables;
}

/** Every table that holds the planner's records, in the order a backup copies them. */
export function allAppTables(): readonly TableDefinition[] {
  return appTables;
}

/**
 * The format this app writes: the newest that any table or column joined. It reads this one and
 * every older one.
 */
export function backupFormat(tables = appTables): number {
  return Math.max(
    1,
    ...tables.flatMap((table) => [table.since ?? 1, ...table.columns.map(([, , since]) => since ?? 1)]),
  );
}

/** The tables that files of a backup format hold. */
export function tablesInFormat(format: number): readonly TableDefinition[] {
  return appTables.filter((table) => (table.since ?? 1) <= format);
}

/** The names of the columns that a table has in files of a backup format, in table order. */
export function columnsInFormat(table: TableDefinition, format: number): readonly string[] {
  return table.columns.filter(([, , since]) => (since ?? 1) <= format).map(([name]) => name);
}

/**
 * A table's later columns as `db.keepColumns` takes them, each with the statement that adds it;
 * null for a table that has none.
 */
export function laterColumns(table: TableDefinition): LaterColumns | null {
  const columns = table.columns
    .filter(([, , since]) => (since ?? 1) > 1)
    .map(([name, definition]) => ({
      name,
      add: `ALTER TABLE ${table.name} ADD COLUMN ${name} ${definition}`,
    }));
  return columns.length === 0 ? null : { table: table.name, columns };
}

/**
 * The statement that gives a table its first rows, or null for a table without. It inserts only
 * while the table has never held a row: AUTOINCREMENT keeps the table's counter in
 * `sqlite_sequence` once a row was inserted, even after every row is deleted.
 */
export function seedTable(table: TableDefinition): SqlStatement | null {
  const seed = table.seed?.();
  if (!seed || seed.rows.length === 0) return null;
  const row = `(${seed.columns.map(() => '?').join(', ')})`;
  const picked = seed.columns.map((_, index) => `column${index + 1}`).join(', ');
  return {
    sql: `INSERT INTO ${table.name} (${seed.columns.join(', ')}) SELECT ${picked} FROM (VALUES ${seed.rows.map(() => row).join(', ')}) WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = ?)`,
    values: [...seed.rows.flat(), table.name],
  };
}
