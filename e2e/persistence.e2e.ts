/**
 * Records and settings on the device itself: a browser with a real profile directory is closed, or
 * killed outright, and started again on the same profile.
 */
import { describe, expect, inject, it } from 'vitest';
import { App, openApp, useBrowser } from './app';
import { germanText } from './messages';
import { closed, newProfile, openInProfile, startBrowser, stopped, useProfiles } from './profile';

useBrowser();
useProfiles();

async function addSubject(app: App, name: string): Promise<void> {
  await app.goTo('faecher_list');
  await app.tap('#faecher_list_add');
  await app.waitForScreen('faecher_insert');
  expect(await app.addSubject(name, 'ab')).toBe(germanText('msg_saved'));
  await app.back();
  await app.waitForScreen('faecher_list');
  // The list's read runs after the insert has committed: once it shows the subject, the write is done.
  await app.expectRows('output_faecher_view', [`${name} (AB) `]);
}

/** The subjects listed after starting the browser again on the profile. */
async function restartAndListSubjects(profile: string): Promise<{ app: App; subjects: string[] }> {
  const app = await openInProfile(await startBrowser(profile));
  await app.goTo('faecher_list');
  await expect.poll(async () => (await app.listRows('output_faecher_view')).length).toBeGreaterThan(0);
  return { app, subjects: await app.listRows('output_faecher_view') };
}

describe('records on the device', () => {
  it('keeps a subject and the language when the browser is closed and started again', async () => {
    const profile = await newProfile();
    const first = await startBrowser(profile);
    const app = await openInProfile(first);
    await addSubject(app, 'Geschichte');
    await app.goTo('page_setup_system');
    await app.page.selectOption('#cmbSetupLanguage', 'en');
    await closed(first);

    const { app: again, subjects } = await restartAndListSubjects(profile);
    expect(subjects).toEqual(['Geschichte (AB) ']);
    expect(await again.setting('language')).toBe('en');
    await expect(again.page.locator('#faecher_list h1').textContent()).resolves.toBe('subjects');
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
    const second = await first.page.context().newPage();
    await second.goto(inject('baseUrl'));
    const app = new App(second, []);
    await app.waitForScreen('homepage');
    await expect
      .poll(() => second.locator('.note > span').allTextContents(), { timeout: 10_000 })
      .toContain(germanText('msg_open_elsewhere'));
    await expect(second.locator('#dialog[open]').count()).resolves.toBe(0);

    await app.goTo('faecher_list');
    await app.tap('#faecher_list_add');
    await app.fill('txtName_faecher_insert', 'Musik');
    await app.fill('txtShortcut_faecher_insert', 'mu');
    await app.tap('#faecher_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_not_saved_elsewhere'));
    await app.expectValue('txtName_faecher_insert', 'Musik');
    await expect(second.locator('#dialog[open]').count()).resolves.toBe(0);
  });
});
