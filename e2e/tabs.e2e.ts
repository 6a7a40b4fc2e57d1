/**
 * Two pages of the app in one browser context, as two tabs of a phone's browser: the first keeps
 * the database; the second says so, saves nothing, and can take the database over, or gets it by
 * itself once the first closes. A setting changed in one page shows in the other. No save that
 * said "Gespeichert." is ever lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openBeside, useBrowser, type App } from './app';
import { germanText } from './messages';

useBrowser();

const HOLDER_NOTES = (['msg_open_elsewhere', 'msg_taken_over', 'msg_held_here'] as const).map(germanText);

/** Waits until the page's notes about who has the database are exactly these. */
async function expectNotes(app: App, ids: readonly string[]): Promise<void> {
  await expect
    .poll(async () => (await app.notes.texts()).filter((text) => HOLDER_NOTES.includes(text)), {
      timeout: 15_000,
    })
    .toEqual(ids.map(germanText));
}

/** Saves a subject in the page brought to the front, and gives the message that answered the save. */
async function save(app: App, name: string): Promise<string> {
  // A page in a tab behind another runs its timers and frames slowly, as a browser lets it.
  await app.page.bringToFront();
  return app.subjects.add({ name, shortcut: 'x' });
}

describe('a second page of the app', () => {
  it('says that Korvana is open elsewhere, saves nothing, and takes the database over when asked', async () => {
    const first = await openApp();
    expect(await save(first, 'Mathe')).toBe(germanText('msg_saved'));

    const second = await openBeside(first);
    await expectNotes(second, ['msg_open_elsewhere']);
    expect(await save(second, 'Musik')).toBe(germanText('msg_not_saved_elsewhere'));
    await second.subjects.entryForm.expect({ name: 'Musik' });
    await expectNotes(first, []);

    await second.notes.tapAction();
    await expectNotes(second, ['msg_held_here']);
    await expectNotes(first, ['msg_taken_over']);
    expect(await second.subjects.saveAndConfirm()).toBe(germanText('msg_saved'));
    await second.subjects.expectListed(['Mathe (X) ', 'Musik (X) ']);

    expect(await save(first, 'Kunst')).toBe(germanText('msg_not_saved_elsewhere'));
    // The page that let go can take the database back, with everything the other saved.
    await first.notes.tapAction();
    await expectNotes(first, ['msg_held_here']);
    await expectNotes(second, ['msg_taken_over']);
    await first.subjects.expectListed(['Mathe (X) ', 'Musik (X) ']);
    expect(first.problems).toEqual([]);
    expect(second.problems).toEqual([]);
  });

  it('gets the database by itself when the first page closes', async () => {
    const first = await openApp();
    expect(await save(first, 'Mathe')).toBe(germanText('msg_saved'));
    const second = await openBeside(first);
    await expectNotes(second, ['msg_open_elsewhere']);
    await first.page.close();
    await expectNotes(second, ['msg_held_here']);
    expect(await save(second, 'Musik')).toBe(germanText('msg_saved'));
    await second.subjects.expectListed(['Mathe (X) ', 'Musik (X) ']);
  });

  it('loses none of the saves confirmed in the first page while it takes the database over', async () => {
    const first = await openApp();
    const second = await openBeside(first);
    await expectNotes(second, ['msg_open_elsewhere']);
    // Saves one after another in the first page, as fast as taps go; the take-over is asked for
    // in the second page in the middle of them.
    const answered = new Map<string, string>();
    let takingOver: Promise<void> = Promise.resolve();
    for (let index = 1; index <= 8; index++) {
      if (index === 3) takingOver = second.notes.tapAction();
      const name = `Fach ${String(index).padStart(2, '0')}`;
      answered.set(name, await save(first, name));
    }
    await takingOver;
    const saved = [...answered].filter(([, text]) => text === germanText('msg_saved')).map(([name]) => name);
    const refused = [...answered].filter(([, text]) => text !== germanText('msg_saved'));
    expect(saved.length).toBeGreaterThanOrEqual(2);
    expect(refused.length).toBeGreaterThan(0);
    expect(new Set(refused.map(([, text]) => text))).toEqual(
      new Set([germanText('msg_not_saved_elsewhere')]),
    );
    await expectNotes(second, ['msg_held_here']);
    await second.subjects.expectListed(saved.map((name) => `${name} (X) `));
  });

  it('hands the database to the page that asked for it, with three pages open', async () => {
    const first = await openApp();
    expect(await save(first, 'Mathe')).toBe(germanText('msg_saved'));
    const second = await openBeside(first);
    await expectNotes(second, ['msg_open_elsewhere']);
    // The third page waits behind the second for the database; it is the one that asks.
    const third = await openBeside(first);
    await expectNotes(third, ['msg_open_elsewhere']);

    await third.page.bringToFront();
    await third.notes.tapAction();
    await expectNotes(third, ['msg_held_here']);
    await expectNotes(first, ['msg_taken_over']);
    await expectNotes(second, ['msg_open_elsewhere']);
    expect(await save(third, 'Kunst')).toBe(germanText('msg_saved'));
    expect(await save(second, 'Musik')).toBe(germanText('msg_not_saved_elsewhere'));
    await third.subjects.expectListed(['Kunst (X) ', 'Mathe (X) ']);
  });

  it('shows fresh data on the screen it is on once it has the database, and keeps an entry in progress', async () => {
    const first = await openApp();
    expect(await save(first, 'Mathe')).toBe(germanText('msg_saved'));
    const second = await openBeside(first);
    await expectNotes(second, ['msg_open_elsewhere']);
    await second.subjects.showList();
    expect(await second.subjects.list.rows()).toEqual([]);

    await second.notes.tapAction();
    await expectNotes(second, ['msg_held_here']);
    await expect.poll(() => second.subjects.list.rows(), { timeout: 5_000 }).toEqual(['Mathe (X) ']);

    await second.subjects.startAdding();
    await second.subjects.entryForm.enter({ name: 'Musik' });
    await first.page.bringToFront();
    await first.notes.tapAction();
    await expectNotes(first, ['msg_held_here']);
    await second.subjects.entryForm.expect({ name: 'Musik' });
  });

  it('shows a language chosen in the other page', async () => {
    const first = await openApp();
    const second = await openBeside(first);
    await second.subjects.showList();
    await first.systemSettings.chooseLanguage('en');
    await expect.poll(() => second.screenTitle('faecher_list')).toBe('subjects');
    await expect.poll(() => second.page.locator('html').getAttribute('lang')).toBe('en');
  });
});
