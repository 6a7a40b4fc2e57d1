/**
 * The licence notices of the packages whose code the build ships: each package's name, version and
 * declared licence from its package.json, and the licence text from its own licence file.
 */
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface LicenceNotice {
  readonly name: string;
  readonly version: string;
  /** The licence as the package declares it, an SPDX expression such as "MIT". */
  readonly licence: string;
  readonly text: string;
}

interface Manifest {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly dependencies: readonly string[];
}

const NODE_MODULES = '/node_modules/';
const LICENCE_FILE = /^(licen[cs]e|copying)([.-].*)?$/i;

/** The folder of the installed package that holds the module `id`, or null for a module of the app's own. */
export function packageDirOf(id: string): string | null {
  const path = id.replaceAll('\\', '/').replace(/[?#].*$/, '');
  const at = path.lastIndexOf(NODE_MODULES);
  if (at < 0) return null;
  const segments = path.slice(at + NODE_MODULES.length).split('/');
  const length = segments[0]?.startsWith('@') ? 2 : 1;
  if (segments.length <= length) return null;
  return path.slice(0, at + NODE_MODULES.length) + segments.slice(0, length).join('/');
}

/**
 * The notices of the packages in `dirs` and of everything they depend on at run time, sorted by name.
 * A package's dependencies count as shipped with it, since its own build may have them inlined. A
 * package that ships no licence file gets the standard text of its licence from `standardTexts`
 * (a folder of `<SPDX id>.txt`); one with neither fails, so that no notice is ever left out unseen.
 */
export function collectNotices(dirs: Iterable<string>, standardTexts: string): LicenceNotice[] {
  const notices = new Map<string, LicenceNotice>();
  const visited = new Set<string>();
  const pending = [...dirs];
  for (let dir = pending.pop(); dir !== undefined; dir = pending.pop()) {
    const real = realpathSync(dir);
    if (visited.has(real)) continue;
    visited.add(real);
    const manifest = readManifest(real);
    for (const dependency of manifest.dependencies)
      pending.push(installedDependency(real, manifest, dependency));
    // Type declarations never reach the build.
    if (manifest.name.startsWith('@types/')) continue;
    notices.set(`${manifest.name}@${manifest.version}`, {
      name: manifest.name,
      version: manifest.version,
      licence: manifest.licence,
      text: licenceText(real, manifest, standardTexts),
    });
  }
  return [...notices.values()].sort((a, b) => compare(a.name, b.name) || compare(a.version, b.version));
}

/** The folders of the app's own runtime dependencies, as its package.json in `root` names them. */
export function dependencyDirs(root: string): string[] {
  return dependencyNames(readPackageJson(root)).map((name) => join(root, 'node_modules', name));
}

function readManifest(dir: string): Manifest {
  const fields = readPackageJson(dir);
  const { name, version, license } = fields;
  if (typeof name !== 'string' || typeof version !== 'string')
    throw new Error(`${dir}/package.json names no package`);
  if (typeof license !== 'string') throw new Error(`${name} ${version} declares no licence`);
  return { name, version, licence: license, dependencies: dependencyNames(fields) };
}

function readPackageJson(dir: string): Readonly<Record<string, unknown>> {
  const parsed: unknown = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${dir}/package.json holds no object`);
  return parsed as Record<string, unknown>;
}

function dependencyNames(fields: Readonly<Record<string, unknown>>): string[] {
  const { dependencies } = fields;
  return typeof dependencies === 'object' && dependencies !== null ? Object.keys(dependencies) : [];
}

/** Where Node would find `dependency` from `dir`: its own node_modules first, then each folder above. */
function installedDependency(dir: string, manifest: Manifest, dependency: string): string {
  for (let folder = dir; ; folder = dirname(folder)) {
    const candidate = join(folder, 'node_modules', dependency);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(folder) === folder) break;
  }
  throw new Error(`${manifest.name} ${manifest.version} depends on ${dependency}, which is not installed`);
}

function licenceText(dir: string, manifest: Manifest, standardTexts: string): string {
  const files = readdirSync(dir)
    .filter((file) => LICENCE_FILE.test(file))
    .sort(compare);
  if (files.length > 0)
    return files.map((file) => readFileSync(join(dir, file), 'utf8').trimEnd()).join('\n\n');
  const standard = join(standardTexts, `${manifest.licence}.txt`);
  if (/^[\w.+-]+$/.test(manifest.licence) && existsSync(standard))
    return readFileSync(standard, 'utf8').trimEnd();
  throw new Error(
    `${manifest.name} ${manifest.version} ships no licence file, and there is no standard text for ${manifest.licence}`,
  );
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
