/*
 * Ties today's schema to the frozen lists of the backup formats. One test compares the tables and
 * columns the schema assigns to a format with that format's list; another builds a file from the
 * list, checks it, restores it and counts the rows. A schema change that would alter what an old
 * format means therefore fails here, and raising the format calls for a new frozen list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, dbFiles } from '../../../platform/db';
import { queryRows, resetDatabase } from '../../../platform/db/testing';
import { durable } from '../../../platform/testing/fake-durable-store';
import { useShellServices } from '../../services';
import { fakeServices } from '../../testing/fake-services';
import { allAppTables, backupFormat, columnsInFormat, tablesInFormat } from '../../schema';
import { checkBackup, restoreBackup } from '..';
import { BACKUP_APPLICATION_ID, SETTINGS_TABLE } from '../store';
import { frozenFormat, frozenFormatCount, frozenTables } from './frozen';

/**
 * The formats count from 1 without gaps; with backupFormat() at 2 this is [1, 2], and a new format
 * joins the tests below by itself.
 */
const FORMATS = Array.from({ length: backupFormat() }, (_, index) => index + 1);

beforeEach(async () => {
  useShellServices(fakeServices());
  await resetDatabase();
  await db.run('PRAGMA user_version = 0');
  localStorage.clear();
  durable.values.clear();
  durable.failure = null;
});

/** A value that every column of the definition takes, keys and NOT NULL ones included. */
function valueFor(definition: string): string | number {
  // The 1 also suits the references between tables: each table gets one row, whose id is 1.
  if (/^(INTEGER|int|NUMERIC|BOOL)\b/i.test(definition)) return 1;
  if (/^DATETIME\b/i.test(definition)) return '2026-10-01';
  return 'x';
}

/** A file as the app of the format wrote it, from the format's frozen list: one row in each of its tables. */
async function fileOfFormat(format: number): Promise<Uint8Array> {
  await db.transaction([
    ...frozenTables(format).map((sql) => ({ sql })),
    ...Object.entries(frozenFormat(format)).map(([name, columns]) => {
      // The primary key is left out, so SQLite assigns it, starting at 1 in the new tables.
      const filled = columns.filter(([, definition]) => !/PRIMARY KEY/i.test(definition));
      return {
        sql: `INSERT INTO ${name} (${filled.map(([column]) => column).join(', ')}) VALUES (${filled.map(() => '?').join(', ')})`,
        values: filled.map(([, definition]) => valueFor(definition)),
      };
    }),
  ]);
  const bytes = await dbFiles.exportDatabase([
    { sql: `CREATE TABLE ${SETTINGS_TABLE} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)` },
    { sql: `INSERT INTO ${SETTINGS_TABLE} (key, value) VALUES ('grades_system', 'points')` },
    { sql: `PRAGMA application_id = ${BACKUP_APPLICATION_ID}` },
    { sql: `PRAGMA user_version = ${format}` },
  ]);
  // The restore has to start from a database without the old format's tables and rows; otherwise
  // the row counts could come from them.
  await resetDatabase();
  return bytes;
}

describe('the backup formats', () => {
  it('write the newest format that any table or column joined, from 2 on since terms and holidays came', () => {
    expect(backupFormat()).toBe(2);
    expect(backupFormat([...allAppTables(), { name: 'later', since: 3, columns: [['id', 'INTEGER']] }])).toBe(
      3,
    );
    // A column's third entry is the format it joined in. A column from format 4 in an older table
    // is enough to raise the result to 4.
    const column = allAppTables().map((table) => ({
      ...table,
      columns: [...table.columns, ['x', 'VARCHAR', 4] as const],
    }));
    expect(backupFormat(column)).toBe(4);
  });

  it('keep a frozen list of every format the app reads, none beyond the one it writes', () => {
    expect(frozenFormatCount()).toBe(backupFormat());
  });

  it.each(FORMATS)('take from today’s tables exactly the tables and columns format %i froze', (format) => {
    const today = Object.fromEntries(
      tablesInFormat(format).map((table) => {
        const names = columnsInFormat(table, format);
        return [
          table.name,
          table.columns.filter(([name]) => names.includes(name)).map(([name, def]) => [name, def]),
        ];
      }),
    );
    // Definitions are compared as well as names, so rewording an old column's SQL in the schema
    // fails too.
    expect(today).toEqual(frozenFormat(format));
  });

  it.each(FORMATS)('restore a file of format %i with every record it holds', async (format) => {
    const checked = await checkBackup(await fileOfFormat(format));
    if (!checked.ok) throw new Error(`refused: ${checked.problem} ${checked.detail}`);
    expect(checked.format).toBe(format);
    await restoreBackup(checked);
    for (const name of Object.keys(frozenFormat(format))) {
      // The table's name is passed as the message, so a failure says which table lost its row.
      expect(await queryRows(`SELECT count(*) AS rows FROM ${name}`), name).toEqual([{ rows: 1 }]);
    }
    expect(localStorage.getItem('grades_system')).toBe('points');
  });
});
