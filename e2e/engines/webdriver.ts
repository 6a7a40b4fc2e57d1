/**
 * WebKitGTK through WebKitWebDriver, spoken to in plain HTTP (the W3C WebDriver protocol), with its
 * MiniBrowser drawing into an Xvfb screen of its own: the GTK browser has no headless mode. Each
 * session is a MiniBrowser of its own in automation mode, whose storage lasts as long as it runs.
 *
 * Classic WebDriver reports no script errors, so each page catches them itself from its load on:
 * a listener is put in once the page has loaded, and errors thrown while it loads go unseen here;
 * so do links that fail before then.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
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

/** How long a tap waits for its element to be there and to take the tap. */
const FIND_TIMEOUT_MS = 5_000;
/**
 * How long the start of a session (a MiniBrowser of its own) may take. Now and then the driver
 * waits a minute for a browser that never answers it; one that starts at all does so in seconds.
 */
const SESSION_START_MS = 20_000;
/** How often a session is started, each time on a driver of its own, before the journey fails. */
const SESSION_STARTS = 3;

/** The WebDriver key codes of the keys a keyboard walk presses. */
const KEY_CODES: Readonly<Record<Key, readonly string[]>> = {
  Tab: ['\uE004'],
  'Shift+Tab': ['\uE008', '\uE004'],
  Enter: ['\uE007'],
  Space: [' '],
};

export async function launchWebKit({ textSize }: LaunchOptions = {}): Promise<EngineBrowser> {
  const config = textSize === undefined ? undefined : await configWithTextSize(textSize);
  const browserArgs = ['--automation', ...(config === undefined ? [] : [`--config=${config}`])];
  const screen = await startScreen();
  try {
    let running = await startDriver(screen.display);
    let open = 0;
    return {
      async newSession(viewport) {
        for (let attempt = 1; ; attempt++) {
          try {
            const session = await startSession(running.endpoint, viewport, browserArgs);
            open++;
            return {
              ...session,
              async close() {
                open--;
                await session.close();
              },
            };
          } catch (error) {
            // Another driver would end the sessions still open on this one.
            if (!(error instanceof SessionNotStarted) || open > 0 || attempt === SESSION_STARTS) throw error;
            await stop(running.driver);
            running = await startDriver(screen.display);
          }
        }
      },
      async close() {
        await stop(running.driver);
        await stop(screen.process);
        if (config !== undefined) await rm(dirname(config), { recursive: true, force: true });
      },
    };
  } catch (error) {
    await stop(screen.process);
    throw error;
  }
}

/**
 * The MiniBrowser's settings file, whose websettings group sets the engine's own settings: its
 * command line takes only the settings that are switches or names, not the default text size.
 */
async function configWithTextSize(textSize: number): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'korvana-webkit-text-size-'));
  const config = join(folder, 'minibrowser.ini');
  await writeFile(config, `[websettings]\ndefault-font-size=${textSize}\n`);
  return config;
}

/**
 * WebKitWebDriver on a port that was free a moment ago. It cannot say which port it took itself, so
 * one that another program took in between makes it end at once, and another port is tried.
 */
async function startDriver(display: string): Promise<{ driver: ChildProcess; endpoint: Endpoint }> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const driver = spawn(enginePath('WEBKIT_DRIVER_PATH'), [`--port=${port}`], {
      stdio: 'ignore',
      env: { ...process.env, DISPLAY: display },
    });
    const endpoint = new Endpoint(`http://127.0.0.1:${port}`, driver);
    try {
      await endpoint.ready();
      return { driver, endpoint };
    } catch (error) {
      await stop(driver);
      if (attempt === 3) throw error;
    }
  }
}

/** An X screen of its own: Xvfb picks a free display and says its number. */
async function startScreen(): Promise<{ process: ChildProcess; display: string }> {
  const xvfb = spawn(
    enginePath('XVFB_PATH'),
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let said = '';
    let complaint = '';
    xvfb.stdio[2]?.on('data', (chunk: Buffer) => (complaint += chunk.toString()));
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve(`:${said.trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended early (${code}): ${complaint}`)));
  });
  return { process: xvfb, display };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** A WebDriver error answer, with the protocol's error code. */
class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

