/**
 * The app on a phone with no network: loaded once from a server under a base path of its own, then
 * started and used with the server gone and the browser offline; a new version deployed while it is
 * open; and what makes it installable.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, symlink } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error the static server is plain JavaScript without type declarations
import { serve } from '../scripts/serve.mjs';
import { App, newPhonePage, openOn, useBrowser } from './app';
import { germanText } from './messages';

useBrowser();

const run = promisify(execFile);

/** Where the build sits on the server: anywhere but its root. */
const BASE = 'school/korvana/';

interface Served {
  server: Server;
  url: string;
}

/**
 * Undo steps for whatever a test has created. Each is pushed as soon as its resource exists, so a
 * test that fails halfway is still cleaned up.
 */
const cleanUps: (() => Promise<void>)[] = [];

afterEach(async () => {
  // splice(0) empties the list before anything runs, so no step is carried into the next test.
  // Running them newest first stops a server before the folder it serves is removed.
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

interface Deployment {
  readonly appUrl: string;
  /** Takes the server away. */
  stop(): Promise<void>;
  /** Puts another build where the app is served, as a deployment of a new version does. */
  deploy(dir: string): Promise<void>;
}

/** Serves the production build under BASE from a server of this journey's own, which it can take away. */
async function serveUnderBase(): Promise<Deployment> {
  const root = await mkdtemp(join(tmpdir(), 'korvana-base-'));
  cleanUps.push(() => rm(root, { recursive: true, force: true }));
  const place = join(root, 'school', 'korvana');
  // Only the parent folder is made. The last part of the path must stay free, since symlink fails
  // where something already exists.
  await mkdir(join(root, 'school'));
  // The target is made absolute because a relative link target would be resolved from the link's
  // own folder, not from the working directory.
  await symlink(resolve('dist'), place, 'dir');
  // Port 0 lets the system pick a free port, so servers of several tests cannot collide.
  const { server, url } = (await serve(root, { port: 0 })) as Served;
  let stopped = false;
  const stop = async () => {
    // A test may stop the server itself, and afterEach then calls this again; the second call does
    // nothing.
    if (stopped) return;
    stopped = true;
    // close() calls back only after the open connections have ended, so one the browser keeps
    // alive could hold up the test. They are cut first.
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  };
  cleanUps.push(stop);
  const deploy = async (dir: string) => {
    // Without the recursive option this removes just the link and leaves the build it points to.
    // It has to go before the new link can take the same path, while the server keeps running on
    // the same address.
    await rm(place);
    await symlink(dir, place, 'dir');
  };
  return { appUrl: `${url}${BASE}`, stop, deploy };
}

/** A second production build of the same code: a new version to the browser, since each build is told apart. */
async function buildNewVersion(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'korvana-next-'));
  cleanUps.push(() => rm(dir, { recursive: true, force: true }));
  // The build goes to a folder of its own, so dist stays as it is for the other tests. The promise
  // rejects if the command exits with an error, which fails the test that awaits it.
  await run('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error']);
  return dir;
}

/** Loads the app once and waits until its service worker has kept every file and is active. */
async function loadOnce(page: Page, appUrl: string): Promise<App> {
  const app = await openOn(page, { url: appUrl });
  await page.evaluate(async () => {
    // ready settles only when the registration has an active worker, which means its install step
    // is over. Going offline before that could leave files out of the cache.
    await navigator.serviceWorker.ready;
  });
  return app;
}

/** The server gone and the browser offline: nothing can come from the network any more. */
async function goOffline(page: Page, stop: () => Promise<void>): Promise<void> {
  await stop();
  // Offline is set on the whole browser context, so a page opened from it later has no network
  // either.
  await page.context().setOffline(true);
}

async function reloadOffline(app: App): Promise<void> {
  await app.page.reload();
  await app.waitForScreen('homepage');
  // The controller is null on a page that no service worker controls, so this shows that the
  // worker was in charge of the reloaded page.
  const controlled = await app.page.evaluate(() => navigator.serviceWorker.controller !== null);
  expect(controlled).toBe(true);
}

