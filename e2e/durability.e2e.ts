/**
 * A save whose "Gespeichert." appeared is on the device: after a reload at once, a closed browser
 * and a killed one (the WAL is replayed on the next open). A failing engine is said so, and a
 * normal start prints nothing to the console.
 */
import { describe, expect, inject, it } from 'vitest';
import { App, failDatabaseEngine, openApp, useBrowser } from './app';
import { germanText } from './messages';
import {
  closed,
  newProfile,
  openInProfile,
  startBrowser,
  stopped,
  useProfiles,
  type RunningBrowser,
} from './profile';

useBrowser();
useProfiles();

const SAVES = 12;
const names = Array.from({ length: SAVES }, (_, index) => `Fach ${String(index + 1).padStart(2, '0')}`);

/**
 * Saves the subjects one after another as fast as taps go, confirming each "Gespeichert." at once;
 * the last message is left open. Gives the rows that the list must show for them.
 */
async function quickSaves(app: App): Promise<string[]> {
  await app.goTo('faecher_list');
  await app.tap('#faecher_list_add');
  await app.waitForScreen('faecher_insert');
  const confirmed: string[] = [];
  for (const [index, name] of names.entries()) {
    await app.fill('txtName_faecher_insert', name);
    await app.fill('txtShortcut_faecher_insert', 'f');
    await app.tap('#faecher_insert_save');
    expect(await app.dialogText()).toBe(germanText('msg_saved'));
    confirmed.push(`${name} (F) `);
    if (index < names.length - 1) await app.answer('ok');
  }
  return confirmed;
}

/**
 * Sends a burst of saves within one task, as taps faster than any result; gives the row of the
 * first, once its "Gespeichert." has appeared (the others' messages wait behind it).
 */
async function burstOfSaves(app: App, count: number): Promise<string> {
  await app.goTo('faecher_insert');
  await app.page.evaluate((total) => {
    const field = (id: string) => document.getElementById(id) as HTMLInputElement;
    for (let index = 1; index <= total; index++) {
      field('txtName_faecher_insert').value = `Burst ${String(index).padStart(3, '0')}`;
      field('txtShortcut_faecher_insert').value = 'b';
      document.getElementById('faecher_insert_save')?.click();
    }
  }, count);
  expect(await app.dialogText()).toBe(germanText('msg_saved'));
  return 'Burst 001 (B) ';
}

async function listedSubjects(app: App, rows: readonly string[]): Promise<void> {
  await app.goTo('faecher_list');
  await app.expectRows('output_faecher_view', rows);
  // The new page got the database: no notice that records are not kept.
  await expect(app.page.locator('#dialog[open]').count()).resolves.toBe(0);
}

/** Confirms every message that opens one after another, and gives their texts in order. */
async function allMessages(app: App): Promise<string[]> {
  const shown: string[] = [];
  do shown.push(await app.confirmMessage());
  while (
    await app.page
      .locator('#dialog[open]')
      .waitFor({ timeout: 1000 })
      .then(
        () => true,
        () => false,
      )
  );
  return shown;
}

describe('saves that were confirmed', () => {
  it('are all listed after a reload right after a burst of saves', async () => {
    const app = await openApp();
    const confirmed = await quickSaves(app);
    await app.reload();
    await listedSubjects(app, confirmed);
  });

  it.each([5, 200])('are listed after a reload right after a burst of %i saves', async (count) => {
    const app = await openApp();
    const first = await burstOfSaves(app, count);
    await app.reload();
    await app.goTo('faecher_list');
    await expect.poll(() => app.listRows('output_faecher_view'), { timeout: 10_000 }).toContain(first);
    await expect(app.page.locator('#dialog[open]').count()).resolves.toBe(0);
  });

  it('are in the database that a waiting second page gets once the first page is closed', async () => {
    const first = await openApp();
    const confirmed = await quickSaves(first);
    const page = await first.page.context().newPage();
    const waiting = page.goto(inject('baseUrl'));
    // The second page waits for the first page's lock; closing the first hands the database over.
    await page.waitForTimeout(500);
    await first.page.close();
    await waiting;
    const second = new App(page, []);
    await second.waitForScreen('homepage');
    await listedSubjects(second, confirmed);
  });

  it.each([
    ['closed', closed],
    ['killed', (running: RunningBrowser) => stopped(running.process)],
  ] as const)('are all listed after the browser is %s right after the last one', async (_how, end) => {
    const profile = await newProfile();
    const first = await startBrowser(profile);
    const confirmed = await quickSaves(await openInProfile(first));
    await end(first);

    await listedSubjects(await openInProfile(await startBrowser(profile)), confirmed);
  });
});

describe('the engine', () => {
  it('prints nothing to the console on a normal start', async () => {
    const app = await openApp();
    const printed: string[] = [];
    app.page.on('console', (message) => printed.push(`${message.type()}: ${message.text()}`));
    await app.reload();
    await app.goTo('faecher_list');
    await app.tap('#faecher_list_add');
    await app.fill('txtName_faecher_insert', 'Chemie');
    await app.fill('txtShortcut_faecher_insert', 'ch');
    await app.tap('#faecher_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_saved'));
    expect(printed).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  it.each(['wasm', 'worker'] as const)(
    'that fails (its %s not loaded) makes a save show the engine failure, and nothing claims success',
    async (part) => {
      const app = await openApp();
      await failDatabaseEngine(app.page, part);
      await app.reload();
      // The start says once that nothing is kept and once that the engine failed, in plain words.
      expect(await allMessages(app)).toEqual(
        expect.arrayContaining([germanText('msg_storage_not_persistent'), germanText('msg_engine_failed')]),
      );
      await app.goTo('faecher_insert');
      await app.fill('txtName_faecher_insert', 'Physik');
      await app.fill('txtShortcut_faecher_insert', 'ph');
      await app.tap('#faecher_insert_save');
      expect(await allMessages(app)).toEqual([germanText('msg_engine_failed')]);
      await app.expectValue('txtName_faecher_insert', 'Physik');
    },
  );
});
