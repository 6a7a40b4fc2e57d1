/**
 * Every table and view of the app's database, written once. A table's columns are data: its
 * creation statement and the backup's checks and copies are made from them, so a new column is
 * one line here and, for databases that already hold the table, its migration.
 *
 * Every creation is if-missing, so an ensure-schema step succeeds however often it runs. Views
 * select every column of their joined tables, so a column name can repeat; readers take the first
 * occurrence.
 */

import type { SqlStatement, SqlValue, ViewStatements } from '../platform/db/types';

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
}

export interface ViewDefinition {
  readonly name: string;
  readonly select: string;
}

export const FAECHER: TableDefinition = {
  name: 'faecher',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR'],
    ['shortcut', 'VARCHAR'],
    ['color', 'VARCHAR'],
  ],
};

export const TEST_TYPES: TableDefinition = {
  name: 'test_types',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR'],
    ['shortcut', 'VARCHAR'],
    ['weight', 'NUMERIC DEFAULT 1'],
  ],
};

export const LEHRER: TableDefinition = {
  name: 'lehrer',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE'],
    ['fach', 'INTEGER'],
    ['name', 'VARCHAR NOT NULL'],
    ['vorname', 'VARCHAR'],
    ['maenlich', 'BOOL'],
  ],
};

export const GRADES: TableDefinition = {
  name: 'grades',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['test_typesid', 'INTEGER NOT NULL REFERENCES test_types (id)'],
    ['weight', 'NUMERIC NOT NULL DEFAULT 1'],
    ['value', 'NUMERIC NOT NULL'],
    ['date', "DATETIME DEFAULT (date('now'))"],
    ['faecherid', 'INTEGER REFERENCES faecher (id)'],
    ['value_letter', 'VARCHAR'],
    ['value_point', 'INTEGER'],
  ],
};

export const SCHEDULE: TableDefinition = {
  name: 'schedule',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE'],
    ['faecherid', 'INTEGER REFERENCES faecher (id)'],
    ['lehrerid', 'INTEGER REFERENCES lehrer (id)'],
    ['room', 'VARCHAR'],
    ['day', 'INTEGER'],
    ['hour', 'int NOT NULL'],
    ['is_clock_alarm_active', "BOOL NOT NULL DEFAULT 'false'"],
    /** 0 for every week, 1 for A weeks only, 2 for B weeks only. */
    ['week', 'INTEGER NOT NULL DEFAULT 0', 2],
  ],
};

export const TESTS: TableDefinition = {
  name: 'tests',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL UNIQUE'],
    ['date', 'DATETIME NOT NULL'],
    ['titel', 'VARCHAR NOT NULL'],
    ['note', 'VARCHAR'],
    ['faecherid', 'INTEGER NOT NULL REFERENCES faecher (id)'],
    ['room', "VARCHAR DEFAULT '?'"],
  ],
};

export const TO_DO: TableDefinition = {
  name: 'to_do',
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['titel', 'VARCHAR NOT NULL'],
    ['date_start', "DATETIME DEFAULT (date('now'))"],
    ['date_stop', 'DATETIME'],
    ['faecherid', 'INTEGER'],
    ['note', 'VARCHAR'],
    ['done', "BOOL DEFAULT 'false'"],
    ['priority', 'INTEGER'],
    ['necessary_duration', 'INTEGER DEFAULT 0'],
  ],
};

/** Half-years or other spans of a school year; dates as year-month-day texts, both days included. */
export const TERMS: TableDefinition = {
  name: 'terms',
  since: 2,
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR NOT NULL'],
    ['date_start', 'DATETIME NOT NULL'],
    ['date_stop', 'DATETIME NOT NULL'],
  ],
  seed: () => ({ columns: ['name', 'date_start', 'date_stop'], rows: schoolYearHalves(new Date()) }),
};

/**
 * The two halves of the school year that holds `today`: 1 September to 31 January and 1 February
 * to 31 July. Until the end of July a day belongs to the school year that began the September
 * before; from August on, to the one that begins this September. The names are stored as data, in
 * German, as a user would have typed them.
 */
