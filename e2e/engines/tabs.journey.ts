/**
 * Two tabs of the app in one browser, in each engine. Where the engine keeps records, the first tab
 * keeps the database; the second says so and saves nothing until its user brings the database over,
 * and then shows what the first saved. Where it keeps nothing, each tab has a database in memory of
 * its own, and neither takes the other's away.
 */
import { describe, expect, it } from 'vitest';
import { germanText } from '../messages';
import { openApp, openBeside, useEngine, type EngineApp } from './app';
import { KEEPS_RECORDS, currentEngine } from './driver';

useEngine();

const keeps = KEEPS_RECORDS[currentEngine()];

/** The app opened in a tab that has its own database, with the notice that nothing is kept confirmed where it is given. */
async function opened(app: Promise<EngineApp>): Promise<EngineApp> {
  const started = await app;
  if (!keeps) expect(await started.confirm()).toBe(germanText('msg_storage_not_persistent'));
  return started;
}

async function expectNoScriptErrors(...apps: readonly EngineApp[]): Promise<void> {
  for (const app of apps) expect(await app.page.errors()).toEqual([]);
}

describe('two tabs', () => {
  it.runIf(keeps)('hand the database over to the tab that asks for it', async () => {
    const first = await opened(openApp());
    expect(await first.addSubject('Mathe', 'ma')).toBe(germanText('msg_saved'));

    const second = await openBeside(first);
    await second.expectHolderNotes([germanText('msg_open_elsewhere')]);
    expect(await second.addSubject('Musik', 'mu')).toBe(germanText('msg_not_saved_elsewhere'));

    await second.tap('.note-action');
    await second.expectHolderNotes([germanText('msg_held_here')]);
    await first.expectHolderNotes([germanText('msg_taken_over')]);
    await second.expectSubjects(['Mathe (MA) ']);
    await expectNoScriptErrors(first, second);
  });

  it.runIf(!keeps)("keep a database in memory each, and neither takes the other's away", async () => {
    const first = await opened(openApp());
    expect(await first.addSubject('Mathe', 'ma')).toBe(germanText('msg_saved_not_kept'));

    const second = await opened(openBeside(first));
    expect(await second.addSubject('Musik', 'mu')).toBe(germanText('msg_saved_not_kept'));
    await second.expectSubjects(['Musik (MU) ']);
    await first.page.bringToFront();
    await first.expectSubjects(['Mathe (MA) ']);
    await first.expectHolderNotes([]);
    await second.expectHolderNotes([]);
    await expectNoScriptErrors(first, second);
  });
});