describe('offline', () => {
  it('starts with no network, saves a subject and still lists it after another start', async () => {
    const { appUrl, stop } = await serveUnderBase();
    const page = await newPhonePage();
    const app = await loadOnce(page, appUrl);
    await goOffline(page, stop);

    await reloadOffline(app);
    const { subjects } = app;
    await subjects.openAndAdd();
    expect(await subjects.add({ name: 'Chemie', shortcut: 'ch' })).toBe(germanText('msg_saved'));
    await app.back();
    // The shortcut typed as "ch" is listed in capitals, and the row's text ends in a space that
    // the comparison needs.
    await subjects.list.expectRows(['Chemie (CH) ']);

    // A reload discards everything the page held in memory, so the subject can be listed again
    // only if it was really stored.
    await reloadOffline(app);
    await subjects.expectListed(['Chemie (CH) ']);
    expect(app.problems).toEqual([]);
  });

  it('keeps the code of every screen, and opens offline a screen whose code the page had not loaded', async () => {
    const { appUrl, stop } = await serveUnderBase();
    const page = await newPhonePage();
    const app = await loadOnce(page, appUrl);
    const kept = await page.evaluate(async () => {
      const files: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          files.push(new URL(request.url).pathname.split('/').pop() ?? '');
      }
      return files;
    });
    // The list is read from the build on disk, so a newly added screen is covered without touching
    // this test. Only bare file names are compared, which is why the cached addresses were cut to
    // their last part.
    const chunks = (await readdir('dist/assets')).filter(
      (file) => file.endsWith('.js') && !file.startsWith('native-'),
    );
    expect(kept).toEqual(expect.arrayContaining(chunks));
    await goOffline(page, stop);

    await reloadOffline(app);
    await app.holidays.open();
    await app.holidays.list.expectEmptyLine('Noch keine Ferien. Mit „Hinzufügen“ trägst du die ersten ein.');
    expect(app.problems).toEqual([]);
  });

  it('shows the licences offline, though they load only when their screen opens', async () => {
    const { appUrl, stop } = await serveUnderBase();
    const page = await newPhonePage();
    const app = await loadOnce(page, appUrl);
    await goOffline(page, stop);

    await reloadOffline(app);
    await app.mainMenu.openMore();
    const licences = await app.more.openLicences();
    expect(await licences.packages()).toEqual(
      expect.arrayContaining(['@jaames/iro', '@sqlite.org/sqlite-wasm']),
    );
    expect((await licences.read('@jaames/iro')).text).toContain('Mozilla Public License');
    expect(app.problems).toEqual([]);
  });

  it('answers the start URL of the manifest offline, in a new page', async () => {
    const { appUrl, stop } = await serveUnderBase();
    const page = await newPhonePage();
    await loadOnce(page, appUrl);
    const startUrl = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) return null;
      // The manifest is fetched while the server still runs. Its start_url is resolved against the
      // manifest's own address, as browsers do.
      const manifest = (await (await fetch(link.href)).json()) as { start_url: string };
      return new URL(manifest.start_url, link.href).href;
    });
    expect(startUrl).toBe(appUrl);
    await goOffline(page, stop);

    // A page of the same context shares the service worker and caches filled by the first one; a
    // fresh context would start with neither.
    const again = await page.context().newPage();
    // The fallback only satisfies the type: a null start URL has already failed the comparison
    // with appUrl.
    const response = await again.goto(startUrl ?? '');
    expect(response?.status()).toBe(200);
    await new App(again, []).waitForScreen('homepage');
  });
});

describe('a new version', () => {
  it('waits while the app is open, never reloading an entry, and is taken with all records at the next start', async () => {
    const { appUrl, deploy } = await serveUnderBase();
    // The build is started here but awaited only just before the deployment, so it runs alongside
    // the first steps of the test.
    const next = buildNewVersion();
    const page = await newPhonePage();
    const first = await loadOnce(page, appUrl);
    // A new worker waits only while the old one controls a page. The reload loads the page with
    // the worker already active.
    await first.reload();
    expect(await first.subjects.add({ name: 'Chemie', shortcut: 'ch' })).toBe(germanText('msg_saved'));
    await first.systemSettings.show();
    await first.systemSettings.chooseGradesSystem('points');
    await first.subjects.showEntry();
    await first.subjects.entryForm.enter({ name: 'Bio' });
    // timeOrigin is fixed when a document is loaded, so an equal value later proves that the page
    // was not reloaded in between.
    const startedAt = await page.evaluate(() => performance.timeOrigin);

    await deploy(await next);
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const deadline = Date.now() + 10_000;
      // update() can settle before the new worker has finished installing, hence a look every 50
      // ms for at most 10 seconds. Running out of time gives false, not an exception.
      while (!registration.waiting && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      return registration.waiting !== null;
    });
    expect(waiting).toBe(true);
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(startedAt);
    expect(await first.visibleScreen()).toBe('faecher_insert');
    await first.subjects.entryForm.expect({ name: 'Bio' });
    expect(await first.notes.texts()).not.toContain(germanText('msg_app_updated'));

    // Closing the only page frees the old worker's last client, so the waiting one can take over.
    // This must come before the next page opens, or the old version would stay in charge.
    await page.close();
    const again = await openOn(await page.context().newPage(), { url: appUrl });
    await expect.poll(() => again.notes.texts()).toContain(germanText('msg_app_updated'));
    expect(await again.setting('grades_system')).toBe('points');
    await again.subjects.expectListed(['Chemie (CH) ']);
  });
});

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
}