class Endpoint {
  constructor(
    private readonly base: string,
    private readonly driver: ChildProcess,
  ) {}

  /** Waits until the driver answers, and is still running then: it takes a moment to start listening. */
  async ready(): Promise<void> {
    const deadline = Date.now() + 10_000;
    for (;;) {
      const answered = await this.call('GET', '/status').then(
        () => true,
        (error: unknown) => {
          if (Date.now() > deadline) throw error;
          return false;
        },
      );
      if (this.driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${this.driver.exitCode})`);
      if (answered) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** One command; `timeoutMs` gives up on an answer that has not come by then. */
  async call(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: PageValue,
    timeoutMs?: number,
  ): Promise<PageValue> {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      ...(method === 'POST' ? { body: JSON.stringify(body ?? {}) } : {}),
      ...(timeoutMs === undefined ? {} : { signal: AbortSignal.timeout(timeoutMs) }),
    });
    const answer = (await response.json()) as { value: PageValue };
    if (response.ok) return answer.value;
    const { error, message } = (answer.value ?? {}) as { error?: string; message?: string };
    throw new WebDriverError(error ?? String(response.status), message ?? '');
  }
}

/** A session whose browser did not answer the driver in time, or that the driver could not start. */
class SessionNotStarted extends Error {}

async function startSession(
  endpoint: Endpoint,
  viewport: Viewport,
  browserArgs: readonly string[],
): Promise<EngineSession> {
  const capabilities = {
    alwaysMatch: {
      'webkitgtk:browserOptions': { binary: enginePath('WEBKIT_BROWSER_PATH'), args: [...browserArgs] },
    },
  };
  const created = (await endpoint
    .call('POST', '/session', { capabilities }, SESSION_START_MS)
    .catch((error: unknown) => {
      throw new SessionNotStarted(`no WebKitGTK session: ${String(error)}`, { cause: error });
    })) as { sessionId: string };
  const session = `/session/${created.sessionId}`;
  const call = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: PageValue) =>
    endpoint.call(method, `${session}${path}`, body);
  let current = (await call('GET', '/window')) as string;
  const pages: EnginePage[] = [];

  /** Every command goes to the window in front; a page's commands switch to its own window first. */
  async function inWindow(handle: string): Promise<void> {
    if (current === handle) return;
    await call('POST', '/window', { handle });
    current = handle;
  }

  const firstWindow = current;
  await fitWindow(call, viewport);
  return {
    async newPage() {
      let handle = firstWindow;
      if (pages.length > 0) {
        handle = ((await call('POST', '/window/new', { type: 'window' })) as { handle: string }).handle;
        await inWindow(handle);
        await fitWindow(call, viewport);
      }
      const page = webDriverPage(call, () => inWindow(handle));
      pages.push(page);
      return page;
    },
    async close() {
      await call('DELETE', '');
    },
  };
}

type Call = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: PageValue) => Promise<PageValue>;

/** Sizes the window so that the page inside it gets the viewport: the window's frame comes on top. */
async function fitWindow(call: Call, { width, height }: Viewport): Promise<void> {
  await call('POST', '/window/rect', { width, height });
  const inner = (await call('POST', '/execute/sync', {
    script: 'return [window.innerWidth, window.innerHeight]',
    args: [],
  })) as [number, number];
  await call('POST', '/window/rect', { width: 2 * width - inner[0], height: 2 * height - inner[1] });
}

/** Puts in the page's own catcher of script errors, unless it is there already. */
const CATCH_ERRORS = `
  if (!window.__engineErrors) {
    window.__engineErrors = [];
    window.addEventListener('error', (event) => window.__engineErrors.push(String(event.message)));
    window.addEventListener('unhandledrejection', (event) =>
      window.__engineErrors.push(String(event.reason && event.reason.message || event.reason)));
  }
`;

function webDriverPage(call: Call, front: () => Promise<void>): EnginePage {
  /** Errors and failed links of the documents this page has shown before the current one. */
  const earlier: string[] = [];
  const earlierLinks: string[] = [];

  async function run(method: 'GET' | 'POST' | 'DELETE', path: string, body?: PageValue): Promise<PageValue> {
    await front();
    return call(method, path, body);
  }

  async function keepErrors(): Promise<void> {
    earlier.push(...(await shownErrors()));
    earlierLinks.push(...(await shownFailedLinks()));
  }

  async function shownFailedLinks(): Promise<string[]> {
    const found = await run('POST', '/execute/sync', {
      script: 'return window.__engineFailedLinks || []',
      args: [],
    });
    return (found as string[]).map(String);
  }

  async function shownErrors(): Promise<string[]> {
    const found = await run('POST', '/execute/sync', {
      script: 'return window.__engineErrors || []',
      args: [],
    });
    return (found as string[]).map(String);
  }

  async function catchErrors(): Promise<void> {
    await run('POST', '/execute/sync', { script: CATCH_ERRORS + CATCH_FAILED_LINKS, args: [] });
  }

  /** The element's WebDriver reference, waiting until the selector finds one. */
  async function element(selector: string): Promise<string> {
    const deadline = Date.now() + FIND_TIMEOUT_MS;
    for (;;) {
      try {
        const found = (await run('POST', '/element', { using: 'css selector', value: selector })) as Record<
          string,
          string
        >;
        const reference = Object.values(found)[0];
        if (reference) return reference;
      } catch (error) {
        if (!(error instanceof WebDriverError && error.code === 'no such element') || Date.now() > deadline)
          throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Runs a step on an element, again while it is not yet there to take it (still hidden, covered, moving). */
  async function onElement(selector: string, step: (reference: string) => Promise<unknown>): Promise<void> {
    const deadline = Date.now() + FIND_TIMEOUT_MS;
    for (;;) {
      try {
        await step(await element(selector));
        return;
      } catch (error) {
        const retried = ['element not interactable', 'element click intercepted', 'stale element reference'];
        if (!(error instanceof WebDriverError && retried.includes(error.code)) || Date.now() > deadline)
          throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  return {
    async goto(url) {
      await run('POST', '/url', { url });
      await catchErrors();
    },
    async reload() {
      await keepErrors();
      await run('POST', '/refresh');
      await catchErrors();
    },
    async back() {
      await run('POST', '/back');
    },
    async evaluate<Arg extends PageValue, Result>(
      action: (arg: Arg) => Result | Promise<Result>,
      arg: Arg,
    ): Promise<Result> {
      const script = `
        const [arg, done] = arguments;
        Promise.resolve()
          .then(() => (${action.toString()})(arg))
          .then((value) => done({ value: value === undefined ? null : value }),
                (error) => done({ error: String(error && error.stack || error) }));`;
      const outcome = (await run('POST', '/execute/async', { script, args: [arg] })) as {
        value?: PageValue;
        error?: string;
      };
      if (outcome.error !== undefined) throw new Error(`in the page: ${outcome.error}`);
      // The page's answer is what it says it is.
      return outcome.value as Result;
    },
    click: (selector) => onElement(selector, (reference) => run('POST', `/element/${reference}/click`)),
    async clickAt(x, y) {
      await run('POST', '/actions', {
        actions: [
          {
            type: 'pointer',
            id: 'finger',
            parameters: { pointerType: 'mouse' },
            actions: [
              { type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(x), y: Math.round(y) },
              { type: 'pointerDown', button: 0 },
              { type: 'pointerUp', button: 0 },
            ],
          },
        ],
      });
      await run('DELETE', '/actions');
    },
    type: (selector, text) =>
      onElement(selector, async (reference) => {
        await run('POST', `/element/${reference}/clear`);
        await run('POST', `/element/${reference}/value`, { text });
      }),
    async press(key) {
      const codes = KEY_CODES[key];
      await run('POST', '/actions', {
        actions: [
          {
            type: 'key',
            id: 'keyboard',
            actions: [
              ...codes.map((value) => ({ type: 'keyDown', value })),
              ...codes.toReversed().map((value) => ({ type: 'keyUp', value })),
            ],
          },
        ],
      });
      await run('DELETE', '/actions');
    },
    bringToFront: front,
    async close() {
      await run('DELETE', '/window');
    },
    async errors() {
      return [...earlier, ...(await shownErrors())];
    },
    async failedLinks() {
      return [...earlierLinks, ...(await shownFailedLinks())];
    },
  };
}
