/**
 * The licences screen, reached from "More": every package whose code the build ships, each with the
 * version that is installed and the licence text it comes with.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './app';

useBrowser();

interface Installed {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  /** The first line of its licence file, or of the standard text where it ships none. */
  readonly firstLine: string;
}

function installed(name: string): Installed {
  const dir = join('node_modules', name);
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Record<string, string>;
  const file = readdirSync(dir).find((entry) => /^licen[cs]e/i.test(entry));
  const text = readFileSync(file ? join(dir, file) : `scripts/licence-texts/${manifest.license}.txt`, 'utf8');
  return {
    name,
    version: manifest.version ?? '',
    licence: manifest.license ?? '',
    firstLine:
      text
        .split('\n')
        .find((line) => line.trim() !== '')
        ?.trim() ?? '',
  };
}

/** The app's own runtime dependencies, the worker's engine among them, and the service worker's runtime. */
const appDependencies = Object.keys(
  (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }).dependencies,
);
const shipped = [...appDependencies, 'preact', 'workbox-window', 'workbox-precaching'].map(installed);

describe('licences', () => {
  it('lists every shipped package with its version and licence text, readable on a narrow phone', async () => {
    const app = await openApp({ width: 360, height: 740 });
    await app.mainMenu.openMore();
    const licences = await app.more.openLicences();
    const listed = await licences.packages();
    expect(listed).toEqual([...listed].sort());
    expect(listed).toEqual(expect.arrayContaining(shipped.map((item) => item.name)));

    for (const item of shipped) {
      const { summary, text } = await licences.read(item.name);
      expect(summary, item.name).toBe(`${item.name} ${item.version} ${item.licence}`);
      expect(text, item.name).toContain(item.firstLine);
    }
    expect(await app.scrollsSideways()).toBe(false);
    expect(app.problems).toEqual([]);
  });
});
