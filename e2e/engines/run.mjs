// Runs the cross-engine journeys against the production build in dist/, in every engine found on
// the machine, and says which engines it could not find. Under CI=true a missing engine fails the
// run: CI installs all three. Arguments go to Vitest (`--project firefox` runs one engine's set).
import { spawnSync } from 'node:child_process';
import { ENGINES, HOW_TO_GET, findEngines } from './find.mjs';

const found = findEngines();
const missing = ENGINES.filter((engine) => !found[engine]);
for (const engine of missing) {
  const message = `${engine} not found (install ${HOW_TO_GET[engine]}): its cross-engine journeys NOT run.`;
  if (process.env.CI === 'true') console.error(`ERROR: ${message}`);
  else console.warn(`\n${'!'.repeat(80)}\nWARNING: ${message}\n${'!'.repeat(80)}\n`);
}
if (missing.length > 0 && process.env.CI === 'true') process.exit(1);
const running = ENGINES.filter((engine) => found[engine]);
if (running.length === 0) process.exit(0);
console.log(`Cross-engine journeys in ${running.join(', ')}`);

const result = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'e2e/engines/vitest.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...Object.assign({}, ...running.map((engine) => found[engine])),
      KORVANA_ENGINES: running.join(','),
    },
  },
);
process.exit(result.status ?? 1);