export function schoolYearHalves(today: Date): [string, string, string][] {
  const first = today.getMonth() < 7 ? today.getFullYear() - 1 : today.getFullYear();
  const year = (value: number) => String(value).padStart(4, '0');
  return [
    ['1. Halbjahr', `${year(first)}-09-01`, `${year(first + 1)}-01-31`],
    ['2. Halbjahr', `${year(first + 1)}-02-01`, `${year(first + 1)}-07-31`],
  ];
}

/** Days off school, each from its first to its last day. */
export const HOLIDAYS: TableDefinition = {
  name: 'holidays',
  since: 2,
  columns: [
    ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'],
    ['name', 'VARCHAR NOT NULL'],
    /** The first and the last day off, both in the stored date form. */
    ['date_start', 'DATETIME NOT NULL'],
    ['date_stop', 'DATETIME NOT NULL'],
  ],
};

/** Every table that holds the planner's records, in the order a backup copies them. */
export const APP_TABLES: readonly TableDefinition[] = [
  FAECHER,
  TEST_TYPES,
  LEHRER,
  GRADES,
  SCHEDULE,
  TESTS,
  TO_DO,
  TERMS,
  HOLIDAYS,
];

export const V_GRADES: ViewDefinition = {
  name: 'v_grades',
  select: `SELECT grades.date AS date,
         test_types.name AS test_types_name,
         faecher.name AS faecher_name,
         faecher.shortcut AS faecher_shortcut,
         grades.*, test_types.*, faecher.*
  FROM grades
  INNER JOIN test_types ON test_types.id = grades.test_typesid
  INNER JOIN faecher ON faecher.id = grades.faecherid
  ORDER BY grades.date`,
};

export const V_LEHRER: ViewDefinition = {
  name: 'v_lehrer',
  select: `SELECT faecher.name AS fach_name, lehrer.*, faecher.*
  FROM lehrer
  INNER JOIN faecher ON lehrer.fach=faecher.id`,
};

export const V_SCHEDULE: ViewDefinition = {
  name: 'v_schedule',
  select: `SELECT faecher.color AS faecher_color,
         faecher.shortcut AS faecher_shortcut,
         faecher.name AS faecher_name,
         lehrer.name AS lehrer_name,
         schedule.id AS id,
         schedule.faecherid AS faecherid,
         schedule.lehrerid AS lehrerid,
         schedule.room AS room,
         schedule.day AS day,
         schedule.hour AS hour,
         schedule.is_clock_alarm_active AS is_clock_alarm_active,
         schedule.week AS week
  FROM schedule
  INNER JOIN faecher ON faecher.id = schedule.faecherid
  LEFT OUTER JOIN lehrer ON lehrer.id = schedule.lehrerid
  ORDER BY schedule.day, schedule.hour`,
};

export const V_TESTS: ViewDefinition = {
  name: 'v_tests',
  select: `SELECT tests.*, faecher.*
  FROM tests
  INNER JOIN faecher ON faecher.id = tests.faecherid
  ORDER BY tests.date`,
};

export const V_TO_DO: ViewDefinition = {
  name: 'v_to_do',
  select: `SELECT faecher.name AS faecher_name, to_do.*, faecher.*
  FROM to_do
  LEFT OUTER JOIN faecher ON faecher.id = to_do.faecherid
  ORDER BY to_do.date_stop`,
};

export function createTable(table: TableDefinition): string {
  const columns = table.columns.map(([name, definition]) => `  ${name} ${definition}`).join(',\n');
  return `CREATE TABLE IF NOT EXISTS ${table.name} (\n${columns}\n)`;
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

/** The tables that files of a backup format hold. */
export function tablesInFormat(format: number): readonly TableDefinition[] {
  return APP_TABLES.filter((table) => (table.since ?? 1) <= format);
}

/** The names of the columns that a table has in files of a backup format, in table order. */
export function columnsInFormat(table: TableDefinition, format: number): readonly string[] {
  return table.columns.filter(([, , since]) => (since ?? 1) <= format).map(([name]) => name);
}

/** The statements that add each of a table's later columns; one fails on a table that has it. */
export function addedColumns(table: TableDefinition): readonly string[] {
  return table.columns
    .filter(([, , since]) => (since ?? 1) > 1)
    .map(([name, definition]) => `ALTER TABLE ${table.name} ADD COLUMN ${name} ${definition}`);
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
