/**
 * Backup and restore as a user does it on the system settings screen: "Sichern" downloads the
 * planner, the site's storage is cleared (or the planner is taken to another browser), and choosing
 * the file under "Wiederherstellen" brings back every record and setting after one question. Bad
 * files are refused with their message and change nothing; a browser killed while a restore switches
 * over comes back with the old planner or the new one, whole.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { toResult } from '../src/platform/db/client';
import { createTable } from '../src/shell/schema';
import { APP_TABLES, BACKUP_FORMAT } from './tables';
import { App, newPhonePage, openOn, useBrowser } from './app';
import { inWorker, seed, sqliteHere, statement, withFile, type Row } from './database';
import { germanText, messageText } from './messages';
import { newPageIn, newProfile, startBrowser, stopped, useProfiles } from './profile';

useBrowser();
useProfiles();

const HOSTILE = `<img src=x onerror="document.title='owned'"> '); DROP TABLE faecher; --`;

/** Planner A: a row in every table, a hostile subject name, a deleted newest subject. */
const PLANNER_A: readonly Row[] = [
  ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', ['Mathe', 'ma', '#3366cc']],
  ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', [HOSTILE, 'xx', '#cc3333']],
  ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', ['Gelöscht', 'ge', '#000000']],
  ['DELETE FROM faecher WHERE id = ?', [3]],
  ['INSERT INTO test_types (name, shortcut, weight) VALUES (?, ?, ?)', ['Schulaufgabe', 'SA', 2]],
  ['INSERT INTO lehrer (fach, name, vorname, maenlich) VALUES (?, ?, ?, ?)', [1, 'Huber', 'Eva', 'false']],
  ...[11, 8, 14].map((points, index): Row => [
    'INSERT INTO grades (test_typesid, weight, value, date, faecherid, value_letter, value_point) VALUES (1, 1, ?, ?, 1, NULL, ?)',
    [points, `2026-10-0${index + 1}`, points],
  ]),
  ['INSERT INTO schedule (faecherid, lehrerid, room, day, hour) VALUES (?, ?, ?, ?, ?)', [1, 1, '101', 1, 1]],
  [
    'INSERT INTO schedule (faecherid, lehrerid, room, day, hour, week) VALUES (?, ?, ?, ?, ?, ?)',
    [2, null, '<b>', 2, 3, 2],
  ],
  [
    'INSERT INTO holidays (name, date_start, date_stop) VALUES (?, ?, ?)',
    [HOSTILE, '2026-12-23', '2027-01-06'],
  ],
  [
    'INSERT INTO to_do (titel, date_stop, faecherid, note) VALUES (?, ?, ?, ?)',
    ['Aufsatz', '2026-12-20', 2, HOSTILE],
  ],
  ['INSERT INTO to_do (titel, date_stop, faecherid, note) VALUES (?, ?, ?, ?)', ['Lesen', null, -1, null]],
  [
    'INSERT INTO tests (date, titel, note, faecherid) VALUES (?, ?, ?, ?)',
    ['2026-12-18', 'Ex', 'Kapitel 3', 1],
  ],
];

