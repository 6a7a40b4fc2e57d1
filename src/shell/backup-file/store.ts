/**
 * The backup file's statements, which copy the planner into one file and back: the file's marks,
 * the reads that check one, and the moves of its records into the live database, of every format.
 */
import { FILE_SCHEMA } from '../../platform/db';
import type { SqlStatement } from '../../platform/db/types';
import {
  allAppTables,
  backupFormat,
  columnsInFormat,
  createTable,
  seedTable,
  tablesInFormat,
} from '../schema';

/** "KRVN": the mark of a planner backup in the file header. */
export const BACKUP_APPLICATION_ID = 0x4b52564e;
/** The table of the backup file that holds the settings; the live database never has it. */
export const SETTINGS_TABLE = 'korvana_settings';
/** The largest rowid SQLite gives out; a table whose rows reach it takes no new one. */
const LARGEST_ROWID = '9223372036854775807';

/**
 * What turns a copy of the database into a backup file: every table (one never used on this
 * device too, so that every backup has them all), the settings, and the file's marks.
 */
export function backupPreparation(carried: Readonly<Record<string, string>>): SqlStatement[] {
  return [
    ...allAppTables().map((table) => ({ sql: createTable(table) })),
    { sql: `CREATE TABLE ${SETTINGS_TABLE} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)` },
    {
      sql: `INSERT INTO ${SETTINGS_TABLE} (key, value) SELECT key, value FROM json_each(?)`,
      values: [JSON.stringify(carried)],
    },
    { sql: `PRAGMA application_id = ${BACKUP_APPLICATION_ID}` },
    { sql: `PRAGMA user_version = ${backupFormat()}` },
  ];
}

/** A file's marks and its tables' names: its application id, its format, and its tables. */
export const BACKUP_HEADER_READS: readonly SqlStatement[] = [
  { sql: `PRAGMA ${FILE_SCHEMA}.application_id` },
  { sql: `PRAGMA ${FILE_SCHEMA}.user_version` },
  { sql: `SELECT name FROM ${FILE_SCHEMA}.sqlite_master WHERE type = 'table'` },
];

const count = (name: string) => `(SELECT count(*) FROM ${FILE_SCHEMA}.${name})`;

/**
 * A file's contents as the check reads them, for the tables its format holds: the integrity
 * verdict, each table's columns, what it holds, its settings, and how many rows already hold the
 * largest id.
 */
export function backupContentReads(format: number): SqlStatement[] {
  const tables = tablesInFormat(format);
  return [
    { sql: `PRAGMA ${FILE_SCHEMA}.integrity_check` },
    ...tables.map(({ name }) => ({
      sql: `SELECT name FROM pragma_table_xinfo(?, '${FILE_SCHEMA}')`,
      values: [name],
    })),
    {
      sql: `SELECT ${count('faecher')} AS subjects, ${count('grades')} AS grades, ${count('schedule')} AS lessons, ${count('to_do')} AS homework, ${count('tests')} AS tests`,
    },
    { sql: `SELECT key, value FROM ${FILE_SCHEMA}.${SETTINGS_TABLE}` },
    {
      sql: `SELECT ${tables.map(({ name }) => `(SELECT count(*) FROM ${FILE_SCHEMA}.${name} WHERE id >= ${LARGEST_ROWID})`).join(' + ')} AS full`,
    },
  ];
}

/**
 * Every record of the attached file, of a backup format, in place of the database's, marked with
 * the restore's stamp. Columns that the format lacks take their defaults; tables that it lacks are
 * emptied and start again from their first rows.
 */
export function restoreStatements(stamp: number, format: number): SqlStatement[] {
  const names = allAppTables().map(({ name }) => name);
  const marks = names.map(() => '?').join(', ');
  const held = new Set(tablesInFormat(format));
  return [
    ...allAppTables().flatMap((table) => {
      const { name } = table;
      const list = columnsInFormat(table, format).join(', ');
      return [
        { sql: createTable(table) },
        { sql: `DELETE FROM main.${name}` },
        ...(held.has(table)
          ? [{ sql: `INSERT INTO main.${name} (${list}) SELECT ${list} FROM ${FILE_SCHEMA}.${name}` }]
          : []),
      ];
    }),
    // Ids of rows deleted before the backup are never given out again, here as there.
    { sql: `DELETE FROM main.sqlite_sequence WHERE name IN (${marks})`, values: names },
    {
      sql: `INSERT INTO main.sqlite_sequence (name, seq) SELECT name, seq FROM ${FILE_SCHEMA}.sqlite_sequence WHERE name IN (${marks})`,
      values: names,
    },
    // A counter at the largest rowid would fail every later insert of its table: it goes back to
    // the table's largest id, which the check has found below that limit.
    ...names.map((name) => ({
      sql: `UPDATE main.sqlite_sequence SET seq = (SELECT coalesce(max(id), 0) FROM main.${name}) WHERE name = ? AND seq >= ${LARGEST_ROWID}`,
      values: [name],
    })),
    ...allAppTables()
      .filter((table) => !held.has(table))
      .flatMap((table) => seedTable(table) ?? []),
    // The app has no other use for the live database's user_version.
    { sql: `PRAGMA main.user_version = ${stamp}` },
  ];
}
