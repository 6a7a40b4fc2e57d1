/**
 * The journeys' fixture: a fresh browser context (fresh storage) per journey, a phone-sized window,
 * animations off, and the app in it. `App` is what every screen shares (which screen is shown, the
 * header's Back and Home, fields, the stored settings); each screen's own steps are its page model
 * in pages/, reached through the app: `app.subjects.add(...)`, `app.dialog.confirm()`.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { Dialog } from './pages/dialog';
import { Grades } from './pages/grades';
import { Holidays } from './pages/holidays';
import { MainMenu, MoreScreen } from './pages/home';
import { Homework } from './pages/homework';
import { ListView } from './pages/list';
import { Notes } from './pages/notes';
import { GradesOverview } from './pages/overview';
import { Picker } from './pages/pickers';
import { SettingsMenu, SystemSettings, TimetableSettings } from './pages/settings';
import { Subjects } from './pages/subjects';
import { Teachers } from './pages/teachers';
import { TestTypes } from './pages/test-types';
import { Terms } from './pages/terms';
import { Tests } from './pages/tests';
import { Timetable } from './pages/timetable';
import { WakeUps } from './pages/wake-ups';
import { withoutSoftHyphens } from './soft-hyphens';

export const PHONE = { width: 390, height: 844 };

interface Viewport {
  readonly width: number;
  readonly height: number;
}

let browser: Browser | null = null;
const contexts: BrowserContext[] = [];
const profiles: string[] = [];

/** The Chromium that e2e/run.mjs found for the journeys. */
export function chromePath(): string {
  const executable = process.env.CHROME_PATH;
  if (!executable) throw new Error('CHROME_PATH is not set; run the journeys through e2e/run.mjs');
  return executable;
}

/** Registers the hooks that give this file one browser and each journey its own context. */
export function useBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromePath(),
      headless: true,
      args: [...CHROMIUM_ARGS],
    });
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    await Promise.all(
      profiles.splice(0).map((dir) => rm(dir, { recursive: true, force: true, maxRetries: 5 })),
    );
  });
  afterAll(async () => {
    await browser?.close();
  });
}

export async function openApp(viewport: Viewport = PHONE): Promise<App> {
  return openOn(await newPhonePage(viewport));
}

interface Phone {
  /** The IANA time zone the phone's clock is set to; the machine's own by default. */
  readonly timezoneId?: string;
}

/** A page in a fresh context (fresh storage), phone-sized, with animations off. */
export async function newPhonePage(viewport: Viewport = PHONE, { timezoneId }: Phone = {}): Promise<Page> {
  if (!browser) throw new Error('useBrowser() must be called in the journey file');
  const context = await browser.newContext({
    viewport,
    reducedMotion: 'reduce',
    hasTouch: true,
    ...(timezoneId === undefined ? {} : { timezoneId }),
  });
  contexts.push(context);
  return context.newPage();
}

/**
 * The app in a browser of its own whose default text size is `fontSize` CSS pixels, set where a user
 * sets it: in the profile's preferences, written before the browser starts. It is checked in a blank
 * page first, so a browser that ignored the preference fails the journey instead of passing it.
 */
export async function openAppWithTextSize(fontSize: number, viewport: Viewport = PHONE): Promise<App> {
  const profile = await mkdtemp(join(tmpdir(), 'korvana-text-size-'));
  profiles.push(profile);
  await mkdir(join(profile, 'Default'));
  const preferences = { webkit: { webprefs: { default_font_size: fontSize } } };
  await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath(),
    headless: true,
    args: [...CHROMIUM_ARGS],
    viewport,
    reducedMotion: 'reduce',
    hasTouch: true,
  });
  contexts.push(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setContent('<p>text</p>');
  const shown = await page.evaluate(() => getComputedStyle(document.body).fontSize);
  expect(shown, 'the default text size the browser was started with').toBe(`${fontSize}px`);
  return openOn(page);
}

interface Opening {
  /** 'load' (the default) waits for the page's load event; 'commit' goes on as soon as the page starts to arrive. */
  readonly waitUntil?: 'load' | 'commit';
  /** Where the app is served; the journeys' own server by default. */
  readonly url?: string;
}

/** Loads the app into a page, noting every uncaught error, and waits for the home screen. */
export async function openOn(page: Page, { waitUntil = 'load', url }: Opening = {}): Promise<App> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(url ?? inject('baseUrl'), { waitUntil });
  const app = new App(page, problems);
  await app.waitForScreen('homepage');
  return app;
}

/** A second page of the app beside `first`, in the same browser context, as a second tab. */
export async function openBeside(first: App): Promise<App> {
  return openOn(await first.page.context().newPage());
}

