/**
 * Failures told in the user's words: a full storage, the database held by another tab during a
 * backup or a restore, a browser that keeps nothing, and a backup whose id counters are used up.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openBeside, openOn, newPhonePage, useBrowser } from './app';
import { withFile } from './database';
import { germanText } from './messages';
import { leaveRoom } from './storage';

useBrowser();

describe('a full storage', () => {
  it('says so in plain words, keeps the entry, stores none of it, and still takes small saves', async () => {
    const app = await openApp();
    // Start-up makes the tables and views; the storage fills up only once that is done.
    await app.mainMenu.waitForBoard();
    await app.homework.openAndAdd();
    const note = 'Vokabeln '.repeat(50_000);
    await app.homework.entryForm.enter({ title: 'Riesige Notiz', note });
    await leaveRoom(app, 300_000);
    await app.homework.save();

    // The board's next refresh may meet the full storage too; that is said once, beside the save's word.
    expect(await app.dialog.confirmAll()).toContain(germanText('msg_storage_full'));
    await app.homework.entryForm.expect({ title: 'Riesige Notiz', note });

    expect(await app.homework.add({ title: 'Kurz', note: 'klein' })).toBe(germanText('msg_saved'));
    await app.homework.showList();
    expect((await app.homework.list.rows()).join('\n')).not.toContain('Riesige Notiz');
    expect((await app.homework.list.rows()).join('\n')).toContain('Kurz');
  });
});

describe('a backup and a restore in a tab that waits for the database', () => {
  it('say that Korvana is open in another tab, and change nothing', async () => {
    const first = await openApp();
    await first.subjects.openAndAdd();
    await first.subjects.add({ name: 'Mathe', shortcut: 'ma' });
    const backup = await first.systemSettings.backUp();
    const second = await openBeside(first);
    await expect
      .poll(() => second.notes.texts(), { timeout: 15_000 })
      .toContain(germanText('msg_open_elsewhere'));

    await second.systemSettings.show();
    await second.tap('#backup_save');
    expect(await second.dialog.confirm()).toBe(
      germanText('msg_backup_failed') + germanText('msg_elsewhere_cause'),
    );
    await second.systemSettings.chooseRestoreFile(backup);
    expect(await second.dialog.confirm()).toBe(germanText('msg_backup_elsewhere'));

    await first.page.bringToFront();
    await first.subjects.expectListed(['Mathe (MA) ']);
  });
});

describe('a browser that keeps nothing', () => {
  it('says at every save that the record lasts only while Korvana is open', async () => {
    const page = await newPhonePage();
    // The database worker finds no origin-private file system, as in a browser that has none.
    await page.route(/\/engine\.worker-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = `delete StorageManager.prototype.getDirectory;\n${await response.text()}`;
      await route.fulfill({ response, body });
    });
    const app = await openOn(page);
    expect(await app.dialog.confirm()).toBe(germanText('msg_storage_not_persistent'));

    await app.subjects.openAndAdd();
    for (const name of ['Mathe', 'Kunst']) {
      expect(await app.subjects.add({ name, shortcut: 'x' })).toBe(germanText('msg_saved_not_kept'));
    }
  });
});

describe('a database worker that has died', () => {
  it('makes a save say so within 3 s, and never that it was saved', async () => {
    const page = await newPhonePage();
    // The worker stops answering for good once it is sent the subject "Stillstand".
    await page.route(/\/engine\.worker-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      const hang =
        "self.addEventListener('message', (event) => { if (JSON.stringify(event.data).includes('Stillstand')) for (;;); });";
      await route.fulfill({ response, body: `${hang}\n${await response.text()}` });
    });
    const app = await openOn(page);
    await app.subjects.openAndAdd();
    await app.subjects.entryForm.enter({ name: 'Stillstand', shortcut: 'st' });
    await app.subjects.save();

    await app.page.locator('#dialog[open]').waitFor({ timeout: 3_000 });
    expect(await app.dialog.text()).toBe(germanText('msg_engine_failed'));
  });
});

describe('a backup whose id counter is at the largest id there is', () => {
  it('is restored with the counter mended, so that new records can be saved', async () => {
    const app = await openApp();
    await app.subjects.openAndAdd();
    await app.subjects.add({ name: 'Mathe', shortcut: 'ma' });
    const backup = await app.systemSettings.backUp();
    const bytes = await withSequenceAtTheLimit(backup.bytes);

    await app.systemSettings.chooseRestoreFile({ name: backup.name, bytes });
    await app.dialog.answer('yes');
    expect(await app.dialog.confirm()).toBe(germanText('msg_backup_restored'));

    await app.subjects.openAndAdd();
    expect(await app.subjects.add({ name: 'Kunst', shortcut: 'ku' })).toBe(germanText('msg_saved'));
    await app.subjects.expectListed(['Kunst (KU) ', 'Mathe (MA) ']);
  });
});

/** The backup with the subjects' id counter set to SQLite's largest rowid, read and written here. */
function withSequenceAtTheLimit(bytes: Buffer): Promise<Buffer> {
  return withFile(bytes, 'change', (db, sqlite3) => {
    db.exec("UPDATE sqlite_sequence SET seq = 9223372036854775807 WHERE name = 'faecher'");
    return Buffer.from(sqlite3.capi.sqlite3_js_db_export(db.pointer ?? 0));
  });
}