describe('installing', () => {
  it('has a manifest with the name, colours, portrait standalone display and icons of every kind', async () => {
    const { appUrl } = await serveUnderBase();
    const page = await newPhonePage();
    await loadOnce(page, appUrl);
    const { manifest, icons } = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) throw new Error('the page names no manifest');
      const read = (await (await fetch(link.href)).json()) as Manifest;
      // Width and height stand at bytes 16 to 23 of a PNG file, in its header chunk.
      const measured = await Promise.all(
        read.icons.map(async (icon) => {
          const response = await fetch(new URL(icon.src, link.href));
          const bytes = new DataView(await response.arrayBuffer());
          // getUint32 reads the highest byte first, the order PNG uses: the bytes 0, 0, 0, 192
          // give 192, and a square icon yields "192x192", the form used in the manifest's sizes.
          return {
            ...icon,
            ok: response.ok,
            png: bytes.byteLength > 24 && bytes.getUint32(0) === 0x89504e47,
            size: `${bytes.getUint32(16)}x${bytes.getUint32(20)}`,
          };
        }),
      );
      return { manifest: read, icons: measured };
    });

    expect(manifest).toMatchObject({
      name: 'Korvana',
      short_name: 'Korvana',
      display: 'standalone',
      orientation: 'portrait',
    });
    // A relative "./" resolves to the app's address and passes, while "/" would give the server's
    // root and fail. This is what serving under a base path brings out.
    expect(new URL(manifest.start_url, appUrl).href).toBe(appUrl);
    expect(new URL(manifest.scope, appUrl).href).toBe(appUrl);
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
    for (const icon of icons) {
      expect(icon, icon.src).toMatchObject({ ok: true, png: true, size: icon.sizes, type: 'image/png' });
    }
    // purpose is a list separated by spaces, and a missing one counts as "any". An icon with "any
    // maskable" is therefore found under both purposes.
    const sizes = (purpose: string) =>
      icons.filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose)).map((icon) => icon.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).toContain('512x512');
  });

  it('keeps every file the app loads, and none that only a native shell or nobody loads', async () => {
    const { appUrl } = await serveUnderBase();
    const page = await newPhonePage();
    const loaded = new Set<string>();
    // The listener is attached before the first load, so no early request escapes it.
    page.on('request', (request) => {
      if (request.url().startsWith(appUrl)) loaded.add(request.url().slice(appUrl.length));
    });
    await loadOnce(page, appUrl);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // The base's path "/school/korvana/" has 16 characters, so "/school/korvana/index.html"
    // becomes "index.html", the same form as the names in loaded.
    const keptFiles = kept.map((url) => new URL(url).pathname.slice(new URL(appUrl).pathname.length));
    const code = [...loaded].filter((file) => /\.(js|wasm|css|png|jpg)$/.test(file) && file !== 'sw.js');

    // Without this, an empty list would let the next check pass without having compared anything.
    expect(code.length).toBeGreaterThan(0);
    expect(code.filter((file) => !keptFiles.includes(file))).toEqual([]);
    expect(keptFiles).toContain('index.html');
    expect(keptFiles.filter((file) => /sqlite3-worker1|sqlite3-opfs-async-proxy|native-/.test(file))).toEqual(
      [],
    );
    expect([...loaded].filter((file) => file.includes('native-'))).toEqual([]);
    // The function runs in the browser and cannot see the test's variables, so the file names are
    // passed as its argument. They are relative and resolve against the page's address.
    const sources = await page.evaluate(
      async (files) => Promise.all(files.map(async (file) => (await fetch(file)).text())),
      code.filter((file) => file.endsWith('.js')),
    );
    expect(sources.filter((source) => /registerPlugin|AppLauncher/.test(source))).toEqual([]);
  });
});
