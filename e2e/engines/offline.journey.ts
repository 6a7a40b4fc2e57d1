/**
 * The app with no network, in each engine: loaded once from a server of this journey's own, which
 * is then taken away; a reload comes from the service worker's copy, and a subject saved then is
 * listed.
 */
import type { Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error the static server is plain JavaScript without type declarations
import { serve } from '../../scripts/serve.mjs';
import { germanText } from '../messages';
import { openApp, useEngine } from './app';
import { KEEPS_RECORDS, currentEngine } from './driver';

useEngine();

const keeps = KEEPS_RECORDS[currentEngine()];

let server: Server | null = null;

/** Takes the server away: nothing can come from the network any more. */
async function stopServer(): Promise<void> {
  const running = server;
  server = null;
  if (!running) return;
  running.closeAllConnections();
  await new Promise<void>((done) => running.close(() => done()));
}

afterEach(stopServer);

describe('offline', () => {
  it('starts again with the server gone, and saves and lists a subject', async () => {
    const served = (await serve('dist', { port: 0 })) as { server: Server; url: string };
    server = served.server;
    const app = await openApp(served.url);
    if (!keeps) await app.confirm();
    await app.waitForOfflineCopy();
    await stopServer();

    await app.page.reload();
    await app.waitForScreen('homepage');
    expect(await app.page.evaluate(() => navigator.serviceWorker.controller !== null, null)).toBe(true);
    if (!keeps) expect(await app.confirm()).toBe(germanText('msg_storage_not_persistent'));
    expect(await app.addSubject('Chemie', 'ch')).toBe(germanText(keeps ? 'msg_saved' : 'msg_saved_not_kept'));
    await app.expectSubjects(['Chemie (CH) ']);
    expect(await app.page.errors()).toEqual([]);
  });
});
