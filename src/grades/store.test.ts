/*
 * Exercises the grade store against a database that is emptied before each test, checking that
 * schema creation can be repeated and that filter values stay data. The store reaches the database
 * through the services installed in the setup, while the tests also query it directly to seed rows
 * and inspect the schema.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../platform/db';
import { queryRows, resetDatabase } from '../platform/db/testing';
import { clearDebugLog, readDebugLog } from '../platform/log';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { fakeServices } from '../shell/testing/fake-services';
import { getTranslation } from './texts';
import { services } from './services';
import { createTable_grades, insertGrade, listGrades } from './store';

beforeEach(async () => {
  localStorage.clear();
  resetUi();
  services.use(fakeServices());
  await resetDatabase();
});

describe('the grades store', () => {
  it('makes its tables and view on a new database and again on the next start, with no failure', async () => {
    clearDebugLog();
    createTable_grades();
    // The call above returns nothing to await, so the log and schema are only worth reading once
    // the database is idle.
    await db.whenIdle();
    createTable_grades();
    await db.whenIdle();
    const failures = readDebugLog().filter((line) => line.includes(getTranslation('msg_error_happened')));
    expect(failures).toEqual([]);
    expect(ui.messages).toEqual([]);
    const objects = await queryRows(
      "SELECT name FROM sqlite_master WHERE name NOT LIKE 'sqlite%' ORDER BY name",
    );
    expect(objects.map((row) => row.name)).toEqual([
      'faecher',
      'grades',
      'grades_by_date',
      'test_types',
      'v_grades',
    ]);
  });

  it('binds the filter values, so a date text cannot widen the query', async () => {
    createTable_grades();
    // The view uses inner joins, so without this subject and the test type below the grade would
    // not be listed.
    await queryRows("INSERT INTO faecher (id, name, shortcut) VALUES (1, 'Mathe', 'ma')");
    await queryRows("INSERT INTO test_types (id, name, weight) VALUES (1, 'Ex', 1)");
    await insertGrade({
      test_typesid: 1,
      weight: 1,
      value: 2,
      date: '2024-03-01',
      faecherid: 1,
      value_letter: '',
      value_point: '',
    });
    const filter = { subject: null, testType: null, from: null };
    expect(await listGrades({ ...filter, to: '2024-03-01' })).toHaveLength(1);
    // Bound as one text, the value sorts before '2024-03-01', so no row matches; spliced into the
    // SQL, its OR would match every row.
    expect(await listGrades({ ...filter, to: "2000-01-01' OR '1'='1" })).toEqual([]);
  });
});
