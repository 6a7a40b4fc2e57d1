/**
 * A new version of the app, in each engine: the build on a server of this journey's own is replaced
 * by another while a tab is open, the service worker keeps it for the next start, and that start
 * says what came through. Where the engine keeps records, the records and the settings did; where
 * it keeps them in memory only, the settings did and the records did not.
 */
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, inject, it } from 'vitest';
// @ts-expect-error the static server is plain JavaScript without type declarations
import { serve } from '../../scripts/serve.mjs';
import { germanText } from '../messages';
import { openApp, useEngine } from './app';
import { KEEPS_RECORDS, currentEngine } from './driver';

useEngine();

const keeps = KEEPS_RECORDS[currentEngine()];
const cleanUps: (() => Promise<void>)[] = [];

afterEach(async () => {
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

/** Serves the production build at `korvana/`; `deploy` puts another build there, as a new version's deployment does. */
async function serveBuild(): Promise<{ url: string; deploy: (dir: string) => Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), 'korvana-update-'));
  cleanUps.push(() => rm(root, { recursive: true, force: true }));
  const place = join(root, 'korvana');
  await symlink(resolve('dist'), place, 'dir');
  const { server, url } = (await serve(root, { port: 0 })) as { server: Server; url: string };
  cleanUps.push(async () => {
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  });
  const deploy = async (dir: string) => {
    await rm(place);
    await symlink(dir, place, 'dir');
  };
  return { url: `${url}korvana/`, deploy };
}

describe('a new version', () => {
  it('says at its first start what came through, and that is what is there', async () => {
    const { url, deploy } = await serveBuild();
    const first = await openApp(url);
    if (!keeps) expect(await first.confirm()).toBe(germanText('msg_storage_not_persistent'));
    await first.goTo('page_setup_schedule');
    await first.fill('txtWeek_day_count', '4');
    await first.tapTo('#page_setup_schedule_save', 'homepage');
    expect(await first.addSubject('Chemie', 'ch')).toBe(
      germanText(keeps ? 'msg_saved' : 'msg_saved_not_kept'),
    );
    await first.waitForOfflineCopy();

    await deploy(inject('nextVersionDir'));
    await first.waitForNewVersion();
    const updated = await first.startAgain();
    if (!keeps) expect(await updated.confirm()).toBe(germanText('msg_storage_not_persistent'));
    await expect
      .poll(() => updated.notes(), { timeout: 10_000 })
      .toContain(germanText(keeps ? 'msg_app_updated' : 'msg_app_updated_records_not_kept'));
    await updated.goTo('page_setup_schedule');
    expect(await updated.value('txtWeek_day_count')).toBe('4');
    await updated.expectSubjects(keeps ? ['Chemie (CH) '] : []);
    expect(await updated.problems()).toEqual([]);
  });
});
