/**
 * A slow phone's start: the page's own thread is busy for a long while as it builds its screens.
 * The database worker does not wait for it: it loads the engine and takes the database meanwhile.
 */
import type { Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, openOn, useBrowser } from './app';

useBrowser();

const BLOCKED_MS = 200;
/** The Web Lock that the database worker holds while it has the database. */
const DATABASE_LOCK = 'korvana-db';

declare global {
  interface Window {
    __blocked?: { start: number; end: number };
  }
}

/** When (on this machine's clock) the worker held the database lock; polled from outside the page. */
async function heldAt(worker: Worker): Promise<number> {
  for (;;) {
    const held = await worker.evaluate(async () =>
      (await navigator.locks.query()).held?.map((lock) => lock.name),
    );
    if (held?.includes(DATABASE_LOCK)) return Date.now();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('a start with the page blocked', () => {
  it(`opens the database while the page's thread is blocked for ${BLOCKED_MS} ms building the screens`, async () => {
    const page = await newPhonePage();
    // Once the app has started its worker and goes on to build its screens, the first screen put
    // into the page holds the page's thread for the whole time, as a slow phone's building would.
    await page.addInitScript((blockedMs: number) => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('[data-screen]')) return;
        observer.disconnect();
        const start = Date.now();
        while (Date.now() - start < blockedMs);
        window.__blocked = { start, end: Date.now() };
      }).observe(document, { childList: true, subtree: true });
    }, BLOCKED_MS);
    let engineRequestedAt = Infinity;
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) engineRequestedAt = Math.min(engineRequestedAt, Date.now());
    });
    const lockHeld = page.waitForEvent('worker').then(heldAt);

    const app = await openOn(page);
    const blocked = await page.evaluate(() => window.__blocked);
    if (!blocked) throw new Error('the page was never blocked');
    expect(engineRequestedAt).toBeLessThan(blocked.end);
    expect(await lockHeld).toBeLessThan(blocked.end);
    expect(app.problems).toEqual([]);
  });
});
