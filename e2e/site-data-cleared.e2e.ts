/**
 * The site's data cleared while Korvana is open, as the browser's "clear data" does: the pool's
 * directory goes, and its open files take no more writes. The next save says that the browser
 * removed the records, never that it saved; after a reload a backup brings them back.
 */
import { describe, expect, inject, it } from 'vitest';
import { openApp, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

/** Clears the origin's data of these kinds through the browser's protocol, with the app still open. */
async function clearSiteData(app: App, storageTypes: string): Promise<void> {
  const session = await app.page.context().newCDPSession(app.page);
  await session.send('Storage.clearDataForOrigin', {
    origin: new URL(inject('baseUrl')).origin,
    storageTypes,
  });
}

describe('site data cleared while Korvana is open', () => {
  it.each(['all', 'file_systems'])(
    'clearing %s: the next save says that the browser removed the records, and a backup restores them',
    async (storageTypes) => {
      const app = await openApp();
      await app.subjects.openAndAdd();
      expect(await app.subjects.add({ name: 'Mathe', shortcut: 'ma' })).toBe(germanText('msg_saved'));
      const backup = await app.systemSettings.backUp();

      await app.subjects.showEntry();
      await clearSiteData(app, storageTypes);
      await app.subjects.entryForm.enter({ name: 'Kunst', shortcut: 'ku' });
      await app.subjects.save();
      const told = await app.dialog.confirmAll();
      expect(told[0]).toBe(germanText('msg_not_saved_removed'));
      expect(told).not.toContain(germanText('msg_saved'));
      await app.subjects.entryForm.expect({ name: 'Kunst', shortcut: 'ku' });

      await app.reload();
      expect(await app.subjects.listed()).toEqual([]);
      await app.systemSettings.chooseRestoreFile(backup);
      await app.dialog.answer('yes');
      expect(await app.dialog.confirm()).toBe(germanText('msg_backup_restored'));
      expect(await app.subjects.listed()).toEqual(['Mathe (MA) ']);
    },
  );
});
