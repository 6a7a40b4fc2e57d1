/*
 * Builds a backup file as the first format's app would have written it and restores it through the
 * same check and restore that the backup screen uses. The file's tables come from the frozen
 * lists, not from today's schema, so `frozenTables(1)` throws unless `useFrozenFormats` has
 * collected the lists beforehand. The tests share one live database, one local storage and one
 * durable store, which are put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, dbFiles } from '../../platform/db';
import { queryRows, resetDatabase } from '../../platform/db/testing';
import { durable } from '../../platform/testing/fake-durable-store';
import { useShellServices } from '../services';
import { fakeServices } from '../testing/fake-services';
import { checkBackup, restoreBackup } from '.';
import { ensureSchema } from '../ensure';
import { allAppTables, type TableDefinition } from '../schema';
import { frozenTables } from './formats/frozen';
import { BACKUP_APPLICATION_ID, SETTINGS_TABLE } from './store';

beforeEach(async () => {
  useShellServices(fakeServices());
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 14 March 2027, within the school year whose halves the test
  // expects.
  vi.setSystemTime(new Date(2027, 2, 14, 10));
  await resetDatabase();
  // A restore leaves its stamp in user_version; 0 is what a new database has.
  await db.run('PRAGMA user_version = 0');
  localStorage.clear();
  durable.values.clear();
  durable.failure = null;
});

afterEach(() => {
  vi.useRealTimers();
});

function table(name: string): TableDefinition {
  const found = allAppTables().find((candidate) => candidate.name === name);
  if (found === undefined) throw new Error(`no table ${name}`);
  return found;
}

/** A backup as the first format's app wrote it: its tables only, one grade, and its marks. */
async function firstFormatBackup(): Promise<Uint8Array> {
  await db.transaction([
    ...frozenTables(1).map((sql) => ({ sql })),
    { sql: "INSERT INTO faecher (name, shortcut, color) VALUES ('Mathe', 'ma', '#123456')" },
    { sql: "INSERT INTO test_types (name, shortcut, weight) VALUES ('Ex', 'ex', 1)" },
    {
      sql: "INSERT INTO grades (test_typesid, weight, value, date, faecherid) VALUES (1, 1, 2, '2026-10-01', 1)",
    },
  ]);
  // `backupPreparation` would not do here: it adds every table of today and marks the file with
  // today's format.
  const bytes = await dbFiles.exportDatabase([
    { sql: `CREATE TABLE ${SETTINGS_TABLE} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)` },
    { sql: `INSERT INTO ${SETTINGS_TABLE} (key, value) VALUES ('grades_system', 'points')` },
    { sql: `PRAGMA application_id = ${BACKUP_APPLICATION_ID}` },
    { sql: 'PRAGMA user_version = 1' },
  ]);
  // Without this, the grade found after the restore could be the one inserted above and not the
  // file's.
  await resetDatabase();
  return bytes;
}

describe('a backup of the first format, made before there were terms', () => {
  it('restores, and its planner starts again from the two halves of the school year', async () => {
    const bytes = await firstFormatBackup();
    // This planner has terms of its own, which the backup's planner never had.
    ensureSchema(table('terms'));
    // Format 1 lacks this table, so the restore has to empty it and seed it anew; this row must
    // not survive.
    await db.run(
      "INSERT INTO terms (name, date_start, date_stop) VALUES ('Eigenes', '2020-01-01', '2020-02-01')",
    );

    const checked = await checkBackup(bytes);
    if (!checked.ok) throw new Error(`refused: ${checked.problem} ${checked.detail}`);
    expect(checked.format).toBe(1);
    await restoreBackup(checked);

    expect(await queryRows('SELECT date, value FROM grades')).toEqual([{ date: '2026-10-01', value: 2 }]);
    const terms = await queryRows('SELECT name, date_start, date_stop FROM terms ORDER BY id');
    expect(terms.map(({ name, date_start, date_stop }) => [name, date_start, date_stop])).toEqual([
      ['1. Halbjahr', '2026-09-01', '2027-01-31'],
      ['2. Halbjahr', '2027-02-01', '2027-07-31'],
    ]);
    expect(localStorage.getItem('grades_system')).toBe('points');
  });
});
