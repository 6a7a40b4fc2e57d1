// Runs the browser journeys against the production build in dist/: the Chromium journeys in an
// installed Chromium, then the cross-engine journeys (e2e/engines/run.mjs) in every engine found.
// Without a Chromium the run fails: a test run that skipped the journeys must never pass.
// Arguments (journey files, -t 'name') go to the Chromium journeys, and the cross-engine set is left out.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../scripts/chromium.mjs';

const chosen = process.argv.slice(2);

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

const journeys = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...chosen], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chrome },
});
let failed = journeys.status !== 0;

if (chosen.length === 0) {
  const engines = spawnSync(process.execPath, ['e2e/engines/run.mjs'], { stdio: 'inherit' });
  failed ||= engines.status !== 0;
}
process.exit(failed ? 1 : 0);
