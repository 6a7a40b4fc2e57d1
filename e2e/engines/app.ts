/**
 * The cross-engine journeys' fixture: the engine of the running project, a fresh session (fresh
 * storage) per journey, and the app in it. `EngineApp` drives the screens through the automation
 * hooks of the architecture notes (screen ids, `[data-nav]`, `#dialog`, `#picker`, list rows), in
 * the same few steps in every engine; the Chromium-only journeys' page models in e2e/pages/ stay
 * with Playwright.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { germanText } from '../messages';
import {
  currentEngine,
  type EngineBrowser,
  type EngineName,
  type EnginePage,
  type EngineSession,
  type Key,
  type LaunchOptions,
  type Viewport,
} from './driver';
import { launchChromium, launchFirefox } from './puppeteer';
import { launchWebKit } from './webdriver';

const PHONE = { width: 390, height: 844 };

/** How long a step waits for the page to show what it expects. */
const WAIT_MS = 10_000;
/** How long a tap on a message's OK may take to be heard before it is taken as lost, and how often it is made. */
const TAP_HEARD_MS = 4_000;
const CONFIRM_TAPS = 3;

const LAUNCH: Record<EngineName, (options: LaunchOptions) => Promise<EngineBrowser>> = {
  chromium: launchChromium,
  firefox: launchFirefox,
  webkit: launchWebKit,
};

let browser: EngineBrowser | null = null;
const sessions: EngineSession[] = [];
/** Browsers started for one journey, with a text size of their own. */
const ownBrowsers: EngineBrowser[] = [];

