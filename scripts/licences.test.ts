// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { collectNotices, dependencyDirs, packageDirOf } from './licences';

const root = mkdtempSync(join(tmpdir(), 'licences-'));
const standardTexts = join(root, 'standard');
const modules = join(root, 'node_modules');

function write(path: string, content: unknown): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
}

write(join(root, 'package.json'), {
  name: 'app',
  version: '0.0.0',
  dependencies: { alpha: '1', '@scope/gamma': '1' },
});
write(join(modules, 'alpha/package.json'), {
  name: 'alpha',
  version: '1.0.0',
  license: 'MIT',
  dependencies: { beta: '2', '@types/x': '1' },
});
// The trailing newlines are there to be trimmed, while the markup must come through unescaped.
write(join(modules, 'alpha/LICENSE'), 'alpha licence <b>text</b>\n\n');
// alpha needs its own beta, not the one beside it.
write(join(modules, 'alpha/node_modules/beta/package.json'), {
  name: 'beta',
  version: '2.0.0',
  license: 'ISC',
});
write(join(modules, 'alpha/node_modules/beta/LICENCE.md'), 'beta two');
// A decoy: the lookup from alpha stops at its nested beta 2.0.0, so 1.0.0 among the notices would
// mean the search began too high.
write(join(modules, 'beta/package.json'), { name: 'beta', version: '1.0.0', license: 'ISC' });
write(join(modules, 'beta/license'), 'beta one');
write(join(modules, '@types/x/package.json'), { name: '@types/x', version: '1.0.0', license: 'MIT' });
write(join(modules, '@types/x/LICENSE'), 'types');
write(join(modules, '@scope/gamma/package.json'), {
  name: '@scope/gamma',
  version: '3.1.0-build2',
  license: 'Apache-2.0',
});
// A README doesn't match the licence file pattern, so gamma falls back to Apache-2.0.txt in the
// standard texts.
write(join(modules, '@scope/gamma/README.md'), 'no licence file here');
write(join(modules, 'delta/package.json'), { name: 'delta', version: '1.0.0', license: 'Unknown-1.0' });
write(join(modules, 'epsilon/package.json'), {
  name: 'epsilon',
  version: '1.0.0',
  license: 'MIT',
  dependencies: { zeta: '1' },
});
// With its licence in place, epsilon can fail only over the missing zeta.
write(join(modules, 'epsilon/LICENSE'), 'epsilon');
write(join(modules, 'eta/package.json'), { name: 'eta', version: '1.0.0' });
write(join(standardTexts, 'Apache-2.0.txt'), 'Apache standard text\n');

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('packageDirOf', () => {
  it.each([
    ['/app/node_modules/preact/dist/preact.mjs', '/app/node_modules/preact'],
    ['/app/node_modules/@jaames/iro/dist/iro.es.js', '/app/node_modules/@jaames/iro'],
    ['/app/node_modules/a/node_modules/@s/b/index.js?worker', '/app/node_modules/a/node_modules/@s/b'],
    ['C:\\app\\node_modules\\tslib\\tslib.es6.mjs', 'C:/app/node_modules/tslib'],
    ['/app/src/shell/home.ts', null],
    ['\0virtual:licences', null],
    ['\0vite/preload-helper.js', null],
  ])('%s lies in %s', (id, dir) => {
    expect(packageDirOf(id)).toBe(dir);
  });
});

describe('collectNotices', () => {
  it('lists each package reached once, with the dependencies it was installed with, sorted by name', () => {
    const notices = collectNotices(
      [join(modules, 'alpha'), join(modules, '@scope/gamma'), join(modules, 'alpha')],
      standardTexts,
    );
    expect(notices).toEqual([
      { name: '@scope/gamma', version: '3.1.0-build2', licence: 'Apache-2.0', text: 'Apache standard text' },
      { name: 'alpha', version: '1.0.0', licence: 'MIT', text: 'alpha licence <b>text</b>' },
      { name: 'beta', version: '2.0.0', licence: 'ISC', text: 'beta two' },
    ]);
  });

  it('starts from the dependencies the app names', () => {
    const names = collectNotices(dependencyDirs(root), standardTexts).map((notice) => notice.name);
    expect(names).toEqual(['@scope/gamma', 'alpha', 'beta']);
  });

  it.each([
    ['delta', /delta 1\.0\.0 ships no licence file, and there is no standard text for Unknown-1\.0/],
    ['epsilon', /epsilon 1\.0\.0 depends on zeta, which is not installed/],
    ['eta', /eta 1\.0\.0 declares no licence/],
  ])('fails for %s rather than leave its notice out', (name, message) => {
    expect(() => collectNotices([join(modules, name)], standardTexts)).toThrow(message);
  });
});
