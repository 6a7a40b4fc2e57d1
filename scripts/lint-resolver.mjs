/**
 * The resolver through which ESLint's layer rules (eslint-plugin-boundaries) find the file an import
 * of `src/` leads to, as Vite finds it: a module without its `.ts`, a folder by its `index.ts`, and
 * a file imported with a query (`setup.html?raw`) as that file, so that markup and style sheets
 * count as crossings too. Packages stay unresolved, which the plugin takes as outside the app.
 */
import { statSync } from 'node:fs';
import { dirname, join, resolve as resolvePath } from 'node:path';

export const interfaceVersion = 2;

/** @type {(source: string, importer: string) => { found: boolean; path?: string }} */
export function resolve(source, importer) {
  if (!source.startsWith('.')) return { found: false };
  const target = resolvePath(dirname(importer), source.replace(/\?.*$/, ''));
  const path = [target, `${target}.ts`, join(target, 'index.ts')].find(
    (candidate) => statSync(candidate, { throwIfNoEntry: false })?.isFile() ?? false,
  );
  return path === undefined ? { found: false } : { found: true, path };
}
