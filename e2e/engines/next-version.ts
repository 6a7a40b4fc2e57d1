import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** A second production build of the same code: a new version to the app, since each build is told apart. */
    nextVersionDir: string;
  }
}

const run = promisify(execFile);

/**
 * Makes the new version once for every engine's journeys: Vite refuses a second build of the
 * project while one runs, and the engines' journeys run side by side.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir = await mkdtemp(join(tmpdir(), 'korvana-next-'));
  await run('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error']);
  project.provide('nextVersionDir', dir);
  return () => rm(dir, { recursive: true, force: true });
}