/** Planner B: other subjects, and enough grades that the switch takes a while. */
const PLANNER_B: readonly Row[] = [
  ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', ['Physik', 'ph', '#11aa44']],
  ['INSERT INTO test_types (name, shortcut, weight) VALUES (?, ?, ?)', ['Ex', 'EX', 1]],
  [
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 40000)
     INSERT INTO grades (test_typesid, weight, value, date, faecherid) SELECT 1, 1, 1 + i % 6, '2026-11-01', 1 FROM n`,
    [],
  ],
];

const text = (language: 'de' | 'en', id: string) => messageText(id, language);

/** Every table of the app, made before a planner's rows go in. */
const TABLES = APP_TABLES.map(createTable);

/** Every row of every table of the app's database on the device, read while the app is not running. */
async function liveRecords(page: Page): Promise<Record<string, unknown>> {
  const queries = [
    ...APP_TABLES.map(({ name }) => statement(`SELECT * FROM ${name} ORDER BY id`)),
    statement('SELECT name, seq FROM sqlite_sequence ORDER BY name'),
  ];
  const outcomes = await inWorker(page, queries);
  const tables = outcomes.map((outcome) => {
    if (!outcome.ok) throw new Error(outcome.error.message);
    const result = outcome.results[0];
    if (!result) throw new Error('no result');
    return toResult(result).rows;
  });
  return Object.fromEntries(
    [...APP_TABLES.map(({ name }) => name), 'sqlite_sequence'].map((name, index) => [name, tables[index]]),
  );
}

/** Every row of every table of a backup file, the id counters and the settings table, read with SQLite here. */
function contents(bytes: Uint8Array): Promise<Record<string, unknown>> {
  return withFile(bytes, 'read', (db) => {
    const all: Record<string, unknown> = {};
    for (const { name } of APP_TABLES) all[name] = db.selectObjects(`SELECT * FROM ${name} ORDER BY id`);
    all.sqlite_sequence = db.selectObjects('SELECT name, seq FROM sqlite_sequence ORDER BY name');
    // Left out: the time of the backup itself, and the alarm state that each showing of the home screen writes.
    all.settings = db.selectObjects(
      "SELECT key, value FROM korvana_settings WHERE key NOT IN ('backup_last', 'clock_alarm_active') ORDER BY key",
    );
    return all;
  });
}

/** A SQLite file that another program made. */
async function otherProgramsFile(): Promise<Buffer> {
  const sqlite3 = await sqliteHere();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec("CREATE TABLE contacts (name TEXT); INSERT INTO contacts VALUES ('Ada')");
  const bytes = sqlite3.capi.sqlite3_js_db_export(db.pointer ?? 0);
  db.close();
  return Buffer.from(bytes);
}

async function plannerA(): Promise<App> {
  const page = await newPhonePage();
  await seed(page, TABLES, PLANNER_A, { txtClassRoomNr: '<i>' });
  const app = await openOn(page);
  await app.systemSettings.chooseLanguage('en');
  await app.systemSettings.chooseGradesSystem('points');
  return app;
}

/**
 * A backup as the app wrote it before lessons had weeks and the planner holidays: this version's
 * file without the lessons' week and without the holidays, marked as the first format.
 */
function asFirstFormat(bytes: Uint8Array): Promise<Buffer> {
  return withFile(bytes, 'change', (db, sqlite3) => {
    db.exec(`DROP VIEW IF EXISTS v_schedule; DROP TABLE holidays; ALTER TABLE schedule DROP COLUMN week;
      DELETE FROM sqlite_sequence WHERE name = 'holidays'; PRAGMA user_version = 1`);
    return Buffer.from(sqlite3.capi.sqlite3_js_db_export(db.pointer ?? 0));
  });
}

describe('backup and restore', () => {
  it('takes the whole planner through a downloaded file into cleared storage and back', async () => {
    const app = await plannerA();
    await expect.poll(() => app.systemSettings.backupStatus()).toBe(text('en', 'msg_backup_never'));
    const backup = await app.systemSettings.backUp();
    expect(backup.name).toMatch(/^korvana-\d{4}-\d{2}-\d{2}\.sqlite$/);
    expect(backup.bytes.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');
    expect(await app.systemSettings.backupStatus()).toMatch(/^Last backup: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const before = await contents(backup.bytes);
    const subjects = await app.subjects.listed();
    expect(subjects).toEqual([`${HOSTILE} (XX) `, 'Mathe (MA) ']);
    const settings = await app.settings();

    // The site's storage cleared: records, settings, everything.
    const context = app.page.context();
    await app.page.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(inject('baseUrl')).origin,
      storageTypes: 'all',
    });
    const fresh = await openOn(page);
    expect(await fresh.subjects.listed()).toEqual([]);
    expect(await fresh.setting('language')).toBe('de');

    await fresh.systemSettings.chooseRestoreFile(backup);
    const summary = `2 Fächer, 3 Noten, 2 Stunden, 2 Hausaufgaben, 1 Test, vom ${backup.name.slice(8, 18)}`;
    expect(await fresh.dialog.text()).toBe(germanText('msg_backup_question').replace('%1', summary));
    await fresh.dialog.answer('yes');
    await fresh.waitForScreen('homepage');
    // The restored language speaks at once.
    expect(await fresh.dialog.confirm()).toBe(text('en', 'msg_backup_restored'));
    expect(await fresh.page.getAttribute('html', 'lang')).toBe('en');

    const restored = await fresh.settings();
    for (const key of ['language', 'grades_system', 'txtClassRoomNr', 'txtSetupTime_1', 'backup_last'])
      expect(restored[key], key).toBe(settings[key]);
    expect(await fresh.subjects.listed()).toEqual(subjects);
    expect(await fresh.page.title()).not.toBe('owned');
    await fresh.systemSettings.show();
    expect(await fresh.systemSettings.gradesSystemList.inputValue()).toBe('points');

    // Every record and setting is back, and stays after a reload.
    await fresh.reload();
    expect(await contents((await fresh.systemSettings.backUp()).bytes)).toEqual(before);
    expect(fresh.problems).toEqual([]);
  });

  it('restores a backup made before weeks and holidays: every lesson for every week, no holidays', async () => {
    const page = await newPhonePage();
    await seed(
      page,
      TABLES,
      PLANNER_A.filter(([sql]) => !sql.includes('holidays')),
    );
    const app = await openOn(page);
    const older = await asFirstFormat((await app.systemSettings.backUp()).bytes);
    await app.home();
    await app.holidays.openAndAdd();
    expect(
      await app.holidays.enter(
        'Ostern',
        { year: 2026, month: 3, day: 30 },
        { year: 2026, month: 4, day: 10 },
      ),
    ).toBe(germanText('msg_saved'));

    await app.systemSettings.chooseRestoreFile({ name: 'korvana-2026-12-01.sqlite', bytes: older });
    await app.dialog.answer('yes');
    await app.waitForScreen('homepage');
    expect(await app.dialog.confirm()).toBe(germanText('msg_backup_restored'));

    const restored = await contents((await app.systemSettings.backUp()).bytes);
    expect(restored.schedule).toEqual([
      expect.objectContaining({ room: '101', day: 1, hour: 1, week: 0 }),
      expect.objectContaining({ room: '<b>', day: 2, hour: 3, week: 0 }),
    ]);
    expect(restored.holidays).toEqual([]);
    await app.holidays.expectListed([]);
    expect(app.problems).toEqual([]);
  });

  it('refuses every bad file with its own message and keeps the planner as it was', async () => {
    const app = await plannerA();
    const good = (await app.systemSettings.backUp()).bytes;
    const pageSize = good.readUInt16BE(16);
    const spoiled = Buffer.from(good);
    spoiled.fill(0xa5, spoiled.length - pageSize + 8);
    const newer = Buffer.from(good);
    newer.writeUInt32BE(BACKUP_FORMAT + 1, 60);
    const bad: [string, Buffer, string][] = [
      ['empty.sqlite', Buffer.alloc(0), 'msg_backup_not_sqlite'],
      ['photo.png', readFileSync(join('www', 'images', 'icon-192.png')), 'msg_backup_not_sqlite'],
      ['random.sqlite', randomBytes(8192), 'msg_backup_not_sqlite'],
      ['truncated.sqlite', good.subarray(0, Math.floor(good.length / 2)), 'msg_backup_damaged'],
      ['damaged.sqlite', spoiled, 'msg_backup_damaged'],
      ['contacts.sqlite', await otherProgramsFile(), 'msg_backup_foreign'],
      ['newer.sqlite', newer, 'msg_backup_newer'],
    ];
    const subjects = await app.subjects.listed();
    const settings = await app.settings();
    for (const [name, bytes, message] of bad) {
      await app.systemSettings.chooseRestoreFile({ name, bytes });
      expect(await app.dialog.confirm(), name).toBe(text('en', message));
    }
    expect(await app.subjects.listed()).toEqual(subjects);
    expect(await app.settings()).toEqual(settings);
    expect(await contents((await app.systemSettings.backUp()).bytes)).toEqual(await contents(good));

    // Saying no to the question changes nothing either.
    await app.systemSettings.chooseRestoreFile({ name: 'good.sqlite', bytes: good });
    await app.dialog.text();
    await app.dialog.answer('no');
    expect(await app.settings()).toEqual({ ...settings, backup_last: await app.setting('backup_last') });
    expect(await app.subjects.listed()).toEqual(subjects);
  });

  // Ten browsers started, killed and started again: more than the usual time for one journey.
  it(
    'comes back with the old planner or the new one, records and settings whole, when the browser is killed',
    { timeout: 150_000 },
    async () => {
      const oldPlanner = await newPhonePage();
      await seed(oldPlanner, TABLES, PLANNER_A);
      const planA = records(await contents((await (await openOn(oldPlanner)).systemSettings.backUp()).bytes));
      const newPlanner = await newPhonePage();
      await seed(newPlanner, TABLES, PLANNER_B, { language: 'en', grades_system: 'points' });
      const backupB = await (await openOn(newPlanner)).systemSettings.backUp();
      const planB = records(await contents(backupB.bytes));
      const file = join(await newProfile(), backupB.name);
      await writeFile(file, backupB.bytes);

      // The kill lands before the records move, while they do, just after, and within the seconds
      // in which the browser has not yet written the restored settings out.
      for (const delayMs of [0, 40, 80, 100, 120, 160, 250, 600, 1_200, 2_500]) {
        const profile = await newProfile();
        let running = await startBrowser(profile);
        const page = await newPageIn(running);
        await seed(page, TABLES, PLANNER_A);
        const app = await openOn(page);
        await app.systemSettings.chooseRestoreFile(file);
        await app.dialog.text();
        // Not awaited: the kill may come before the tap has reached the page, as well as after.
        void app.dialog.answer('yes').catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        await stopped(running.process);

        running = await startBrowser(profile);
        const restarted = await newPageIn(running);
        const found = await liveRecords(restarted);
        const moment = `killed ${delayMs} ms after yes`;
        expect([planA, planB], moment).toContainEqual(found);
        // Planner B is the one with physics.
        const restored = JSON.stringify(found.faecher).includes('Physik');
        const expected = restored ? ['en', 'points'] : ['de', 'numbers'];
        const again = await openOn(restarted);
        await expect
          .poll(async () => [await again.setting('language'), await again.setting('grades_system')], {
            message: moment,
            timeout: 5_000,
          })
          .toEqual(expected);
        await stopped(running.process);
      }
    },
  );
});

/** The records of a backup's contents, without its settings. */
function records(all: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(all).filter(([name]) => name !== 'settings'));
}
