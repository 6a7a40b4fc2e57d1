/*
 * Runs the store's ensure, insert, load, update, delete and teacher-list functions against a
 * database that is reset before each test. Records are written through the store's own functions,
 * then read back either through its load and list functions or with plain SQL, which shows how a
 * value sits in its column. Failed statements are looked for in the debug log, so the log is
 * cleared along with the database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryRows, resetDatabase, settle } from '../platform/db/testing';
import type { SqlResult } from '../platform/db/types';
import { clearDebugLog, readDebugLog } from '../platform/log';
import { getTranslation } from './texts';
import {
  createTable_faecher,
  createTable_teacher,
  createTable_test_types,
  deleteSubject,
  deleteTeacher,
  deleteTestType,
  insertSubject,
  insertTeacher,
  insertTestType,
  listTeachers,
  loadSubject,
  loadTeacher,
  loadTestType,
  updateSubject,
  updateTeacher,
  updateTestType,
} from './store';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

beforeEach(async () => {
  services.use(fakeServices());
  localStorage.setItem('language', 'de');
  await resetDatabase();
  // Cleared last, so that lines from the reset or an earlier test can't count as failures in this
  // one.
  clearDebugLog();
});

/**
 * Keeps the log lines that start with the translated error message or hold "(Code "; an empty
 * result means no failure was logged.
 */
function failuresLogged(): string[] {
  const failure = getTranslation('msg_error_happened');
  return readDebugLog().filter((line) => line.startsWith(failure) || line.includes('(Code '));
}

describe('the ensure-schema routines', () => {
  it.each([
    ['createTable_faecher', createTable_faecher, ['faecher']],
    ['createTable_test_types', createTable_test_types, ['test_types']],
    ['createTable_teacher', createTable_teacher, ['lehrer', 'v_lehrer']],
  ] as const)('%s makes its objects and runs again without a failure', async (_name, ensure, objects) => {
    ensure();
    ensure();
    // The routines return nothing to await, so settling is how the test waits for their
    // statements.
    await settle();

    expect(failuresLogged()).toEqual([]);
    // AUTOINCREMENT makes SQLite keep a table named sqlite_sequence, which the name filter leaves
    // out.
    const made = await queryRows(
      "SELECT name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(made.map((row) => row.name)).toEqual(objects);
  });
});

describe('the writes of each kind', () => {
  interface Writes<Fields> {
    readonly insert: (fields: Fields) => Promise<SqlResult>;
    readonly load: (id: number) => Promise<unknown>;
    readonly update: (id: number, fields: Fields) => Promise<unknown>;
    readonly remove: (id: number) => Promise<unknown>;
  }

  /** Two unlike records, so that a field written into another's column shows. */
  async function storeChangeDelete<Fields>(
    writes: Writes<Fields>,
    first: Fields,
    second: Fields,
  ): Promise<void> {
    const id = Number((await writes.insert(first)).insertId);
    expect(await writes.load(id)).toEqual({ id, ...first });

    await writes.update(id, second);
    expect(await writes.load(id)).toEqual({ id, ...second });

    await writes.remove(id);
    expect(await writes.load(id)).toBeUndefined();
    expect(failuresLogged()).toEqual([]);
  }

  // No subject is stored for the teacher's fach 3 and 7, so these loads must not go through
  // `v_lehrer`, whose inner join would drop the row. The weight "1" becomes a number in its
  // NUMERIC column and has to load as text again.
  it.each([
    [
      'subject',
      () =>
        storeChangeDelete(
          { insert: insertSubject, load: loadSubject, update: updateSubject, remove: deleteSubject },
          { name: 'Mathe', shortcut: 'ma', color: '#123456' },
          { name: 'Physik', shortcut: 'PH', color: '#ff8800' },
        ),
    ],
    [
      'test type',
      () =>
        storeChangeDelete(
          { insert: insertTestType, load: loadTestType, update: updateTestType, remove: deleteTestType },
          { name: 'Klausur', shortcut: 'Kla', weight: '2,5' },
          { name: 'Ex', shortcut: '', weight: '1' },
        ),
    ],
    [
      'teacher',
      () =>
        storeChangeDelete(
          { insert: insertTeacher, load: loadTeacher, update: updateTeacher, remove: deleteTeacher },
          { fach: 3, name: 'Muster', vorname: 'Max', male: true },
          { fach: 7, name: 'Meier', vorname: '', male: false },
        ),
    ],
  ] as const)('a %s is stored, changed and deleted field by field', async (_kind, run) => {
    await run();
  });

  // A BOOL column has numeric affinity in SQLite, and text that is no number stays text there, so
  // the words themselves are stored.
  it('stores a teacher as "true" or "false"', async () => {
    await insertTeacher({ fach: 1, name: 'Muster', vorname: 'Max', male: true });
    await insertTeacher({ fach: 1, name: 'Meier', vorname: 'Eva', male: false });
    expect(await queryRows('SELECT maenlich FROM lehrer ORDER BY id')).toEqual([
      { maenlich: 'true' },
      { maenlich: 'false' },
    ]);
  });
});

describe('the teacher list', () => {
  it("reads the teacher's id and name, not the subject's, and the subject's name beside them", async () => {
    // Three subjects take the ids 1 to 3, so the teacher's own id, 1, differs from its fach, 3,
    // and a mix-up of the view's repeated `id` columns shows.
    for (const name of ['Alpha', 'Beta', 'Gamma'])
      await insertSubject({ name, shortcut: name.slice(0, 2), color: '#123456' });
    const { insertId } = await insertTeacher({ fach: 3, name: 'Muster', vorname: 'Max', male: true });

    expect(await listTeachers()).toEqual([
      { id: insertId, fach: 3, fachName: 'Gamma', name: 'Muster', vorname: 'Max', male: true },
    ]);
  });
});
