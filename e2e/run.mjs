// Runs the browser journeys against the production build in dist/, in an installed Chromium.
// Without a Chromium the run fails: a test run that skipped the journeys must never pass.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../scripts/chromium.mjs';

const chrome = findChromium();
if (!chrome) {
  const where = process.env.CHROME_PATH
    ? `CHROME_PATH is "${process.env.CHROME_PATH}", which is not a program that can run`
    : 'there is none on the PATH';
  console.error(
    [
      `ERROR: no Chromium for the browser journeys: ${where}. The journeys did NOT run.`,
      'Install one (Debian: "apt-get install chromium"), set CHROME_PATH to a Chromium or Chrome,',
      "or run .ci/run, which installs Debian's chromium when it is missing.",
    ].join('\n'),
  );
  process.exit(1);
}

const result = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chrome },
  },
);
process.exit(result.status ?? 1);
