/**
 * Records and settings on the device itself: a browser with a real profile directory is closed, or
 * killed outright, and started again on the same profile.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { App, PHONE, openApp, openOn, useBrowser } from './app';
import { germanText } from './messages';

useBrowser();

interface RunningBrowser {
  readonly process: ChildProcess;
  readonly browser: Browser;
}

const profiles: string[] = [];
const running: RunningBrowser[] = [];

afterEach(async () => {
  for (const { process: child, browser } of running.splice(0)) {
    await browser.close().catch(() => undefined);
    await stopped(child);
  }
  await Promise.all(
    profiles.splice(0).map((dir) => rm(dir, { recursive: true, force: true, maxRetries: 5 })),
  );
});

/** SIGKILL gives the browser no time at all, as when the phone ends it. */
async function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
}

/**
 * The browser's own orderly quit, as when the user closes it. A SIGTERM is not that: headless
 * Chromium then ends without writing out local storage changes younger than its commit delay (about
 * 5 s) whenever the page's process outlives the page, as it does while the app's service worker runs.
 */
async function closed({ process: child, browser }: RunningBrowser): Promise<void> {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const session = await browser.newBrowserCDPSession();
  // The browser goes away while answering, so the command itself may end in an error.
  await session.send('Browser.close').catch(() => undefined);
  await exited;
}

async function newProfile(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'korvana-profile-'));
  profiles.push(dir);
  return dir;
}

/** Starts the browser as its own process, so that a test can kill it without a goodbye. */
async function startBrowser(profile: string): Promise<RunningBrowser> {
  const executable = process.env.CHROME_PATH;
  if (!executable) throw new Error('CHROME_PATH is not set; run the journeys through e2e/run.mjs');
  const child = spawn(
    executable,
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      // As Playwright launches it: the journeys' pages are our own, and CI runs as root.
      '--no-sandbox',
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the browser ended early (${code}): ${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const started = { process: child, browser };
  running.push(started);
  return started;
}

async function openInProfile({ browser }: RunningBrowser): Promise<App> {
  const context = browser.contexts()[0];
  if (!context) throw new Error('the browser has no default context');
  const page = await context.newPage();
  await page.setViewportSize(PHONE);
  return openOn(page);
}

async function addSubject(app: App, name: string): Promise<void> {
  await app.goTo('faecher_list');
  await app.tap('#faecher_list_add');
  await app.waitForScreen('faecher_insert');
  await app.fill('txtName_faecher_insert', name);
  await app.fill('txtShortcut_faecher_insert', 'ab');
  await app.tap('#faecher_insert_save');
  expect(await app.confirmMessage()).toBe(germanText('msg_saved'));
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

  it('says once that nothing is kept when a second tab cannot have the database, and still works', async () => {
    const first = await openApp();
    const second = await first.page.context().newPage();
    await second.goto(inject('baseUrl'));
    const app = new App(second, []);
    expect(await app.confirmMessage()).toBe(germanText('msg_storage_not_persistent'));
    await app.waitForScreen('homepage');

    await app.goTo('faecher_list');
    await app.tap('#faecher_list_add');
    await app.fill('txtName_faecher_insert', 'Musik');
    await app.fill('txtShortcut_faecher_insert', 'mu');
    await app.tap('#faecher_insert_save');
    expect(await app.confirmMessage()).toBe(germanText('msg_saved'));
    await app.back();
    await app.expectRows('output_faecher_view', ['Musik (MU) ']);
    await expect(second.locator('#dialog[open]').count()).resolves.toBe(0);
  });
});
