/**
 * A database worker that dies while the app is open: the lists say that they could not be read and
 * read again from their button, once a new worker has the database; when no new worker can be had,
 * every later save fails at once.
 */
import type { Page, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openApp, openOn, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

/** The database worker of the page: the only worker it runs. */
async function databaseWorker(page: Page): Promise<Worker> {
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  const [worker] = page.workers();
  if (!worker) throw new Error('the page runs no worker');
  return worker;
}

/** Closes the database worker from inside, as a browser ends one that it has to give up. */
async function closeDatabaseWorker(app: App): Promise<void> {
  const worker = await databaseWorker(app.page);
  await worker.evaluate(() => setTimeout(() => self.close(), 0));
}

describe('a database worker that dies on the home screen', () => {
  it('leaves no list saying it is empty: the list says it could not be read, and reads again from its button', async () => {
    const app = await openApp();
    await app.homework.openAndAdd();
    expect(await app.homework.add({ title: 'Vokabeln', note: 'Seite 12' })).toBe(germanText('msg_saved'));
    await app.mainMenu.show();
    await app.mainMenu.waitForBoard();
    await closeDatabaseWorker(app);

    await app.homework.showList();
    expect(await app.dialog.confirm()).toBe(germanText('msg_engine_failed'));
    await expect.poll(() => app.homework.list.unreadableLine()).toBe(germanText('msg_list_unreadable'));
    expect(await app.homework.list.emptyLine()).toBeNull();

    await app.homework.list.readAgain();
    await app.homework.list.waitForAnyRow();
    expect((await app.homework.list.rows()).join('\n')).toContain('Vokabeln');
    expect(await app.homework.list.unreadableLine()).toBeNull();
    await app.homework.startAdding();
    expect(await app.homework.add({ title: 'Referat', note: 'Folien' })).toBe(germanText('msg_saved'));
  });
});

describe('a database worker that dies when no new one can be had', () => {
  it('fails every later save at once with the same message', async () => {
    const page = await newPhonePage();
    // The worker's script is counted where the network serves it, never from the app's offline cache.
    const session = await page.context().newCDPSession(page);
    await session.send('Network.setBypassServiceWorker', { bypass: true });
    let loads = 0;
    await page.context().route(/\/engine\.worker-[\w-]+\.js$/, async (route) => {
      if (++loads > 1) await route.abort();
      else await route.continue();
    });
    const app = await openOn(page);
    await app.subjects.openAndAdd();
    await closeDatabaseWorker(app);
    await app.subjects.entryForm.enter({ name: 'Mathe', shortcut: 'ma' });
    await app.subjects.save();
    expect(await app.dialog.confirm()).toBe(germanText('msg_engine_failed'));

    await app.subjects.entryForm.enter({ name: 'Kunst', shortcut: 'ku' });
    await app.subjects.save();
    // A worker taken as dead is waited for 2.5 s; a request after it that waits again is too late here.
    await app.page.locator('#dialog[open]').waitFor({ timeout: 1_500 });
    expect(await app.dialog.text()).toBe(germanText('msg_engine_failed'));
  });
});
