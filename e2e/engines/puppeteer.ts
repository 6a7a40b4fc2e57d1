/**
 * Chromium (DevTools protocol) and Firefox (WebDriver BiDi, no geckodriver) through puppeteer-core,
 * each the browser installed on the machine. A session is a browser context of its own.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs';
import {
  CATCH_FAILED_LINKS,
  enginePath,
  type EngineBrowser,
  type EnginePage,
  type EngineSession,
  type Key,
  type LaunchOptions,
  type PageValue,
  type Viewport,
} from './driver';

/** A text size is a setting of the profile, which Chromium reads from its preferences file at start. */
export async function launchChromium({ textSize }: LaunchOptions = {}): Promise<EngineBrowser> {
  const profile = textSize === undefined ? undefined : await profileWithTextSize(textSize);
  const browser = await puppeteer.launch({
    executablePath: enginePath('CHROME_PATH'),
    headless: true,
    // The journeys' pages are our own, and CI runs as root, where Chromium's sandbox cannot start.
    args: [...CHROMIUM_ARGS, '--no-sandbox'],
    ...(profile === undefined ? {} : { userDataDir: profile }),
  });
  // Chromium asks before a page reads the clipboard and, headless, nobody answers: the journeys'
  // pages are allowed it, as a person allows it at the prompt. Firefox and WebKitGTK let a page read
  // in a tap what it has copied itself.
  return puppeteerBrowser(browser, ['clipboard-read'], async () => {
    if (profile !== undefined) await rm(profile, { recursive: true, force: true });
  });
}

export async function launchFirefox({ textSize }: LaunchOptions = {}): Promise<EngineBrowser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: enginePath('FIREFOX_PATH'),
    headless: true,
    // Firefox keeps a text size per script; the app's languages are written in Latin and Cyrillic.
    ...(textSize === undefined
      ? {}
      : {
          extraPrefsFirefox: Object.fromEntries(
            ['x-western', 'x-cyrillic', 'x-unicode'].map((group) => [
              `font.size.variable.${group}`,
              textSize,
            ]),
          ),
        }),
  });
  return puppeteerBrowser(browser, []);
}

async function profileWithTextSize(textSize: number): Promise<string> {
  const profile = await mkdtemp(join(tmpdir(), 'korvana-engine-text-size-'));
  await mkdir(join(profile, 'Default'));
  const preferences = { webkit: { webprefs: { default_font_size: textSize } } };
  await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
  return profile;
}

function puppeteerBrowser(
  browser: Browser,
  granted: readonly string[],
  afterClose: () => Promise<void> = async () => {},
): EngineBrowser {
  return {
    async newSession(viewport) {
      const context = await browser.createBrowserContext();
      if (granted.length > 0)
        await context.setPermission(
          new URL(inject('baseUrl')).origin,
          ...granted.map((name) => ({ permission: { name }, state: 'granted' as const })),
        );
      return puppeteerSession(context, viewport);
    },
    async close() {
      await browser.close();
      await afterClose();
    },
  };
}

function puppeteerSession(context: BrowserContext, viewport: Viewport): EngineSession {
  return {
    async newPage() {
      const page = await context.newPage();
      await page.setViewport(viewport);
      await page.evaluateOnNewDocument(CATCH_FAILED_LINKS);
      return puppeteerPage(page);
    },
    close: () => context.close(),
  };
}

function puppeteerPage(page: Page): EnginePage {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error instanceof Error ? error.message : String(error)));
  /** Links that failed in the documents this page has shown before the current one. */
  const earlierLinks: string[] = [];
  const shownFailedLinks = async () =>
    ((await page.evaluate('window.__engineFailedLinks || []')) as unknown[]).map(String);
  const keepFailedLinks = async () => {
    earlierLinks.push(...(await shownFailedLinks()));
  };
  return {
    async goto(url) {
      await keepFailedLinks();
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await keepFailedLinks();
      await page.reload({ waitUntil: 'load' });
    },
    async back() {
      await page.goBack();
    },
    async evaluate<Arg extends PageValue, Result>(
      action: (arg: Arg) => Result | Promise<Result>,
      arg: Arg,
    ): Promise<Result> {
      // Sent as source text, as the WebDriver side sends it: the page's answer is what it says it is.
      return (await page.evaluate(`(${action.toString()})(${JSON.stringify(arg)})`)) as Result;
    },
    click: (selector) => page.locator(selector).click(),
    async clickAt(x, y) {
      await page.mouse.click(x, y);
    },
    type: (selector, text) => page.locator(selector).fill(text),
    async press(key: Key) {
      if (key === 'Shift+Tab') {
        await page.keyboard.down('Shift');
        await page.keyboard.press('Tab');
        await page.keyboard.up('Shift');
      } else {
        await page.keyboard.press(key);
      }
    },
    async bringToFront() {
      await page.bringToFront();
    },
    close: () => page.close(),
    errors: () => Promise.resolve(errors.slice()),
    async failedLinks() {
      return [...earlierLinks, ...(await shownFailedLinks())];
    },
  };
}
