import { defineConfig } from 'vitest/config';
import type { EngineName } from './driver';

const KNOWN: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];

/** The engines that e2e/engines/run.mjs found, each a project named after it: every result line names its engine. */
const engines = (process.env.KORVANA_ENGINES ?? '')
  .split(',')
  .filter((name): name is EngineName => (KNOWN as readonly string[]).includes(name));

export default defineConfig({
  test: {
    // Once for the whole run, whose values every engine's project is given as well.
    globalSetup: ['e2e/engines/next-version.ts'],
    projects: engines.map((engine) => ({
      test: {
        name: engine,
        include: ['e2e/engines/**/*.journey.ts'],
        environment: 'node',
        globalSetup: ['e2e/serve-dist.ts'],
        provide: { engine },
        testTimeout: 60_000,
        hookTimeout: 60_000,
      },
    })),
    reporters: ['verbose'],
    fileParallelism: true,
    maxWorkers: 6,
  },
});
