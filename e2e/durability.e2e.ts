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
  await app.subjects.showList();
  await app.subjects.startAdding();
  const confirmed: string[] = [];
  for (const [index, name] of names.entries()) {
    await app.subjects.entryForm.enter({ name, shortcut: 'f' });
    await app.subjects.save();
    expect(await app.dialog.text()).toBe(germanText('msg_saved'));
    confirmed.push(`${name} (F) `);
    if (index < names.length - 1) await app.dialog.answer('ok');
  }
  return confirmed;
}

/**
 * Sends a burst of saves within one task, as taps faster than any result; gives the row of the
 * first, once its "Gespeichert." has appeared (the others' messages wait behind it).
 */
async function burstOfSaves(app: App, count: number): Promise<string> {
  await app.subjects.showEntry();
  await app.subjects.saveAllAtOnce(
    Array.from({ length: count }, (_, index) => ({
      name: `Burst ${String(index + 1).padStart(3, '0')}`,
      shortcut: 'b',
    })),
  );
  expect(await app.dialog.text()).toBe(germanText('msg_saved'));
  return 'Burst 001 (B) ';
}

async function listedSubjects(app: App, rows: readonly string[]): Promise<void> {
  await app.subjects.expectListed(rows);
  // The new page got the database: no notice that records are not kept.
  expect(await app.dialog.isOpen()).toBe(false);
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
    await app.subjects.showList();
    await expect.poll(() => app.subjects.list.rows(), { timeout: 10_000 }).toContain(first);
    expect(await app.dialog.isOpen()).toBe(false);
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
    await app.subjects.showList();
    await app.subjects.startAdding();
    expect(await app.subjects.add({ name: 'Chemie', shortcut: 'ch' })).toBe(germanText('msg_saved'));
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
      expect(await app.dialog.confirmAll()).toEqual(
        expect.arrayContaining([germanText('msg_storage_not_persistent'), germanText('msg_engine_failed')]),
      );
      await app.subjects.showEntry();
      await app.subjects.entryForm.enter({ name: 'Physik', shortcut: 'ph' });
      await app.subjects.save();
      expect(await app.dialog.confirmAll()).toEqual([germanText('msg_engine_failed')]);
      await app.subjects.entryForm.expect({ name: 'Physik' });
    },
  );
});
