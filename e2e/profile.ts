/**
 * Browsers with a real profile directory, started as processes of their own so that a journey can
 * close one in its own orderly way or kill it outright (SIGKILL) and start it again on
 * the same profile. Call `useProfiles()` in the journey file beside `useBrowser()`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { App, PHONE, chromePath, openOn } from './app';

export interface RunningBrowser {
  readonly process: ChildProcess;
  readonly browser: Browser;
}

const profiles: string[] = [];
const running: RunningBrowser[] = [];

export function useProfiles(): void {
  afterEach(async () => {
    for (const { process: child, browser } of running.splice(0)) {
      await browser.close().catch(() => undefined);
      await stopped(child);
    }
    await Promise.all(
      profiles.splice(0).map((dir) => rm(dir, { recursive: true, force: true, maxRetries: 5 })),
    );
  });
}

/** SIGKILL gives the browser no time at all, as when the phone ends it. */
export async function stopped(child: ChildProcess): Promise<void> {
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
export async function closed({ process: child, browser }: RunningBrowser): Promise<void> {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const session = await browser.newBrowserCDPSession();
  // The browser goes away while answering, so the command itself may end in an error.
  await session.send('Browser.close').catch(() => undefined);
  await exited;
}

export async function newProfile(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'korvana-profile-'));
  profiles.push(dir);
  return dir;
}

/** Starts the browser as its own process, so that a test can kill it without a goodbye. */
export async function startBrowser(profile: string): Promise<RunningBrowser> {
  const child = spawn(
    chromePath(),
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

/** A phone-sized page in the browser's own context, on its profile; nothing is loaded into it yet. */
export async function newPageIn({ browser }: RunningBrowser): Promise<Page> {
  const context = browser.contexts()[0];
  if (!context) throw new Error('the browser has no default context');
  const page = await context.newPage();
  await page.setViewportSize(PHONE);
  return page;
}

export async function openInProfile(running: RunningBrowser): Promise<App> {
  return openOn(await newPageIn(running));
}
