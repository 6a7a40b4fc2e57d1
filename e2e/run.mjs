// Runs the browser journeys against the production build in dist/: the Chromium journeys in an
// installed Chromium, then the cross-engine journeys (e2e/engines/run.mjs) in every engine found.
// Without a Chromium its journeys are skipped loudly, except under CI=true, where that fails the run.
// Arguments (journey files, -t 'name') go to the Chromium journeys, and the cross-engine set is left out.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../scripts/chromium.mjs';

const chosen = process.argv.slice(2);
let failed = false;

const chrome = findChromium();
if (chrome) {
  const result = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...chosen], {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chrome },
  });
  failed = result.status !== 0;
} else {
  const message =
    'No Chromium found (set CHROME_PATH or install Debian\'s "chromium"): browser journeys NOT run.';
  if (process.env.CI === 'true') {
    console.error(`ERROR: ${message}`);
    process.exit(1);
  }
  console.warn(`\n${'!'.repeat(80)}\nWARNING: ${message}\n${'!'.repeat(80)}\n`);
}

if (chosen.length === 0) {
  const result = spawnSync(process.execPath, ['e2e/engines/run.mjs'], { stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
