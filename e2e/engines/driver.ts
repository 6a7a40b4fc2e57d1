/**
 * What the cross-engine journeys need of a browser, whatever protocol drives it: Chromium over the
 * DevTools protocol and Firefox over WebDriver BiDi (both through puppeteer-core), WebKitGTK over
 * classic W3C WebDriver (WebKitWebDriver). Every step acts as a person does: a tap lands on an
 * element's middle after scrolling it into view, typing goes key by key, Back is the browser's own.
 */
import { inject } from 'vitest';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The engine that this project's journeys run in. */
    engine: EngineName;
  }
}

/**
 * Whether the engine as installed here keeps records: the WebKitGTK build has no usable sync access
 * handles on the origin-private file system, so the app runs on its database in memory there.
 */
export const KEEPS_RECORDS: Readonly<Record<EngineName, boolean>> = {
  chromium: true,
  firefox: true,
  webkit: false,
};

/** The engine of the project running now, as the set's Vitest config provides it. */
export function currentEngine(): EngineName {
  return inject('engine');
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** How a browser is started for a journey file. */
export interface LaunchOptions {
  /** The default text size in CSS pixels, as a person sets it in the browser (16 when not given). */
  readonly textSize?: number;
}

/** The keys a keyboard walk presses. */
export type Key = 'Tab' | 'Shift+Tab' | 'Enter' | 'Space';

/** A value that crosses into the page and back: what JSON holds. */
export type PageValue =
  string | number | boolean | null | readonly PageValue[] | { [key: string]: PageValue };

/** One tab. */
export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's Back, as its button or a phone's Back gesture gives it. */
  back(): Promise<void>;
  /**
   * Runs `action` inside the page (it is sent as its source text, so it may use only its argument)
   * and gives back what it returned or resolved to, which must be made of JSON values too.
   */
  evaluate<Arg extends PageValue, Result>(
    action: (arg: Arg) => Result | Promise<Result>,
    arg: Arg,
  ): Promise<Result>;
  /** A tap on the first element that the selector finds, once it is there. */
  click(selector: string): Promise<void>;
  /** A tap at a point of the window, in CSS pixels from its top left corner. */
  clickAt(x: number, y: number): Promise<void>;
  /** Empties the field and types the text into it. */
  type(selector: string, text: string): Promise<void>;
  /** Presses a key (with Shift held, for Shift+Tab) where the focus is. */
  press(key: Key): Promise<void>;
  /** Puts this tab in front, as a person switching to it does. */
  bringToFront(): Promise<void>;
  close(): Promise<void>;
  /** The script errors that the page has thrown and nobody caught, as far as the protocol reports them. */
  errors(): Promise<readonly string[]>;
  /**
   * The links (a preload, a style sheet) whose fetch fired an `error` event, as their `rel` and
   * address, from as early in each document's load as the protocol lets a script in.
   */
  failedLinks(): Promise<readonly string[]>;
}

/**
 * Puts in the page's own catcher of links whose fetch failed, unless it is there already; the
 * event does not bubble, so the document catches it on its way down to the link.
 */
export const CATCH_FAILED_LINKS = `
  if (!window.__engineFailedLinks) {
    window.__engineFailedLinks = [];
    document.addEventListener('error', (event) => {
      if (event.target instanceof HTMLLinkElement)
        window.__engineFailedLinks.push(event.target.rel + ' ' + event.target.href);
    }, true);
  }
`;

/** A browser profile of its own, empty at first; its tabs share its storage, as a phone's tabs do. */
export interface EngineSession {
  newPage(): Promise<EnginePage>;
  close(): Promise<void>;
}

/** A running browser engine, from which each journey takes a fresh session. */
export interface EngineBrowser {
  newSession(viewport: Viewport): Promise<EngineSession>;
  close(): Promise<void>;
}

/** The path that e2e/engines/run.mjs found and set for an engine. */
export function enginePath(variable: string): string {
  const path = process.env[variable];
  if (!path)
    throw new Error(`${variable} is not set; run the cross-engine journeys through e2e/engines/run.mjs`);
  return path;
}
