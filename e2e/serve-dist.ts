import type { TestProject } from 'vitest/node';
// @ts-expect-error the static server is plain JavaScript without type declarations
import { serve } from '../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

interface Served {
  server: { close(callback: () => void): void };
  url: string;
}

/** Serves the production build for all journeys; the build itself is made before the run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { server, url } = (await serve('dist', { port: 0 })) as Served;
  project.provide('baseUrl', url);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
