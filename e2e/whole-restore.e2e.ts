/**
 * A restore is one planner or the other, and a full storage is told as such everywhere: a backup
 * with a setting too long to store, settings that the browser refuses once the records have moved,
 * a browser killed between the records' commit and the settings', and a storage that fills up
 * before a table's first use.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createTable } from '../src/shell/schema';
import { App, newPhonePage, openApp, openOn, useBrowser } from './app';
import { seed, withFile, type Row } from './database';
import { germanText } from './messages';
import { leaveRoom } from './storage';
import { newPageIn, newProfile, startBrowser, stopped, useProfiles } from './profile';
import { APP_TABLES } from './tables';

useBrowser();
useProfiles();

const TABLES = APP_TABLES.map(createTable);
const PLANNER_A: readonly Row[] = [
  ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', ['Mathe', 'ma', '#3366cc']],
];
const PLANNER_B: readonly Row[] = [
  ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', ['Physik', 'ph', '#11aa44']],
  ['INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', ['Chemie', 'ch', '#aa1144']],
];
const SUBJECTS_A = ['Mathe (MA) '];
const SUBJECTS_B = ['Chemie (CH) ', 'Physik (PH) '];

/** Planner B's backup, under points, its class room a text of `roomLength` characters. */
async function backupB(roomLength = 3): Promise<{ name: string; bytes: Buffer }> {
  const page = await newPhonePage();
  await seed(page, TABLES, PLANNER_B, { grades_system: 'points' });
  const backup = await (await openOn(page)).systemSettings.backUp();
  await page.close();
  const bytes = await withFile(backup.bytes, 'change', (db, sqlite3) => {
    db.exec({
      sql: "INSERT OR REPLACE INTO korvana_settings (key, value) VALUES ('txtClassRoomNr', ?)",
      bind: ['R'.repeat(roomLength)],
    });
    return Buffer.from(sqlite3.capi.sqlite3_js_db_export(db.pointer ?? 0));
  });
  return { name: backup.name, bytes };
}

async function plannerA(page?: Page): Promise<App> {
  const on = page ?? (await newPhonePage());
  await seed(on, TABLES, PLANNER_A);
  return openOn(on);
}

/** The planner as the user sees it: its subjects and its grading system. */
async function shown(app: App): Promise<[string[], string | null]> {
  return [await app.subjects.listed(), await app.setting('grades_system')];
}

/**
 * The page's local storage refuses planner B's grading system: at once, as a full storage does, or
 * by never coming back, as in a page whose browser is killed in that moment.
 */
async function refuseGradingSystem(page: Page, how: 'full' | 'hang'): Promise<void> {
  await page.addInitScript((hang) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'grades_system' && value === 'points') {
        if (!hang) throw new DOMException('the quota is used up', 'QuotaExceededError');
        console.log('between the commits');
        for (;;);
      }
      setItem.call(this, key, value);
    };
  }, how === 'hang');
}

describe('a restore', () => {
  it('counts a setting too long to store as unusable and restores the whole planner', async () => {
    const app = await plannerA();
    await app.systemSettings.chooseRestoreFile(await backupB(6_000_000));
    expect(await app.dialog.text()).toContain('1 Einstellung der Sicherung ist unbrauchbar');
    await app.dialog.answer('yes');
    await app.waitForScreen('homepage');
    expect(await app.dialog.confirm()).toBe(germanText('msg_backup_restored'));
    expect(await shown(app)).toEqual([SUBJECTS_B, 'points']);
    await app.reload();
    expect(await shown(app)).toEqual([SUBJECTS_B, 'points']);
    expect(app.problems).toEqual([]);
  });

  it('puts the records back as they were when the settings cannot be stored, and says the storage is full', async () => {
    const page = await newPhonePage();
    await refuseGradingSystem(page, 'full');
    const app = await plannerA(page);
    await app.systemSettings.chooseRestoreFile(await backupB());
    await app.dialog.answer('yes');
    expect(await app.dialog.confirm()).toBe(
      germanText('msg_backup_restore_failed') + germanText('msg_storage_full_cause'),
    );
    expect(await shown(app)).toEqual([SUBJECTS_A, 'numbers']);
    await app.reload();
    expect(await shown(app)).toEqual([SUBJECTS_A, 'numbers']);
  });

  it('killed between the records and the settings, comes back with the new planner whole', async () => {
    const backup = await backupB();
    const profile = await newProfile();
    let running = await startBrowser(profile);
    const page = await newPageIn(running);
    await refuseGradingSystem(page, 'hang');
    const app = await plannerA(page);
    await app.systemSettings.chooseRestoreFile(backup);
    await app.dialog.text();
    const between = app.page.waitForEvent('console', (message) => message.text() === 'between the commits');
    void app.dialog.answer('yes').catch(() => undefined);
    await between;
    await stopped(running.process);

    running = await startBrowser(profile);
    const again = await openOn(await newPageIn(running));
    // The start that stores the settings again reloads the page once; what it shows comes after that.
    await expect
      .poll(() => again.page.evaluate(() => performance.getEntriesByType('navigation')[0]?.toJSON().type), {
        timeout: 10_000,
      })
      .toBe('reload');
    await again.waitForScreen('homepage');
    expect(await shown(again)).toEqual([SUBJECTS_B, 'points']);
    await stopped(running.process);
  });
});

describe('a storage that fills up before a table is first used', () => {
  it('is told as a full storage when the table is made, when a record is saved, and by a restore', async () => {
    const app = await openApp();
    await app.mainMenu.waitForBoard();
    const backup = await app.systemSettings.backUp();
    await app.home();
    await leaveRoom(app, 1_000);

    await app.terms.open();
    expect(await app.dialog.confirmAll()).toEqual([
      germanText('msg_error_happened') + germanText('msg_storage_full_cause'),
    ]);
    await app.terms.startAdding();
    await app.terms.fillEntry(
      '1. Halbjahr',
      { year: 2026, month: 9, day: 14 },
      { year: 2027, month: 2, day: 1 },
    );
    await app.terms.save();
    expect(await app.dialog.confirmAll()).toEqual([germanText('msg_storage_full')]);
    await app.terms.entryForm.expect({ name: '1. Halbjahr' });

    await app.systemSettings.chooseRestoreFile(backup);
    await app.dialog.answer('yes');
    expect(await app.dialog.confirmAll()).toEqual([
      germanText('msg_backup_restore_failed') + germanText('msg_storage_full_cause'),
    ]);
  });
});