/** Registers the hooks that give this file one browser of the project's engine and each journey its own session. */
export function useEngine(options: LaunchOptions = {}): void {
  beforeAll(async () => {
    browser = await LAUNCH[currentEngine()](options);
  }, 30_000);
  afterEach(async () => {
    await Promise.all(sessions.splice(0).map((session) => session.close()));
    await Promise.all(ownBrowsers.splice(0).map((own) => own.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
}

/**
 * The app in the first tab of a fresh session, loaded from `url` (the journeys' own server by
 * default), in a window of a common phone's size unless another is given, once it shows the
 * screen it starts on: the home screen, or the one a link names.
 */
export async function openApp(
  url: string = inject('baseUrl'),
  viewport: Viewport = PHONE,
  firstScreen = 'homepage',
): Promise<EngineApp> {
  if (!browser) throw new Error('useEngine() must be called in the journey file');
  const session = await browser.newSession(viewport);
  sessions.push(session);
  return openIn(session, url, firstScreen);
}

/**
 * The app in a browser of the project's engine started with this default text size, as a phone's
 * text size setting gives it to the pages; the browser ends with the journey.
 */
export async function openAppWithTextSize(
  textSize: number,
  url: string = inject('baseUrl'),
): Promise<EngineApp> {
  const own = await LAUNCH[currentEngine()]({ textSize });
  ownBrowsers.push(own);
  const session = await own.newSession(PHONE);
  sessions.push(session);
  const app = await openIn(session, url);
  const shown = await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize, null);
  expect(shown, 'the default text size the browser was started with').toBe(`${textSize}px`);
  return app;
}

/**
 * Ends the app's session before the journey does, as a phone's planner is put away: WebKitWebDriver
 * runs one session at a time, so a second planner in a fresh session of its own starts after it.
 */
export async function closeApp(app: EngineApp): Promise<void> {
  const index = sessions.indexOf(app.session);
  if (index !== -1) sessions.splice(index, 1);
  await app.session.close();
}

/** The app in a second tab beside `first`, in the same session (the same storage). */
export async function openBeside(first: EngineApp): Promise<EngineApp> {
  return openIn(first.session, first.url);
}

async function openIn(session: EngineSession, url: string, firstScreen = 'homepage'): Promise<EngineApp> {
  const page = await session.newPage();
  await page.goto(url);
  const app = new EngineApp(page, session, url);
  await app.waitForScreen(firstScreen);
  return app;
}

/** What a serious or critical axe finding needs to be found again: the rule and where. */
interface Finding {
  readonly rule: string;
  readonly targets: readonly string[];
}

let axeSource: Promise<string> | null = null;

export class EngineApp {
  constructor(
    readonly page: EnginePage,
    readonly session: EngineSession,
    readonly url: string,
  ) {}

  /** Waits until `check`, run in the page with `arg`, gives true. */
  async waitUntil<Arg extends string | null>(
    check: (arg: Arg) => boolean,
    arg: Arg,
    what: string,
    timeoutMs = WAIT_MS,
  ): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!(await this.page.evaluate(check, arg))) {
      if (Date.now() > deadline) throw new Error(`waited ${timeoutMs} ms for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** The ids of the screens shown: exactly one when all is well. */
  async shownScreens(): Promise<string[]> {
    return this.page.evaluate(
      () => [...document.querySelectorAll('[data-screen]:not([hidden])')].map((screen) => screen.id),
      null,
    );
  }

  /** Waits until the screen is the one shown and has slid into place, as a person waits before a tap. */
  async waitForScreen(id: string): Promise<void> {
    await this.waitUntil(
      (screenId) => {
        const shown = document.querySelectorAll('[data-screen]:not([hidden])');
        const screen = shown[0];
        // Drawn, as a person sees it: the screens are placed before the start is done and shown after.
        const drawn = screen !== undefined && screen.getClientRects().length > 0;
        return shown.length === 1 && screen?.id === screenId && drawn && screen.getAnimations().length === 0;
      },
      id,
      `the screen ${id}`,
    );
  }

  /** Every screen the page holds, once the screens after the first one are placed too. */
  async screenIds(): Promise<string[]> {
    await this.waitUntil(
      () => document.getElementById('app')?.hasAttribute('data-placed') ?? false,
      null,
      'every screen',
    );
    return this.page.evaluate(
      () => [...document.querySelectorAll('[data-screen]')].map((screen) => screen.id),
      null,
    );
  }

  /** Opens a screen the way a link does, also one that no menu leads to. */
  async goTo(id: string): Promise<void> {
    await this.page.evaluate((screenId) => {
      location.hash = `#${screenId}`;
    }, id);
    await this.waitForScreen(id);
  }

  /**
   * Taps an element once it is there, after scrolling it to the middle of the window, as a person
   * scrolls a field out from under the footer bar before tapping it.
   */
  async tap(selector: string): Promise<void> {
    await this.waitUntil((wanted) => document.querySelector(wanted) !== null, selector, selector);
    await this.page.evaluate((wanted) => {
      document.querySelector(wanted)?.scrollIntoView({ block: 'center', inline: 'nearest' });
    }, selector);
    await this.page.click(selector);
  }

  /** Taps a control that leads to another screen, and waits until that screen is shown. */
  async tapTo(selector: string, id: string): Promise<void> {
    await this.tap(selector);
    await this.waitForScreen(id);
  }

  /** Taps the shown screen's header Back and waits for the screen it leads to. */
  async backTo(id: string): Promise<void> {
    await this.tapTo('[data-screen]:not([hidden]) [data-nav="back"]', id);
  }

  async press(key: Key): Promise<void> {
    await this.page.press(key);
  }

  async fill(id: string, text: string): Promise<void> {
    await this.page.type(`#${id}`, text);
  }

  /** Chooses the entry of a selection list shown as `text`, once the list offers it, as a tap in the list does. */
  async choose(id: string, text: string): Promise<void> {
    const wanted = `${id}|${text}`;
    await this.waitUntil(
      (choice) => {
        const [listId = '', shown] = choice.split('|');
        const list = document.getElementById(listId);
        if (!(list instanceof HTMLSelectElement)) return false;
        const option = Array.from(list.options).find((candidate) => candidate.text === shown);
        if (!option) return false;
        list.value = option.value;
        list.dispatchEvent(new Event('change'));
        return true;
      },
      wanted,
      `${text} offered in #${id}`,
    );
  }

  async value(id: string): Promise<string> {
    return this.page.evaluate((fieldId) => (document.getElementById(fieldId) as HTMLInputElement).value, id);
  }

  /** The text of the message or question, once one is open. */
  async dialogText(): Promise<string> {
    await this.waitUntil(() => document.querySelector('#dialog[open]') !== null, null, 'a message');
    return this.page.evaluate(() => document.getElementById('dialog_text')?.textContent ?? '', null);
  }

  async dialogIsOpen(): Promise<boolean> {
    return this.page.evaluate(() => document.querySelector('#dialog[open]') !== null, null);
  }

  /**
   * Reads the open message, confirms it with OK and gives its text. WebKitGTK now and then loses a
   * tap made while the page is busy with its start; OK is tapped again only while this very message
   * is still open (the box puts a new text node in for every message, even one of the same words),
   * so that a message queued behind it is never confirmed in its place.
   */
  async confirm(): Promise<string> {
    const text = await this.dialogText();
    await this.page.evaluate(() => {
      (window as unknown as { engineMessage: Node | null }).engineMessage =
        document.getElementById('dialog_text')?.firstChild ?? null;
    }, null);
    const answered = () =>
      !document.querySelector('#dialog[open]') ||
      document.getElementById('dialog_text')?.firstChild !==
        (window as unknown as { engineMessage: Node | null }).engineMessage;
    for (let tap = 1; ; tap++) {
      await this.tap('#dialog[open] #dialog_ok');
      const heard = await this.waitUntil(answered, null, 'the message to close', TAP_HEARD_MS).then(
        () => true,
        (error: unknown) => {
          if (tap === CONFIRM_TAPS) throw error;
          return false;
        },
      );
      if (heard) return text;
    }
  }

  /** The texts of the notes above the screens. */
  async notes(): Promise<string[]> {
    return this.page.evaluate(
      () => [...document.querySelectorAll('.note > span')].map((note) => note.textContent ?? ''),
      null,
    );
  }

  /** Waits until the notes about who holds the database, among all notes, are exactly these. */
  async expectHolderNotes(expected: readonly string[]): Promise<void> {
    const holderNotes = [
      germanText('msg_open_elsewhere'),
      germanText('msg_taken_over'),
      germanText('msg_held_here'),
    ];
    await expect
      .poll(async () => (await this.notes()).filter((text) => holderNotes.includes(text)), {
        timeout: 15_000,
      })
      .toEqual(expected);
  }

  /** The item rows a list shows (dividers left out), as their text. */
  async rows(listId: string): Promise<string[]> {
    return this.page.evaluate(
      (id) =>
        [...document.querySelectorAll<HTMLElement>(`#${id} > li:not([data-divider])`)]
          .filter((row) => !row.hidden)
          .map((row) => row.textContent ?? ''),
      listId,
    );
  }

  async expectRows(listId: string, expected: readonly string[]): Promise<void> {
    await expect.poll(() => this.rows(listId), { timeout: 5_000 }).toEqual(expected);
  }

  /**
   * Script errors thrown in the page, links whose fetch failed (a preload of a module the page has
   * run already, in Firefox) and warnings in the app's debug log: all are failures.
   */
  async problems(): Promise<string[]> {
    const warnings = await this.page.evaluate(
      () =>
        ((window as unknown as { debugLogLines?: () => string[] }).debugLogLines?.() ?? []).filter((line) =>
          line.startsWith('warning:'),
        ),
      null,
    );
    const links = (await this.page.failedLinks()).map((link) => `failed to load: ${link}`);
    return [...(await this.page.errors()), ...links, ...warnings];
  }

  /** axe-core over the page as it is now: the serious and critical findings. */
  async seriousAxeFindings(): Promise<Finding[]> {
    axeSource ??= readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
    const source = await axeSource;
    return this.page.evaluate(async (code) => {
      if (!('axe' in window)) {
        const script = document.createElement('script');
        script.textContent = code;
        document.head.append(script);
      }
      const { axe } = window as unknown as { axe: { run(context: Document): Promise<AxeResults> } };
      const results = await axe.run(document);
      return results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => ({
          rule: violation.id,
          targets: violation.nodes.map((node) => node.target.join(' ')),
        }));
    }, source);
  }

  /** Waits until the service worker has kept every file of the app, so that it starts without a network. */
  async waitForOfflineCopy(): Promise<void> {
    await this.waitUntil(
      () =>
        ((window as unknown as { debugLogLines: () => string[] }).debugLogLines() ?? []).includes(
          'offline: every file of the app is kept on the device',
        ),
      null,
      'the offline copy',
    );
  }

  /** Has the service worker look for a new version, as it does by itself now and then, and waits until it is kept. */
  async waitForNewVersion(): Promise<void> {
    await this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    }, null);
    await this.waitUntil(
      () =>
        ((window as unknown as { debugLogLines: () => string[] }).debugLogLines() ?? []).includes(
          'offline: a new version is kept for the next start',
        ),
      null,
      'the new version',
    );
  }

  /**
   * Closes this tab and starts the app in another of the same browser, opened blank just before:
   * with no page of the app left open, a version kept for the next start is taken.
   */
  async startAgain(): Promise<EngineApp> {
    const next = await this.session.newPage();
    await this.page.close();
    await next.goto(this.url);
    const app = new EngineApp(next, this.session, this.url);
    await app.waitForScreen('homepage');
    return app;
  }

  /** The system settings' line on how long the records last, once it has been written. */
  async storageLine(): Promise<string> {
    await this.goTo('page_setup_system');
    await this.waitUntil(
      () => (document.getElementById('lblStorage_setup_system')?.textContent ?? '') !== '',
      null,
      'the storage line',
    );
    return this.page.evaluate(
      () => document.getElementById('lblStorage_setup_system')?.textContent ?? '',
      null,
    );
  }

  /** Shows the subject entry screen, fills it, saves and gives the message that answered. */
  async addSubject(name: string, shortcut: string): Promise<string> {
    await this.goTo('faecher_insert');
    await this.fill('txtName_faecher_insert', name);
    await this.fill('txtShortcut_faecher_insert', shortcut);
    await this.tap('#faecher_insert_save');
    return this.confirm();
  }

  /** Shows the subject list and waits until it lists these rows. */
  async expectSubjects(expected: readonly string[]): Promise<void> {
    await this.goTo('faecher_list');
    await this.expectRows('output_faecher_view', expected);
  }
}
