/**
 * Records and settings on the device itself: a browser with a real profile directory is closed, or
 * killed outright, and started again on the same profile.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openBeside, useBrowser, type App } from './app';
import { germanText } from './messages';
import { closed, newProfile, openInProfile, startBrowser, stopped, useProfiles } from './profile';

useBrowser();
useProfiles();

/** Adds the subject from its list, and waits until the list shows it. */
async function addSubject(app: App, name: string): Promise<void> {
  await app.subjects.showList();
  await app.subjects.addFromList([[name, 'ab']]);
  // The list's read runs after the insert has committed: once it shows the subject, the write is done.
  await app.subjects.list.expectRows([`${name} (AB) `]);
}

/** The subjects listed after starting the browser again on the profile. */
async function restartAndListSubjects(profile: string): Promise<{ app: App; subjects: string[] }> {
  const app = await openInProfile(await startBrowser(profile));
  await app.subjects.showList();
  await expect.poll(async () => (await app.subjects.list.rows()).length).toBeGreaterThan(0);
  return { app, subjects: await app.subjects.list.rows() };
}

describe('records on the device', () => {
  it('keeps a subject and the language when the browser is closed and started again', async () => {
    const profile = await newProfile();
    const first = await startBrowser(profile);
    const app = await openInProfile(first);
    await addSubject(app, 'Geschichte');
    await app.systemSettings.chooseLanguage('en');
    await closed(first);

    const { app: again, subjects } = await restartAndListSubjects(profile);
    expect(subjects).toEqual(['Geschichte (AB) ']);
    expect(await again.setting('language')).toBe('en');
    await expect(again.screenTitle('faecher_list')).resolves.toBe('subjects');
  });

  it('keeps a subject whose save has completed when the browser is killed', async () => {
    const profile = await newProfile();
    const first = await startBrowser(profile);
    await addSubject(await openInProfile(first), 'Erdkunde');
    await stopped(first.process);

    expect((await restartAndListSubjects(profile)).subjects).toEqual(['Erdkunde (AB) ']);
  });

  it('says in a second tab that Korvana is open elsewhere, never that nothing is kept, and claims no save', async () => {
    const first = await openApp();
    const second = await openBeside(first);
    await expect
      .poll(() => second.notes.texts(), { timeout: 10_000 })
      .toContain(germanText('msg_open_elsewhere'));
    expect(await second.dialog.isOpen()).toBe(false);

    await second.subjects.showList();
    await second.subjects.startAdding();
    expect(await second.subjects.add({ name: 'Musik', shortcut: 'mu' })).toBe(
      germanText('msg_not_saved_elsewhere'),
    );
    await second.subjects.entryForm.expect({ name: 'Musik' });
    expect(await second.dialog.isOpen()).toBe(false);
  });
});
