/*
 * Checks the page texts of the three languages that load on demand, which are looked up by their
 * German text. The German side comes from the screens' markup, parsed as a page would be, and each
 * marked text must have an entry in each pack or stand in the list of exceptions. Further tests
 * pin exact translations, gaps included, and keep the exceptions out of the packs. Nothing here
 * loads a language: the texts must be in place before this module is evaluated.
 */
import { describe, expect, it } from 'vitest';
import { loadedTexts } from '../texts';

/** A language's page texts as the app has them: the shared pack's and every collected feature's. */
function pagesOf(language: 'en' | 'sp' | 'ru'): Readonly<Record<string, string>> {
  const texts = loadedTexts(language);
  if (texts === undefined) throw new Error(`the texts of ${language} are not loaded`);
  // The Map becomes a plain object, which also inherits names such as "constructor"; the key
  // checks below therefore use `Object.hasOwn` and not `in`.
  return Object.fromEntries(texts.pages);
}

const en = pagesOf('en');
const sp = pagesOf('sp');
const ru = pagesOf('ru');

/**
 * The pattern climbs from packs/ to src/, so it takes in the markup of every folder there, as
 * strings.
 */
const fragments = import.meta.glob<string>('../../**/*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * The German texts marked for translation in the screens' markup, as the translator reads them: a
 * form written once in a template is read there, as every screen that shows it has its texts.
 */
function markedTexts(): string[] {
  const texts = new Set<string>();
  for (const markup of Object.values(fragments)) {
    const page = new DOMParser().parseFromString(markup, 'text/html');
    // `querySelectorAll` on the page does not enter a template, whose content is a fragment of its
    // own, so the fragments are searched beside the page.
    const forms = Array.from(page.querySelectorAll('template'), (template) => template.content);
    for (const part of [page, ...forms]) {
      for (const element of part.querySelectorAll('[data-i18n]')) {
        // Only the outer white space goes. Line breaks or double spaces inside the text stay and
        // must match the pack's key exactly.
        const text = element.textContent.trim();
        if (text !== '') texts.add(text);
      }
    }
  }
  return [...texts].sort();
}

/** Marked texts that stay as authored in every language: names of the app's own places and links. */
const untranslated = [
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
];

const packs = { en, sp, ru };

describe('language packs', () => {
  it('know every text marked in the screens, except the ones that stay as authored', () => {
    const marked = markedTexts();
    // A floor, not a count: it fails when the glob or the selector finds next to nothing, where
    // the check below would pass with no texts to miss.
    expect(marked.length).toBeGreaterThan(20);
    for (const [name, pack] of Object.entries(packs)) {
      const missing = marked.filter((text) => !Object.hasOwn(pack, text) && !untranslated.includes(text));
      // The pack's name is the assertion's message, as one test runs through all three.
      expect(missing, name).toEqual([]);
    }
  });

  it.each(Object.entries(packs))('%s has a non-empty text for every key', (_, pack) => {
    const empty = Object.entries(pack).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  // Keys match to the letter: "Titel *" and "Titel*" are two entries, and so are "verlassen" and
  // "Verlassen". `undefined` says that the pack has no such entry, so adding one fails its row.
  // The texts are pinned as the packs hold them; a new wording there needs the same change here.
  it.each([
    ['Hauptmenue', 'main menu', 'menú principal', 'Главное меню'],
    ['Einstellungen', 'settings', 'sobreseimientos', 'Установки'],
    ['Faecher', 'subjects', 'las asignaturas', 'Предметы'],
    ['Ja', 'Yes', 'Sí', 'Да'],
    ['Nein', 'No', 'No', 'Нет'],
    [
      'Abkuerzung (max. 3 Buchstaben)',
      'shortcut (max. 3 letters)',
      'el atajo (max. 3 letras)',
      'Сокращение (max. 3 буквы)',
    ],
    [
      'Wochendauer in Tage (Max 5)',
      'days per week (max. 5)',
      'la duración de la semana en días (Max 5)',
      'Длительность недели (Max 5)',
    ],
    [
      'Anfang der 1. Stunde (z.B.8:00)',
      'begining of lesson 1 (e.g. 8:00)',
      'el comienco de la clase 1. (p.e. 8:00)',
      'Начало урока 1 (напр. 8:00)',
    ],
    ['Anfang der 3. Stunde', 'begining of lesson 3', 'el comienco de la clase 3.', 'Начало урока 3'],
    ['Titel *', 'title *', 'el título *', 'Название *'],
    ['Titel*', 'title*', 'el título*', 'Название*'],
    ['Pruefungen. Liste', 'tests. List', 'el tests', 'Экзамены. Список'],
    ['Home', 'home', 'el clase', 'Home'],
    ['Mehr', 'more', 'mejor', 'Больше'],
    ['Note (Prozent)', 'grade (percent)', undefined, undefined],
    ['verlassen', 'exit', undefined, undefined],
    ['Verlassen', undefined, 'salida', 'Выход'],
  ])('"%s" reads %j / %j / %j', (key, enText, spText, ruText) => {
    expect(en[key]).toBe(enText);
    expect(sp[key]).toBe(spText);
    expect(ru[key]).toBe(ruText);
  });

  // 18 entries from index 0, each plus 3, give lessons 3 to 20. Lesson 1 has a key of another
  // form, with an example time, and is pinned above.
  it.each(Array.from({ length: 18 }, (_, index) => index + 3))(
    'the start of lesson %i follows the pattern',
    (n) => {
      const key = `Anfang der ${n}. Stunde`;
      expect(en[key]).toBe(`begining of lesson ${n}`);
      expect(sp[key]).toBe(`el comienco de la clase ${n}.`);
      expect(ru[key]).toBe(`Начало урока ${n}`);
    },
  );

  // Keeps the list of exceptions true: once a pack translates one of these names, the name has to
  // leave the list.
  it.each(untranslated)('"%s" has no entry in any pack', (key) => {
    for (const pack of Object.values(packs)) expect(Object.hasOwn(pack, key)).toBe(false);
  });
});
