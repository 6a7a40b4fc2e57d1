/*
 * Builds a backup in the first format, restores it through the same check and restore calls as the
 * shell offers, and reads the lessons back through the timetable's store. The backup is made in
 * the test database itself, which is then reset, so the lessons found at the end come from the
 * restored bytes. The three lessons differ in their teacher: none, an existing one, and an id
 * without a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, dbFiles } from '../platform/db';
import { resetDatabase } from '../platform/db/testing';
import { durable } from '../platform/testing/fake-durable-store';
import { checkBackup, restoreBackup } from '../shell/backup-file';
import { frozenTables } from '../shell/backup-file/formats/frozen';
import { BACKUP_APPLICATION_ID, SETTINGS_TABLE } from '../shell/backup-file/store';
import { useShellServices } from '../shell/services';
import { fakeServices } from '../shell/testing/fake-services';
import { EVERY_WEEK } from '../shell/weeks';
import { services } from './services';
import { selectLessons } from './store';

beforeEach(async () => {
  // The shell and the timetable hold their services separately, so each needs its own fakes before
  // a test runs.
  useShellServices(fakeServices());
  services.use(fakeServices());
  // Fakes the date alone; timers keep running, so awaited work that relies on them does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 14 March 2027, 10:00 local time.
  vi.setSystemTime(new Date(2027, 2, 14, 10));
  await resetDatabase();
  // SQLite keeps this number in the database header, not in a table, so it is set back explicitly.
  await db.run('PRAGMA user_version = 0');
  localStorage.clear();
  durable.values.clear();
  durable.failure = null;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A backup as the first format's app wrote it, whose lesson screen never stored a teacher: lessons
 * without one, and one whose teacher id names no teacher.
 */
async function firstFormatBackup(): Promise<Uint8Array> {
  // Teacher 1 is the one teacher stored, so the lesson in R3 points at id 9 in vain.
  await db.transaction([
    ...frozenTables(1).map((sql) => ({ sql })),
    { sql: "INSERT INTO faecher (id, name, shortcut, color) VALUES (1, 'Mathe', 'ma', '#123456')" },
    { sql: "INSERT INTO lehrer (id, fach, name, vorname, maenlich) VALUES (1, 1, 'Berg', 'Anna', 'false')" },
    {
      sql: `INSERT INTO schedule (faecherid, lehrerid, room, day, hour) VALUES
              (1, NULL, 'R1', 1, 1), (1, 1, 'R2', 1, 2), (1, 9, 'R3', 1, 3)`,
    },
  ]);
  // These statements give the export its marks: an empty settings table, the application id and 1
  // as the format's version.
  const bytes = await dbFiles.exportDatabase([
    { sql: `CREATE TABLE ${SETTINGS_TABLE} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)` },
    { sql: `PRAGMA application_id = ${BACKUP_APPLICATION_ID}` },
    { sql: 'PRAGMA user_version = 1' },
  ]);
  // Empties the database once the bytes are taken; otherwise the lessons could be found later
  // without any restore.
  await resetDatabase();
  return bytes;
}

describe("an older backup's lessons", () => {
  it('restore without a teacher where they had none, and with the one they named', async () => {
    const checked = await checkBackup(await firstFormatBackup());
    // Throwing here puts the reason into the test's failure, and narrows `checked` to the accepted
    // case that `restoreBackup` takes.
    if (!checked.ok) throw new Error(`refused: ${checked.problem} ${checked.detail}`);
    expect(checked.format).toBe(1);
    await restoreBackup(checked);

    const lessons = await selectLessons(EVERY_WEEK);
    // For R3 the id itself must come back as null, not just the name: a leftover 9 would fail
    // here.
    expect(lessons.map(({ room, teacher, teacherName }) => [room, teacher, teacherName])).toEqual([
      ['R1', null, null],
      ['R2', 1, 'Berg'],
      ['R3', null, null],
    ]);
  });
});
