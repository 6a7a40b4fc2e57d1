/*
 * Runs the backup and restore code end to end against a real SQLite database, a localStorage and a
 * fake durable store. The usual path is fillPlanner, then makeBackup, then a change to the records
 * or settings, then checkBackup and restoreBackup, with planner() and storedSettings() compared as
 * snapshots from before and after. One group of tests stops a restore part of the way, by lost
 * settings or a refused write, and lets finishRestore repair it or find nothing to do. The last
 * group builds bad files and expects a named problem with the planner untouched. The tests share
 * the database and the stores, which beforeEach empties.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db, dbFiles } from '../../platform/db';
import { queryRows, resetDatabase } from '../../platform/db/testing';
import { settingKey, settings, type SettingsStore } from '../../platform/settings';
import { durable } from '../../platform/testing/fake-durable-store';
import { allAppTables, backupFormat, createIndexes, createTable } from '../schema';
import { frozenTables } from './formats/frozen';
import { BACKUP_APPLICATION_ID, SETTINGS_TABLE } from './store';
import { finishRestore, useSettingRules } from '../backup';
import { useShellServices } from '../services';
import { failureCause } from '../utilities';
import type { MessageId } from '../../i18n';
import { fakeServices } from '../testing/fake-services';
import { checkBackup, makeBackup, restoreBackup, RestoreFailure, type CheckedBackup } from '.';

/**
 * One text with a quote that would end an SQL string, markup, a placeholder and the right-to-left
 * override U+202E. It goes in as a bound value and must come back character for character.
 */
const HOSTILE = `'); DROP TABLE faecher; -- <img src=x onerror="alert(1)"> %1 \u202e`;
/**
 * Months count from 0, so 11 is December: the file name carries 2026-12-22 and the backup_last
 * setting 2026-12-22 14:05.
 */
const MADE = new Date(2026, 11, 22, 14, 5);

beforeEach(async () => {
  // As on a device that keeps its records, where a restore must not go ahead without its safeguard.
  useShellServices(fakeServices({ dbOpened: Promise.resolve({ persistent: true, reason: null }) }));
  await resetDatabase();
  // The planner's own database keeps the stamp of its last restore in user_version. The tests of a
  // refused restore expect to find 0 there again.
  await db.run('PRAGMA user_version = 0');
  localStorage.clear();
  durable.values.clear();
  // A test that makes the durable store fail leaves the error set, and the next test would meet
  // it.
  durable.failure = null;
});

/** A small planner in every table: a deleted newest subject, hostile texts, numbers and nulls. */
async function fillPlanner(): Promise<void> {
  // The order of the statements gives the ids that later rows refer to: Mathe is subject 1, the
  // hostile one 2. Subject 3 is inserted and deleted again, so the highest id is 2 while the
  // AUTOINCREMENT counter stays at 3; a restore that copied rows without counters would show
  // there.
  await db.transaction([
    ...allAppTables().map((table) => ({ sql: createTable(table) })),
    {
      sql: 'INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)',
      values: ['Mathe', 'M', '#ff0000'],
    },
    {
      sql: 'INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)',
      values: [HOSTILE, 'X', '#00ff00'],
    },
    { sql: 'INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', values: ['Gone', 'G', '#0000ff'] },
    { sql: 'DELETE FROM faecher WHERE id = 3' },
    { sql: "INSERT INTO test_types (name, shortcut, weight) VALUES ('Schulaufgabe', 'SA', 2.5)" },
    { sql: "INSERT INTO lehrer (fach, name, vorname, maenlich) VALUES (1, 'Huber', NULL, 'true')" },
    {
      sql: 'INSERT INTO grades (test_typesid, weight, value, date, faecherid, value_letter, value_point) VALUES (1, 0.5, 2.3, ?, 1, NULL, 11)',
      values: ['2026-10-01'],
    },
    { sql: "INSERT INTO schedule (faecherid, lehrerid, room, day, hour) VALUES (2, 1, '101', 3, 4)" },
    { sql: "INSERT INTO schedule (faecherid, room, day, hour, week) VALUES (1, 'B2', 3, 5, 2)" },
    {
      sql: "INSERT INTO holidays (name, date_start, date_stop) VALUES (?, '2026-12-23', '2027-01-06')",
      values: [HOSTILE],
    },
    {
      sql: "INSERT INTO terms (name, date_start, date_stop) VALUES (?, '2026-09-14', '2027-02-12')",
      values: [HOSTILE],
    },
    {
      sql: "INSERT INTO tests (date, titel, note, faecherid) VALUES ('2026-12-01', ?, NULL, 2)",
      values: [HOSTILE],
    },
    {
      sql: "INSERT INTO to_do (titel, date_stop, faecherid, note, priority) VALUES ('Essay', NULL, -1, ?, 2)",
      values: [HOSTILE],
    },
  ]);
  localStorage.setItem('language', 'ru');
  localStorage.setItem('grades_system', 'points');
  localStorage.setItem('txtClassRoomNr', HOSTILE);
  // The restore must leave this key as the device has it, unlike the language or the grades
  // system.
  localStorage.setItem('app_build', 'build-of-this-device');
  localStorage.setItem('page_language', 'ru');
}