/**
 * Makes the database engine fail from the page's next load on, for a journey that checks what the
 * user is told then: 'wasm' lets the engine's wasm file not load (the worker starts, the engine
 * cannot), 'worker' lets the database worker's script not load at all. Every request then fails
 * with the engine failure code. Use it on an open app and reload: `await failDatabaseEngine(app.page);
 * await app.reload();` (the notice that nothing is kept comes first).
 */
export async function failDatabaseEngine(page: Page, part: 'wasm' | 'worker' = 'wasm'): Promise<void> {
  const file = part === 'wasm' ? /\/sqlite3-[\w-]+\.wasm$/ : /\/engine\.worker-[\w-]+\.js$/;
  await page.route(file, (route) => route.abort());
}

export class App {
  constructor(
    readonly page: Page,
    readonly problems: string[],
  ) {}

  // The page models, one per screen or group of screens; each is a view on this page, kept nowhere.
  get mainMenu() {
    return new MainMenu(this);
  }
  get more() {
    return new MoreScreen(this);
  }
  get settingsMenu() {
    return new SettingsMenu(this);
  }
  get timetableSettings() {
    return new TimetableSettings(this);
  }
  get systemSettings() {
    return new SystemSettings(this);
  }
  get subjects() {
    return new Subjects(this);
  }
  get testTypes() {
    return new TestTypes(this);
  }
  get teachers() {
    return new Teachers(this);
  }
  get grades() {
    return new Grades(this);
  }
  get gradesOverview() {
    return new GradesOverview(this);
  }
  get terms() {
    return new Terms(this);
  }
  get timetable() {
    return new Timetable(this);
  }
  get homework() {
    return new Homework(this);
  }
  get tests() {
    return new Tests(this);
  }
  get wakeUps() {
    return new WakeUps(this);
  }
  get holidays() {
    return new Holidays(this);
  }
  get dialog() {
    return new Dialog(this);
  }
  get picker() {
    return new Picker(this);
  }
  get notes() {
    return new Notes(this);
  }

  /** The id of the one screen that is shown. */
  async visibleScreen(): Promise<string> {
    const ids = await this.page.$$eval('[data-screen]:not([hidden])', (screens) => screens.map((s) => s.id));
    expect(ids).toHaveLength(1);
    return ids[0] ?? '';
  }

  async waitForScreen(id: string): Promise<void> {
    await this.page.waitForFunction(
      (screenId) => {
        const shown = document.querySelectorAll('[data-screen]:not([hidden])');
        // The app shows its screens once it has wired them all.
        return shown.length === 1 && shown[0]?.id === screenId && shown[0].checkVisibility();
      },
      id,
      { timeout: 10_000 },
    );
  }

  /** Opens a screen the way a link does, also one that no menu leads to. */
  async goTo(id: string): Promise<void> {
    await this.page.evaluate((screenId) => {
      location.hash = `#${screenId}`;
    }, id);
    await this.waitForScreen(id);
  }

  screen(id: string) {
    return this.page.locator(`#${id}`);
  }

  /** The title a screen shows in its header, shown or not. */
  async screenTitle(id: string): Promise<string | null> {
    const title = await this.page.locator(`#${id} h1`).textContent();
    return title === null ? null : withoutSoftHyphens(title);
  }

  async tap(selector: string): Promise<void> {
    await this.page.locator(selector).click();
  }

  /** Taps a control that leads to another screen, and waits until that screen is shown. */
  async tapTo(selector: string, id: string): Promise<void> {
    await this.tap(selector);
    await this.waitForScreen(id);
  }

  async back(): Promise<void> {
    await this.page.locator('[data-screen]:not([hidden]) [data-nav="back"]').click();
  }

  /** Taps the header's Back and waits until this screen is shown. */
  async backTo(id: string): Promise<void> {
    await this.back();
    await this.waitForScreen(id);
  }

  async home(): Promise<void> {
    await this.page.locator('[data-screen]:not([hidden]) [data-nav="home"]').click();
    await this.waitForScreen('homepage');
  }

  async fill(id: string, text: string): Promise<void> {
    await this.page.locator(`#${id}`).fill(text);
  }

  /** Waits until the field holds this value: an edit screen is filled when its query's result arrives. */
  async expectValue(id: string, value: string): Promise<void> {
    await expect.poll(() => this.page.inputValue(`#${id}`), { timeout: 5_000 }).toBe(value);
  }

  /** A list view of the page, by its id. */
  list(id: string): ListView {
    return new ListView(this, id);
  }

  async setting(key: string): Promise<string | null> {
    return this.page.evaluate((name) => localStorage.getItem(name), key);
  }

  async settings(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitForScreen('homepage');
  }

  /** True when something on the shown screen reaches beyond the window's width. */
  async scrollsSideways(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  }
}
