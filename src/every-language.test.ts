/**
 * Every text that reaches the screen is there in English, Spanish and Russian: each message of the
 * shared catalogue and of every feature, each text marked in the screens' markup, and no German text
 * written straight into a module's code, where no language could reach it. The few texts that stay
 * as authored in every language, and the words that a language writes as German does, are named.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { FEATURES } from './features';
import { DEFAULT_TERM_NAMES } from './grades/tables';
import { allMessages } from './i18n/testing/catalogue';
import { loadedTexts } from './i18n/texts';

const OTHER_LANGUAGES = ['en', 'sp', 'ru'] as const;
type OtherLanguage = (typeof OTHER_LANGUAGES)[number];

/** Marked texts that stay as authored in every language: names of the app's own places and links. */
const KEPT_AS_AUTHORED = new Set([
  'Exit',
  'More',
  'Premium-Version',
  'Handbuch/Guide online',
  'Handbuch/Guide App',
  'More Apps',
  'Homepage',
  'News',
  'System',
  'Stundenplan-Einstellungen',
  'Maenlich',
]);

/** Texts that a language writes exactly as German does, by language. */
const WRITTEN_ALIKE: Readonly<Record<OtherLanguage, ReadonlySet<string>>> = {
  en: new Set(['OK', 'Test: %1']),
  sp: new Set(),
  ru: new Set(),
};

/**
 * Literal texts that code shows as they are in every language, and the names of the default terms,
 * which are stored in German and shown in the language of the moment.
 */
const LITERALS_KEPT = new Set<string>([
  'Sicher?',
  'Sicher ?',
  'Sind Sie sicher?',
  'Fach auswaehlen',
  ...DEFAULT_TERM_NAMES,
]);

function textsOf(language: OtherLanguage) {
  const texts = loadedTexts(language);
  if (texts === undefined) throw new Error(`the texts of ${language} are not loaded`);
  return texts;
}

const fragments = import.meta.glob<string>('./**/*.html', { query: '?raw', import: 'default', eager: true });

/**
 * The German texts marked in the screens' markup, templates included, as the translator reads them,
 * and the menus' entries, which the shell marks.
 */
function markedTexts(): string[] {
  const texts = new Set<string>(FEATURES.flatMap((feature) => feature.menu ?? []).map(({ label }) => label));
  for (const markup of Object.values(fragments)) {
    const page = new DOMParser().parseFromString(markup, 'text/html');
    const forms = Array.from(page.querySelectorAll('template'), (template) => template.content);
    for (const part of [page, ...forms])
      for (const element of part.querySelectorAll('[data-i18n]')) {
        const text = element.textContent.trim();
        if (text !== '') texts.add(text);
      }
  }
  return [...texts].sort();
}

describe('every language', () => {
  it.each(OTHER_LANGUAGES)('%s has its own text for every message', (language) => {
    const german = Object.entries(allMessages()).filter(
      ([, texts]) => texts[language] === texts.de && !WRITTEN_ALIKE[language].has(texts.de),
    );
    expect(german.map(([id]) => id)).toEqual([]);
  });

  it.each(OTHER_LANGUAGES)('%s has its own text for every text marked in the screens', (language) => {
    const pages = textsOf(language).pages;
    const marked = markedTexts();
    expect(marked).toContain('Was brauche ich?');
    const german = marked.filter(
      (text) =>
        !KEPT_AS_AUTHORED.has(text) &&
        !WRITTEN_ALIKE[language].has(text) &&
        (pages.get(text) ?? text) === text,
    );
    expect(german).toEqual([]);
  });
});

const SRC = import.meta.dirname;

/**
 * The modules that make the screens: every folder's code, but not the texts of each language, nor
 * the date pickers' table of names in each language side by side.
 */
function screenModules(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return ['languages', 'packs', 'testing', 'i18n', 'platform'].includes(entry.name)
        ? []
        : screenModules(path);
    const name = relative(SRC, path);
    if (!name.endsWith('.ts') || /\.test\.ts$|test-helpers\.ts$|\.d\.ts$/.test(name)) return [];
    return name === 'shell/date-pickers.ts' ? [] : [name];
  });
}

/**
 * The texts a module writes literally: its strings and the fixed parts of its templates, but not a
 * menu entry's label, which the shell marks for the translator.
 */
function literalsOf(path: string): string[] {
  const source = ts.createSourceFile(path, readFileSync(join(SRC, path), 'utf8'), ts.ScriptTarget.Latest);
  const literals: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text === 'label') return;
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) literals.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return literals;
}

/** Every German text of the catalogue and the markup that is no word of English as well. */
const germanTexts = new Set(
  [...Object.values(allMessages()).map((texts) => texts.de), ...markedTexts()].filter(
    (text) => /\p{L}{2}/u.test(text) && !WRITTEN_ALIKE.en.has(text) && !KEPT_AS_AUTHORED.has(text),
  ),
);

/** A literal that reads as German: a text of the catalogue, or one with a letter only German has. */
function readsAsGerman(literal: string): boolean {
  return !LITERALS_KEPT.has(literal) && (germanTexts.has(literal.trim()) || /[äöüÄÖÜß]/.test(literal));
}

describe('the screen modules', () => {
  const modules = screenModules();

  it('are found', () => {
    expect(modules).toEqual(expect.arrayContaining(['grades/goal-block.ts', 'timetable/setup.ts']));
  });

  it('write no German text of their own, which would show German in every language', () => {
    const german = modules.flatMap((path) =>
      literalsOf(path)
        .filter(readsAsGerman)
        .map((literal) => `${path}: ${literal}`),
    );
    expect(german).toEqual([]);
  });
});