/** The planner's rows by table; a table the fixture leaves empty would pass every comparison unseen. */
async function planner(): Promise<Record<string, unknown>> {
  const tables: Record<string, unknown> = {};
  for (const { name } of allAppTables()) tables[name] = await queryRows(`SELECT * FROM ${name} ORDER BY id`);
  // SQLite keeps the AUTOINCREMENT counters in this table, so a snapshot compares them along with
  // the rows. It exists once a table with such a key was created; planner() therefore needs the
  // app's tables to be there.
  tables.sqlite_sequence = await queryRows('SELECT name, seq FROM sqlite_sequence ORDER BY name');
  return tables;
}

const storedSettings = () => Object.fromEntries(settings.entries().sort(([a], [b]) => a.localeCompare(b)));

/**
 * Narrows the result to an accepted backup for restoreBackup, and fails the test with the problem
 * and its detail when the file is refused.
 */
async function checked(bytes: Uint8Array): Promise<Extract<CheckedBackup, { ok: true }>> {
  const result = await checkBackup(bytes);
  if (!result.ok) throw new Error(`refused: ${result.problem} ${result.detail}`);
  return result;
}

/** Sets a 4-byte big-endian field of the file header. */
function withHeaderField(bytes: Uint8Array, offset: number, value: number): Uint8Array {
  // The copy has a buffer of its own that starts at the file's first byte, so the offset counts
  // from there and the caller's bytes stay as they are.
  const copy = bytes.slice();
  // Without a third argument setUint32 writes big-endian, the byte order of SQLite's header.
  new DataView(copy.buffer).setUint32(offset, value);
  return copy;
}

