/*
 * Starts the copy hook as a separate Node process against a throwaway folder standing in for the
 * Android project, then checks its exit status, its error output and the files it wrote. Each test
 * gets a fresh folder, creates the res folder in it if the hook should find one, and calls
 * copyHook, which passes all input through environment variables.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const ROOT = join(import.meta.dirname, '..');

let project = '';

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'korvana-native-'));
});

afterEach(() => {
  rmSync(project, { recursive: true, force: true });
});

/** Runs the hook as Capacitor does after a copy, for the platform, with the Android project in `project`. */
function copyHook(platform: string) {
  // The env object replaces the inherited environment, so Capacitor variables set in the calling
  // shell cannot reach the hook. The temporary path is absolute, so the hook's resolve ignores the
  // root before it.
  return spawnSync(process.execPath, ['scripts/native-resources.mjs'], {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH,
      CAPACITOR_ROOT_DIR: ROOT,
      CAPACITOR_PLATFORM_NAME: platform,
      CAPACITOR_CONFIG: JSON.stringify({ ...config, android: { path: project } }),
    },
    encoding: 'utf8',
  });
}

const res = () => join(project, 'app', 'src', 'main', 'res');

describe('the copy hook', () => {
  it('puts the alarm sound and the small icon the notifications name into the Android project', () => {
    mkdirSync(res(), { recursive: true });

    expect(copyHook('android').status).toBe(0);
    expect(readFileSync(join(res(), 'raw', 'tribal_summoning.wav'))).toEqual(
      readFileSync(join(ROOT, 'native', 'sounds', 'tribal_summoning.wav')),
    );
    const icon = `${config.plugins?.LocalNotifications?.smallIcon}.xml`;
    expect(readFileSync(join(res(), 'drawable', icon), 'utf8')).toContain('<vector');
  });

  it('fails, saying why, when the Android project has no resources folder', () => {
    const run = copyHook('android');

    expect(run.status).toBe(1);
    expect(run.stderr).toContain('the alarm sound and icon were not copied');
  });

  it.each(['ios', 'web'])('leaves the %s copy alone', (platform) => {
    // The folder exists here so that a wrongly started copy would succeed and leave files to find.
    mkdirSync(res(), { recursive: true });

    expect(copyHook(platform).status).toBe(0);
    expect(readdirSync(res())).toEqual([]);
  });
});
