/**
 * Rules of the source tree that no type check sees: where SQL text may stand, and that every
 * settings key is spelt out once, by the folder that owns it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname);

interface SourceFile {
  readonly path: string;
  /** The folder right under src/ ('' for a file at the top). */
  readonly folder: string;
  readonly text: string;
}

function appSources(dir = SRC): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(path);
    if (!/\.ts$/.test(entry.name) || /\.test\.ts$|test-helpers\.ts$|\.d\.ts$/.test(entry.name)) return [];
    const relativePath = relative(SRC, path);
    const parts = relativePath.split('/');
    return [
      {
        path: relativePath,
        folder: parts.length > 1 ? (parts[0] ?? '') : '',
        text: readFileSync(path, 'utf8'),
      },
    ];
  });
}

const sources = appSources();

/** Where statement text belongs: the stores, the schema and the database layer. */
function mayHoldSql(path: string): boolean {
  return path.endsWith('/store.ts') || path === 'shell/schema.ts' || path.startsWith('platform/db/');
}

const SQL = /\b(SELECT\s|INSERT\s+INTO\b|UPDATE\s+\w+\s+SET\b|DELETE\s+FROM\b)/;

describe('the source tree', () => {
  it('holds SQL text only in the stores, the schema and the database layer', () => {
    const offending = sources
      .filter((file) => !mayHoldSql(file.path))
      .flatMap((file) =>
        file.text
          .split('\n')
          .map((line, index) => ({ line, number: index + 1 }))
          .filter(({ line }) => SQL.test(line))
          .map(({ line, number }) => `${file.path}:${number}: ${line.trim()}`),
      );
    expect(offending).toEqual([]);
  });

  // Tests may spell a key out: its stored name is what earlier versions left on the device.
  it('spells every settings key out once, in the folder that owns it', () => {
    const declared = new Map<string, SourceFile[]>();
    for (const file of sources) {
      for (const match of file.text.matchAll(/settingKey\((['`])([\w-]+)(\$\{)?/g)) {
        const name = match[2] ?? '';
        declared.set(name, [...(declared.get(name) ?? []), file]);
      }
    }
    expect(declared.size).toBeGreaterThan(10);
    const twice = [...declared].filter(([, owners]) => owners.length > 1).map(([name]) => name);
    expect(twice).toEqual([]);

    const strays: string[] = [];
    for (const [name, [owner]] of declared) {
      const literal = new RegExp(`(['"\`])${name}(\\1|\\$\\{)`);
      for (const file of sources) {
        // A language table holds screen texts, one of which may read like a key.
        if (file.folder === owner?.folder || file.path.includes('/languages/')) continue;
        if (literal.test(file.text))
          strays.push(`${file.path} spells out "${name}", a key of ${owner?.path}`);
      }
    }
    expect(strays).toEqual([]);
  });
});