describe('a backup', () => {
  it('brings back every record, id counter and setting, texts exactly as they were', async () => {
    await fillPlanner();
    const before = await planner();
    // The comparison proves nothing for a table without rows, so a table new to the schema fails
    // here until fillPlanner gives it one.
    const empty = allAppTables().filter(({ name }) => (before[name] as unknown[]).length === 0);
    expect(empty.map(({ name }) => name)).toEqual([]);
    const settingsBefore = storedSettings();
    const backup = await makeBackup(MADE);
    expect(backup.fileName).toBe('korvana-2026-12-22.sqlite');

    // A removed row, changed rows and an added one: the restore has to undo all three. The added
    // subject takes id 4 and moves the counter on, which has to go back to 3.
    await db.transaction([
      { sql: 'DELETE FROM grades' },
      { sql: "UPDATE faecher SET name = 'changed'" },
      { sql: "INSERT INTO faecher (name) VALUES ('new since')" },
    ]);
    localStorage.setItem('language', 'en');
    // The backup has no such key, so the restore must remove it and not merely write its own
    // settings over the present ones.
    localStorage.setItem('txtSetupTime_3', '10.00');
    localStorage.setItem('app_build', 'a newer build');

    const file = await checked(backup.bytes);
    // The counts come from the file and not from the planner as it is now: two subjects, because
    // the third was deleted before the backup, and one grade, although the planner's grades are
    // gone.
    expect(file.summary).toEqual({
      subjects: 2,
      grades: 1,
      lessons: 2,
      homework: 1,
      tests: 1,
      madeOn: '2026-12-22',
      replacedSettings: 0,
    });
    await restoreBackup(file);

    expect(await planner()).toEqual(before);
    // The device's own build stays; every other setting is the backup's, the backup's time with them.
    expect(storedSettings()).toEqual({
      ...settingsBefore,
      app_build: 'a newer build',
      backup_last: '2026-12-22 14:05',
      restore_stamp: expect.stringMatching(/^[1-9]\d*$/),
    });
    // The settings travel in a table of the backup file, which must not stay behind among the
    // planner's tables.
    expect(await queryRows('SELECT name FROM sqlite_master WHERE name = ?', [SETTINGS_TABLE])).toEqual([]);
    const { insertId } = await db.run("INSERT INTO faecher (name) VALUES ('after')");
    // The restored counter stands at 3, so the next id is 4. Counting on from the highest id, 2,
    // would give 3, the id of the deleted subject.
    expect(insertId).toBe(4);
  });

  it('replaces settings the app cannot use by their defaults, or drops them, and counts them', async () => {
    await fillPlanner();
    localStorage.setItem('grades_system', 'percent');
    localStorage.setItem('txtWeek_day_count', '9');
    localStorage.setItem('txtSetupTime_3', '10:15');
    const backup = await makeBackup(MADE);
    const isTime = (value: string) => /^\d\d:\d\d$/.test(value);
    // The rules come after makeBackup, so the file holds the values as they were set and
    // checkBackup is what applies the rules. Of the three, 'percent' has a default to give way to,
    // 9 days is over 7 and has none, and 10:15 passes.
    useSettingRules(
      [
        { key: settingKey('grades_system'), usable: (value) => ['numbers', 'points'].includes(value) },
        { key: settingKey('txtWeek_day_count'), usable: (value) => Number(value) <= 7 },
        { key: settingKey('txtSetupTime_3'), usable: isTime },
      ],
      new Map([['grades_system', 'numbers']]),
    );

    const file = await checked(backup.bytes);

    expect(file.summary.replacedSettings).toBe(2);
    expect([...file.settings].filter(([key]) => /grades_system|txtWeek|txtSetupTime_3/.test(key))).toEqual(
      expect.arrayContaining([
        ['grades_system', 'numbers'],
        ['txtSetupTime_3', '10:15'],
      ]),
    );
    // arrayContaining allows further entries, so the dropped key needs a check of its own.
    expect(file.settings.has('txtWeek_day_count')).toBe(false);
    // beforeEach does not touch the rules, so the test takes its own back before the next one
    // runs.
    useSettingRules([], new Map());
  });

  it.each<[string, Map<string, string>, string | undefined]>([
    ['gives way to its default', new Map([['txtClassRoomNr', 'A1']]), 'A1'],
    ['is dropped without a default', new Map(), undefined],
  ])('counts a setting too long to store as one the app cannot use: it %s', async (_case, defaults, kept) => {
    await fillPlanner();
    localStorage.setItem('txtClassRoomNr', 'x'.repeat(6_000_000));
    const backup = await makeBackup(MADE);
    // With no rule set, the count of 1 below can come from the length alone.
    useSettingRules([], defaults);

    const file = await checked(backup.bytes);

    expect(file.summary.replacedSettings).toBe(1);
    expect(file.settings.get('txtClassRoomNr')).toBe(kept);
    expect(file.settings.get('grades_system')).toBe('points');
    useSettingRules([], new Map());
  });

  it('refuses a backup whose settings together are more than the browser stores, and changes nothing', async () => {
    await fillPlanner();
    // 60 settings of 9,000 characters make 540,000 together. Here the sum is at fault, and the
    // whole file is refused, where one overlong setting is replaced or dropped and counted.
    for (let index = 0; index < 60; index++) localStorage.setItem(`padding_${index}`, 'x'.repeat(9_000));
    const backup = await makeBackup(MADE);
    localStorage.clear();
    // The records now differ from those in the file, so a refused check that still wrote some of
    // them would show.
    await db.run("UPDATE faecher SET name = 'changed'");
    const records = await planner();
    expect(await checkBackup(backup.bytes)).toMatchObject({ ok: false, problem: 'damaged' });
    expect(await planner()).toEqual(records);
  });

  it('sets an id counter at the largest rowid back to the largest id, so that new records can be saved', async () => {
    await fillPlanner();
    // This is 2^63 - 1, the largest rowid SQLite has; with the counter there, an insert into an
    // AUTOINCREMENT table fails. It stands in the SQL text because a JavaScript number cannot hold
    // it exactly.
    await db.run("UPDATE sqlite_sequence SET seq = 9223372036854775807 WHERE name = 'faecher'");
    const backup = await makeBackup(MADE);

    await restoreBackup(await checked(backup.bytes));

    const { insertId } = await db.run("INSERT INTO faecher (name) VALUES ('after')");
    // The counter went back to the highest id in the table, 2, so the next is 3. The earlier
    // counter value of 3, left by the deleted subject, is lost here.
    expect(insertId).toBe(3);
  });

  it('refuses a backup whose rows already hold the largest rowid, and changes nothing', async () => {
    await fillPlanner();
    // Here a row itself has the largest id, so setting the counter back to the highest id would
    // not make room for a new record.
    await db.run("INSERT INTO to_do (id, titel) VALUES (9223372036854775807, 'last')");
    const backup = await makeBackup(MADE);
    await db.run('DELETE FROM to_do WHERE id = 9223372036854775807');
    const before = await planner();

    expect(await checkBackup(backup.bytes)).toMatchObject({ ok: false, problem: 'damaged' });
    expect(await planner()).toEqual(before);
  });

  it('restores onto a new database that has none of the tables yet', async () => {
    await fillPlanner();
    const before = await planner();
    const backup = await makeBackup(MADE);
    // The backup is made before the reset, so the restore has to create the tables as well as fill
    // them.
    await resetDatabase();
    await restoreBackup(await checked(backup.bytes));
    expect(await planner()).toEqual(before);
  });

  it('is checked and restored with the indexes a planner keeps, which stay in the database', async () => {
    await fillPlanner();
    for (const sql of allAppTables().flatMap(createIndexes)) await db.run(sql);
    // Indexes that SQLite makes by itself, for a UNIQUE column for example, have no SQL text in
    // sqlite_master; the condition leaves them out.
    const indexes = () =>
      queryRows(
        "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
      );
    const held = await indexes();
    // Naming the three indexes keeps the last comparison from passing with two empty lists.
    expect(held.map(({ name }) => name)).toEqual(['grades_by_date', 'tests_by_date', 'to_do_by_date_stop']);
    const before = await planner();
    const backup = await makeBackup(MADE);
    await db.run('DELETE FROM grades');
    await restoreBackup(await checked(backup.bytes));
    expect(await planner()).toEqual(before);
    expect(await indexes()).toEqual(held);
  });

  it('holds every table of the app even when the planner never used some', async () => {
    // fillPlanner has not run, so the database has no tables yet and makeBackup has to put the
    // missing ones into the file; a summary of zeros shows that the check found them.
    const backup = await makeBackup(MADE);
    const file = await checked(backup.bytes);
    expect(file.summary).toMatchObject({ subjects: 0, grades: 0, lessons: 0, homework: 0, tests: 0 });
  });
});

