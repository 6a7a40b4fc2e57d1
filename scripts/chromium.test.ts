/*
 * Checks the search for Chromium against small files in a temporary folder that stands in for the
 * whole PATH, so browsers installed on the machine can't affect the result. A fresh folder is made
 * before each test and shared through one variable, then removed afterwards along with the stubbed
 * environment. The second group starts the journeys' runner as a child process and judges it by
 * its exit code and error output.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findChromium } from './chromium.mjs';

let folder = '';

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'korvana-chromium-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
  vi.unstubAllEnvs();
});

/** A file in the temporary folder, one that can run or one that cannot. */
function file(name: string, runs: boolean): string {
  const path = join(folder, name);
  writeFileSync(path, '#!/bin/sh\n');
  // The execute bit is what findChromium tests through X_OK: 0o755 passes and 0o644 fails.
  chmodSync(path, runs ? 0o755 : 0o644);
  return path;
}

describe('findChromium', () => {
  it.each([
    {
      case: 'a Chromium on the PATH',
      files: { 'chromium-browser': true },
      chromePath: null,
      found: 'chromium-browser',
    },
    { case: 'none that can run', files: { chromium: false }, chromePath: null, found: null },
    {
      case: 'CHROME_PATH naming one',
      files: { chromium: true, mine: true },
      chromePath: 'mine',
      found: 'mine',
    },
    {
      case: 'CHROME_PATH naming a file that cannot run, beside one on the PATH',
      files: { chromium: true, mine: false },
      chromePath: 'mine',
      found: null,
    },
  ])('with $case: $found', ({ files, chromePath, found }) => {
    for (const [name, runs] of Object.entries(files)) file(name, runs);
    vi.stubEnv('PATH', folder);
    // Stubbed even in the cases without a path, so that a CHROME_PATH from the developer's shell
    // can't decide the result.
    vi.stubEnv('CHROME_PATH', chromePath === null ? '' : join(folder, chromePath));

    expect(findChromium()).toBe(found === null ? null : join(folder, found));
  });
});

describe('the journeys without a Chromium', () => {
  /** Runs the journeys' runner with nothing on the PATH, so that it finds no Chromium and no npx. */
  function runJourneys(chromePath?: string) {
    // The child's PATH holds no node, so it is started by the full path of the running one.
    // Passing env replaces the inherited environment, which keeps an outer CHROME_PATH out. The
    // relative script path needs the tests to run from the repository root.
    return spawnSync(process.execPath, ['e2e/run.mjs'], {
      env: { PATH: folder, ...(chromePath === undefined ? {} : { CHROME_PATH: chromePath }) },
      encoding: 'utf8',
    });
  }

  it.each([
    { case: 'no Chromium on the PATH', chromePath: undefined, says: 'there is none on the PATH' },
    {
      case: 'CHROME_PATH naming no file',
      chromePath: '/nowhere/chromium',
      says: 'CHROME_PATH is "/nowhere/chromium"',
    },
  ])('fail the test run with $case, saying how to get one', ({ chromePath, says }) => {
    const run = runJourneys(chromePath);

    expect(run.status).toBe(1);
    expect(run.stderr).toContain(says);
    expect(run.stderr).toContain('The journeys did NOT run.');
    expect(run.stderr).toContain('apt-get install chromium');
  });
});
