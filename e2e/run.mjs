// Runs the browser journeys against the production build in dist/, in an installed Chromium.
// Without a Chromium the journeys are skipped loudly, except under CI=true, where that fails the run.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../scripts/chromium.mjs';

const chrome = findChromium();
if (!chrome) {
  const message =
    'No Chromium found (set CHROME_PATH or install Debian\'s "chromium"): browser journeys NOT run.';
  if (process.env.CI === 'true') {
    console.error(`ERROR: ${message}`);
    process.exit(1);
  }
  console.warn(`\n${'!'.repeat(80)}\nWARNING: ${message}\n${'!'.repeat(80)}\n`);
  process.exit(0);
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