describe('a backup of the first format, made before lessons had weeks and the planner holidays', () => {
  /** The file as the app of that format wrote it: its tables, its settings and its marks. */
  async function firstFormatBackup(): Promise<Uint8Array> {
    // The tables come from the frozen list of format 1, not from today's schema. The second lesson
    // leaves out the alarm column, so its 'false' after the restore is the column's default.
    await db.transaction([
      ...frozenTables(1).map((sql) => ({ sql })),
      { sql: "INSERT INTO faecher (name, shortcut, color) VALUES ('Mathe', 'M', '#ff0000')" },
      {
        sql: "INSERT INTO schedule (faecherid, room, day, hour, is_clock_alarm_active) VALUES (1, 'R1', 1, 1, 'true')",
      },
      { sql: "INSERT INTO schedule (faecherid, room, day, hour) VALUES (1, 'R2', 2, 3)" },
    ]);
    // These statements give the file what marks a backup: the settings table, the application id
    // and, in user_version, the number of its format.
    const bytes = await dbFiles.exportDatabase([
      { sql: `CREATE TABLE ${SETTINGS_TABLE} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)` },
      { sql: `INSERT INTO ${SETTINGS_TABLE} (key, value) VALUES ('txtClassRoomNr', 'B12')` },
      { sql: `PRAGMA application_id = ${BACKUP_APPLICATION_ID}` },
      { sql: 'PRAGMA user_version = 1' },
    ]);
    // The old tables must go before the test fills a planner with today's.
    await resetDatabase();
    return bytes;
  }

  it('restores with every lesson for every week and no holidays, the holidays of the planner emptied', async () => {
    // The file comes first: making it resets the database, which would wipe a planner filled
    // before.
    const bytes = await firstFormatBackup();
    await fillPlanner();

    const file = await checked(bytes);
    expect(file.format).toBe(1);
    expect(file.summary).toMatchObject({ subjects: 1, lessons: 2 });
    await restoreBackup(file);

    // The file has no week column, so both lessons get 0, the value the test's name calls every
    // week.
    expect(
      await queryRows('SELECT room, day, hour, is_clock_alarm_active, week FROM schedule ORDER BY id'),
    ).toEqual([
      { room: 'R1', day: 1, hour: 1, is_clock_alarm_active: 'true', week: 0 },
      { room: 'R2', day: 2, hour: 3, is_clock_alarm_active: 'false', week: 0 },
    ]);
    expect(await queryRows('SELECT * FROM holidays')).toEqual([]);
    expect(localStorage.getItem('txtClassRoomNr')).toBe('B12');
    const { insertId } = await db.run(
      "INSERT INTO holidays (name, date_start, date_stop) VALUES ('Ostern', '2027-03-29', '2027-04-09')",
    );
    // fillPlanner's holiday had id 1. The next id is 1 again only if its counter was cleared with
    // the row; otherwise it would be 2.
    expect(insertId).toBe(1);
  });
});

