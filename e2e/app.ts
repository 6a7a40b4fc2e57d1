/**
 * The journeys' fixture and page model: a fresh browser context (fresh storage) per journey, a
 * phone-sized window, animations off, and small helpers that act the way a person does.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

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

/** A page in a fresh context (fresh storage), phone-sized, with animations off. */
export async function newPhonePage(viewport: Viewport = PHONE): Promise<Page> {
  if (!browser) throw new Error('useBrowser() must be called in the journey file');
  const context = await browser.newContext({ viewport, reducedMotion: 'reduce', hasTouch: true });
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

/**
 * Loads the app into a page, noting every uncaught error, and waits for the home screen. By default
 * the page's load event comes first; 'commit' goes on as soon as the page starts to arrive.
 */
export async function openOn(page: Page, waitUntil: 'load' | 'commit' = 'load'): Promise<App> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(inject('baseUrl'), { waitUntil });
  const app = new App(page, problems);
  await app.waitForScreen('homepage');
  return app;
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
        return shown.length === 1 && shown[0]?.id === screenId;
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

  /** Switches the app's language on the system settings screen, as a person does. */
  async chooseLanguage(code: 'de' | 'en' | 'sp' | 'ru' | ''): Promise<void> {
    await this.goTo('page_setup_system');
    await this.page.selectOption('#cmbSetupLanguage', code);
  }

  screen(id: string) {
    return this.page.locator(`#${id}`);
  }

  async tap(selector: string): Promise<void> {
    await this.page.locator(selector).click();
  }

  async back(): Promise<void> {
    await this.page.locator('[data-screen]:not([hidden]) [data-nav="back"]').click();
  }

  async home(): Promise<void> {
    await this.page.locator('[data-screen]:not([hidden]) [data-nav="home"]').click();
    await this.waitForScreen('homepage');
  }

  async fill(id: string, text: string): Promise<void> {
    await this.page.locator(`#${id}`).fill(text);
  }

  /** The text of the open message box or question. */
  async dialogText(): Promise<string> {
    const dialog = this.page.locator('#dialog[open]');
    await dialog.waitFor({ state: 'visible' });
    return (await this.page.locator('#dialog_text').textContent()) ?? '';
  }

  async answer(button: 'ok' | 'yes' | 'no'): Promise<void> {
    await this.page.locator(`#dialog[open] #dialog_${button}`).click();
  }

  /** Reads the message, confirms it and gives its text. */
  async confirmMessage(): Promise<string> {
    const text = await this.dialogText();
    await this.answer('ok');
    return text;
  }

  /** The item rows of a list view (dividers left out), as their text. */
  async listRows(listId: string): Promise<string[]> {
    return this.page.$$eval(`#${listId} > li:not([data-divider])`, (rows) =>
      rows.filter((row) => !(row as HTMLElement).hidden).map((row) => row.textContent ?? ''),
    );
  }

  /** Waits until the list shows these rows: a list is refilled when its query's result arrives. */
  async expectRows(listId: string, rows: readonly string[]): Promise<void> {
    await expect.poll(() => this.listRows(listId), { timeout: 5_000 }).toEqual(rows);
  }

  /** Waits until the field holds this value: an edit screen is filled when its query's result arrives. */
  async expectValue(id: string, value: string): Promise<void> {
    await expect.poll(() => this.page.inputValue(`#${id}`), { timeout: 5_000 }).toBe(value);
  }

  /** Saves a subject on its entry screen and gives the message that answered the save. */
  async addSubject(name: string, shortcut: string): Promise<string> {
    await this.goTo('faecher_insert');
    await this.fill('txtName_faecher_insert', name);
    await this.fill('txtShortcut_faecher_insert', shortcut);
    await this.tap('#faecher_insert_save');
    return this.confirmMessage();
  }

  /** Opens the time picker of a field, turns its wheels to the hour and minute, and confirms. */
  async pickTime(fieldId: string, hour: string, minute: string): Promise<void> {
    await this.tap(`#${fieldId}`);
    const wheels = this.page.locator('#picker[open] [role="listbox"]');
    await wheels.first().locator(`[role="option"][data-value="${hour}"]`).click();
    await wheels.nth(1).locator(`[role="option"][data-value="${minute}"]`).click();
    await this.tap('#picker_ok');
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

  /** True when nothing on the shown screen reaches beyond the window's width. */
  async scrollsSideways(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  }
}