describe('a restore the browser is killed in', () => {
  /** The planner's backup restored onto it, with the settings then put back as they were before. */
  async function restoreThenLoseSettings(): Promise<{ restored: Record<string, string> }> {
    const backup = await makeBackup(MADE);
    localStorage.setItem('language', 'en');
    localStorage.setItem('grades_system', 'numbers');
    // Taken before the restore, so this list has no restore_stamp. Once it is put back, the
    // database carries a stamp that the settings lack, and by that finishRestore can tell that
    // they were lost.
    const old = settings.entries();
    await restoreBackup(await checked(backup.bytes));
    const restored = storedSettings();
    // What a kill before the browser wrote the settings out leaves: the records new, the settings old.
    localStorage.clear();
    for (const [key, value] of old) localStorage.setItem(key, value);
    return { restored };
  }

  // In the planner's database user_version is the stamp of the last restore; in a backup file the
  // same field holds the format.
  const stamp = async () => (await queryRows('PRAGMA user_version'))[0]?.user_version;

  it('notes the restored settings under the stamp that the records carry into the database', async () => {
    await fillPlanner();
    const file = await checked((await makeBackup(MADE)).bytes);
    await restoreBackup(file);
    const noted = durable.values.get('pending_restore');
    // The note holds the settings as a list of pairs, a form that can be stored and written again
    // at the next start.
    expect(noted).toEqual({ stamp: await stamp(), settings: [...file.settings] });
    // Settings are texts, so the stamp is compared as one; in the database and the note it is a
    // number.
    expect(localStorage.getItem('restore_stamp')).toBe(String(await stamp()));
    expect(await stamp()).toBeGreaterThan(0);
  });

  it('stores the settings again and reloads once when the records came through and the settings did not', async () => {
    await fillPlanner();
    const { restored } = await restoreThenLoseSettings();
    // Makes sure that the settings are really lost before the repair; otherwise the next check
    // would pass without one.
    expect(localStorage.getItem('language')).toBe('en');
    const reload = vi.fn();
    await finishRestore(reload);
    expect(storedSettings()).toEqual(restored);
    expect(reload).toHaveBeenCalledTimes(1);
    // After the repair the settings carry the stamp, so a second start finds nothing to do.
    // Without that the page would reload at each start.
    await finishRestore(reload);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The last value says whether the note is still there afterwards. A note whose stamp, 4711, is
  // not the database's belongs to a restore that never reached the records, and it is removed. A
  // note that was carried out, has an unknown shape or cannot be read stays.
  it.each<[string, () => Promise<void>, boolean]>([
    ['no restore was ever made', async () => undefined, false],
    [
      'the restore stopped before its records moved',
      async () => void durable.values.set('pending_restore', { stamp: 4711, settings: [['language', 'ru']] }),
      false,
    ],
    [
      'its settings were stored',
      async () => restoreBackup(await checked((await makeBackup(MADE)).bytes)),
      true,
    ],
    [
      'the note is not one this app wrote',
      async () => void durable.values.set('pending_restore', { stamp: '1', settings: 'language=ru' }),
      true,
    ],
    [
      'the browser refuses its storage',
      async () => {
        // On its own this state would be repaired, as the test before shows; the refusal set next
        // is what stops finishRestore.
        await restoreThenLoseSettings();
        durable.failure = new Error('storage refused');
      },
      true,
    ],
  ])('changes nothing at start when %s', async (_case, arrange, noteStays) => {
    await fillPlanner();
    // Runs after fillPlanner, because some cases back the planner up and restore it. The snapshots
    // follow, so they hold what the case itself changed.
    await arrange();
    const before = storedSettings();
    const records = await planner();
    const noted = durable.values.get('pending_restore');
    const reload = vi.fn();
    await finishRestore(reload);
    expect(storedSettings()).toEqual(before);
    expect(await planner()).toEqual(records);
    expect(reload).not.toHaveBeenCalled();
    expect(durable.values.get('pending_restore')).toEqual(noteStays ? noted : undefined);
  });

  const quotaExceeded = () => new DOMException('the quota is used up', 'QuotaExceededError');

  // Each case replaces one method of the real store. In the second the restored settings are
  // already written when the stamp is refused with false, so the restore has to take back settings
  // as well as records.
  it.each<[string, Partial<SettingsStore>, MessageId]>([
    [
      'the restored settings',
      // As the store does: the old settings stay, and it rejects with the browser's refusal.
      { replaceAll: () => Promise.reject(quotaExceeded()) },
      'msg_storage_full_cause',
    ],
    [
      'the stamp after them',
      { set: (key, value) => (key === 'restore_stamp' ? Promise.resolve(false) : settings.set(key, value)) },
      'msg_database_cause',
    ],
  ])(
    'puts the records and settings back as they were when %s cannot be stored',
    async (_case, refusing, cause) => {
      await fillPlanner();
      const file = await checked((await makeBackup(MADE)).bytes);
      // Records and settings move away from the backup's, so that a restore left half done differs
      // from the state before it.
      await db.run("UPDATE faecher SET name = 'changed'");
      await db.run(
        "INSERT INTO grades (test_typesid, weight, value, date, faecherid) VALUES (1, 1, 4, '2026-11-02', 1)",
      );
      localStorage.setItem('grades_system', 'numbers');
      const records = await planner();
      const before = storedSettings();
      // The refusing store comes in after the backup was made and checked, so only the restore
      // meets it.
      const store: SettingsStore = { ...settings, ...refusing };
      useShellServices(
        fakeServices({ dbOpened: Promise.resolve({ persistent: true, reason: null }), settings: store }),
      );

      // The rejection becomes a value to examine. Had the restore succeeded, this would be
      // undefined and the next line would fail.
      const failure = await restoreBackup(file).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(RestoreFailure);
      expect(failure).toMatchObject({ recordsReplaced: false });
      expect(failureCause(failure)).toBe(cause);
      expect(await planner()).toEqual(records);
      expect(storedSettings()).toEqual(before);
      expect(await stamp()).toBe(0);
      // A note left behind could make the next start store the settings of a restore that was
      // taken back; the finishRestore call below confirms that nothing follows.
      expect(durable.values.has('pending_restore')).toBe(false);
      const reload = vi.fn();
      await finishRestore(reload);
      expect(reload).not.toHaveBeenCalled();
      expect(await planner()).toEqual(records);
    },
  );

  it('is refused, with records and settings as they were, when the settings cannot be noted first', async () => {
    await fillPlanner();
    const file = await checked((await makeBackup(MADE)).bytes);
    await db.run("UPDATE faecher SET name = 'changed'");
    localStorage.setItem('language', 'en');
    const records = await planner();
    const before = storedSettings();
    // Set after the check, so the restore is what fails. The note has to be written before the
    // records move: it is what a start after a kill repairs the settings from.
    durable.failure = new Error('the disk is full');
    const failure = await restoreBackup(file).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestoreFailure);
    expect(failure).toMatchObject({ recordsReplaced: false, message: 'the disk is full' });
    expect(await planner()).toEqual(records);
    expect(storedSettings()).toEqual(before);
    expect(await stamp()).toBe(0);
  });
});

describe('a file that is no good backup', () => {
  const photo = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(4000).fill(7)]);
  // A fixed formula in place of chance, so each run tests the same bytes: the top byte of the
  // product's low 32 bits, which begins 0, 158, 60.
  const random = Uint8Array.from({ length: 8192 }, (_, index) => (index * 2654435761) >>> 24);

  async function otherProgram(): Promise<Uint8Array> {
    await db.run('CREATE TABLE contacts (name TEXT)');
    // The file also holds the app's tables, since fillPlanner ran before, but no statement sets
    // the application id. Tables alone must not make a file a backup.
    const bytes = await dbFiles.exportDatabase([]);
    await db.run('DROP TABLE contacts');
    return bytes;
  }

  /** Looks like a backup in every other way; the subjects' table computes a column of its own. */
  function withGeneratedColumn(): Promise<Uint8Array> {
    return dbFiles.exportDatabase([
      { sql: 'ALTER TABLE faecher ADD COLUMN label AS (upper(name)) VIRTUAL' },
      { sql: `CREATE TABLE ${SETTINGS_TABLE} (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)` },
      { sql: `PRAGMA application_id = ${BACKUP_APPLICATION_ID}` },
      { sql: `PRAGMA user_version = ${backupFormat()}` },
    ]);
  }

  // The SQLite header is the first 100 bytes, which the fourth case keeps. Cutting 100 bytes ends
  // the file inside a page, as SQLite's smallest page has 512. Offset 60 of the header is
  // user_version, here one above the format the app writes.
  it.each<[string, (backup: Uint8Array) => Uint8Array | Promise<Uint8Array>, string]>([
    ['an empty file', () => new Uint8Array(0), 'not_sqlite'],
    ['a photo', () => photo, 'not_sqlite'],
    ['random bytes', () => random, 'not_sqlite'],
    [
      'a header and nothing sane after it',
      (backup) => backup.map((byte, i) => (i < 100 ? byte : 0x5a)),
      'damaged',
    ],
    ['a truncated backup', (backup) => backup.slice(0, backup.length - 4096), 'damaged'],
    ['a truncated backup cut inside a page', (backup) => backup.slice(0, backup.length - 100), 'damaged'],
    ['a backup with a damaged table', (backup) => spoilLastPage(backup), 'damaged'],
    ['a SQLite file of another program', () => otherProgram(), 'foreign'],
    ['a backup whose table has a column more, even a generated one', () => withGeneratedColumn(), 'damaged'],
    ['a backup of a newer version', (backup) => withHeaderField(backup, 60, backupFormat() + 1), 'newer'],
  ])('refuses %s and changes nothing', async (_, make, problem) => {
    await fillPlanner();
    const backup = await makeBackup(MADE);
    // The bad file is built before the snapshots, because two of the cases work on the live
    // database to make theirs.
    const bad = await make(backup.bytes);
    // No file holds this subject, so it would be missing if any of them were restored.
    await db.run("INSERT INTO faecher (name) VALUES ('kept')");
    const before = await planner();
    const settingsBefore = storedSettings();

    const result = await checkBackup(bad);
    expect(result).toMatchObject({ ok: false, problem });
    expect(await planner()).toEqual(before);
    expect(storedSettings()).toEqual(settingsBefore);
    // The database still answers: a refused file leaves nothing attached to it.
    expect(await queryRows('PRAGMA database_list')).toHaveLength(1);
  });
});

/** Overwrites the cells of the file's last page, a table's leaf, leaving the schema readable. */
function spoilLastPage(bytes: Uint8Array): Uint8Array {
  // The header gives the page size as two big-endian bytes at offset 16; byteOffset matters where
  // the bytes are a view into a larger buffer.
  const pageSize = new DataView(bytes.buffer, bytes.byteOffset).getUint16(16);
  const copy = bytes.slice();
  // A leaf page starts with a header of 8 bytes, which stays; with pages of 4096 bytes the last
  // 4088 are overwritten. The file keeps its length and its schema, so the damage shows only when
  // the table's content is examined.
  copy.fill(0xa5, copy.length - pageSize + 8, copy.length);
  return copy;
}
