/*
 * Runs the page translator over a small document rebuilt for each test, then checks the shown
 * texts, the lang attributes, the stored code and the debug log. Elements are looked up by their
 * authored German, so a test can follow one through several languages. A test creates its own
 * translator and calls start() before switchTo() or add(), because start() records the German
 * texts that later switches work from. The English, Russian and Spanish texts must already be
 * loaded by then, as a language whose texts are not loaded leaves the page unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../platform/log';
import { PAGE_LANGUAGE_KEY } from './keys';
import { createPageTranslator } from './translator';

/** Two screens, the second hidden; `unmarked` carries a pack key but no mark. */
function buildScreens(): { marked: (german: string) => Element; unmarked: Element } {
  const byGerman = new Map<string, Element>();
  const screen = (id: string, hidden: boolean, texts: string[]) => {
    const section = document.createElement('section');
    section.id = id;
    section.hidden = hidden;
    for (const text of texts) {
      const element = document.createElement('span');
      element.dataset.i18n = '';
      element.textContent = text;
      section.append(element);
      // The German text is the key, so two equal texts in the fixture would leave only the later
      // element reachable.
      byGerman.set(text, element);
    }
    document.body.append(section);
    return section;
  };
  const home = screen('homepage', false, ['Hauptmenue', 'Exit', 'verlassen']);
  // 'Titel *' and 'Titel*' are looked up separately: only outer white space and soft hyphens are
  // dropped before the lookup, so the inner space counts.
  screen('lehrer_insert', true, ['Maenlich', 'Maennlich', 'System', 'Titel *', 'Titel*']);
  const unmarked = document.createElement('span');
  unmarked.textContent = 'Noten';
  home.append(unmarked);

  const marked = (german: string) => {
    const element = byGerman.get(german);
    if (element === undefined) throw new Error(`the fixture has no marked text ${german}`);
    return element;
  };
  return { marked, unmarked };
}

let marked: (german: string) => Element;
let unmarked: Element;
const shown = (german: string) => marked(german).textContent;

beforeEach(() => {
  localStorage.clear();
  clearDebugLog();
  document.body.replaceChildren();
  // None of the tests expects this tag, so finding 'de' afterwards proves that start() wrote the
  // attribute.
  document.documentElement.lang = 'xx';
  ({ marked, unmarked } = buildScreens());
});

describe('page translator', () => {
  it('starts in German and stores nothing when no language was kept', () => {
    const translator = createPageTranslator();
    translator.start();
    expect(translator.current).toBe('de');
    expect(shown('Hauptmenue')).toBe('Hauptmenue');
    expect(document.documentElement.lang).toBe('de');
    // start() switches to 'de' while the current code is already 'de', and an unchanged code is
    // not written.
    expect(localStorage.getItem(PAGE_LANGUAGE_KEY)).toBeNull();
  });

  it('restores the language it showed last when it starts', () => {
    localStorage.setItem(PAGE_LANGUAGE_KEY, 'sp');
    const translator = createPageTranslator();
    translator.start();
    expect(translator.current).toBe('sp');
    expect(shown('Hauptmenue')).toBe('menú principal');
    expect(document.documentElement.lang).toBe('es');
  });

  // A row whose expected text equals the German passes both when the pack has no entry and when
  // its entry reads the same.
  it.each([
    ['en', 'Hauptmenue', 'main menu'],
    ['ru', 'Hauptmenue', 'Главное меню'],
    ['ru', 'Maennlich', 'Мужской'],
    ['ru', 'Maenlich', 'Maenlich'],
    ['sp', 'System', 'System'],
    ['en', 'Exit', 'Exit'],
    ['en', 'Titel *', 'title *'],
    ['en', 'Titel*', 'title*'],
  ])('switching to %s shows "%s" as "%s"', (code, german, expected) => {
    const translator = createPageTranslator();
    translator.start();
    translator.switchTo(code);
    expect(shown(german)).toBe(expected);
  });

  it('switches hidden screens too and leaves unmarked texts alone', () => {
    const translator = createPageTranslator();
    translator.start();
    translator.switchTo('en');
    expect(marked('Maennlich').closest('section')?.hidden).toBe(true);
    expect(shown('Maennlich')).toBe('male');
    expect(unmarked.textContent).toBe('Noten');
  });

  it('shows a screen placed after the start in the current language, and switches it from then on', () => {
    const translator = createPageTranslator();
    translator.start();
    translator.switchTo('en');
    const later = document.createElement('section');
    // Both spans hold the same text, so the mark alone decides which one is translated.
    later.innerHTML = '<span data-i18n>Maennlich</span><span>Maennlich</span>';
    document.body.append(later);
    // Appending is not noticed by itself: the list of marked elements is taken in start() and
    // grows only through add().
    translator.add(later);
    const [placed, plain] = Array.from(later.children);
    expect(placed?.textContent).toBe('male');
    expect(plain?.textContent).toBe('Maennlich');
    translator.switchTo('de');
    expect(placed?.textContent).toBe('Maennlich');
  });

  it('finds a text that the markup wraps onto lines of its own, as a long button caption is', () => {
    const translator = createPageTranslator();
    translator.start();
    translator.switchTo('en');
    const later = document.createElement('section');
    // The recorded German is the trimmed 'Maennlich', which is both the lookup key and what the
    // switch back to 'de' writes, so the line breaks do not return.
    later.innerHTML = '<button data-i18n>\n        Maennlich\n      </button>';
    document.body.append(later);
    translator.add(later);
    expect(later.firstElementChild?.textContent).toBe('male');
    translator.switchTo('de');
    expect(later.firstElementChild?.textContent).toBe('Maennlich');
  });

  it('restores every authored German text after English', () => {
    const translator = createPageTranslator();
    translator.start();
    translator.switchTo('en');
    translator.switchTo('de');
    for (const german of ['Hauptmenue', 'verlassen', 'Maennlich', 'Titel *'])
      expect(shown(german)).toBe(german);
    expect(document.documentElement.lang).toBe('de');
    // Here 'de' is stored, unlike after a plain start, because the code changed from 'en'.
    expect(localStorage.getItem(PAGE_LANGUAGE_KEY)).toBe('de');
  });

  it('keeps the text shown before when the Russian pack lacks its key', () => {
    const translator = createPageTranslator();
    translator.start();
    translator.switchTo('en');
    translator.switchTo('ru');
    // 'verlassen' became 'exit' in English; Russian has no entry for it, so the element is not
    // touched and 'exit' stays.
    expect(shown('verlassen')).toBe('exit');
    expect(shown('Hauptmenue')).toBe('Главное меню');
  });

  it('marks a text that stays German as German, and only while it does', () => {
    const translator = createPageTranslator();
    translator.start();
    translator.switchTo('ru');
    // The element still shows its own German after the lookup fails, which is the condition for
    // lang="de"; a translated element has the attribute removed.
    expect([shown('System'), marked('System').getAttribute('lang')]).toEqual(['System', 'de']);
    expect(marked('Hauptmenue').hasAttribute('lang')).toBe(false);
    translator.switchTo('de');
    expect(marked('System').hasAttribute('lang')).toBe(false);
  });

  // With 'fr' after 'en', the code becomes current and is stored, yet the texts and the html tag
  // stay English. This differs from a known language whose texts are not loaded, where the code is
  // not stored either.
  it.each(['', 'fr'])('changes no text for the code "%s", which has no pack', (code) => {
    const translator = createPageTranslator();
    translator.start();
    translator.switchTo('en');
    translator.switchTo(code);
    expect(translator.current).toBe(code);
    expect(shown('Hauptmenue')).toBe('main menu');
    expect(document.documentElement.lang).toBe('en');
    expect(localStorage.getItem(PAGE_LANGUAGE_KEY)).toBe(code);
    expect(readDebugLog().some((line) => line.includes('no language pack'))).toBe(true);
  });

  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['sp', 'es'],
    ['ru', 'ru'],
  ])('sets <html lang> for %s to %s', (code, lang) => {
    const translator = createPageTranslator();
    translator.start();
    // The detour makes the last switch a real change of language: the 'de' row passes through
    // 'en', so its result cannot be left over from start().
    translator.switchTo(code === 'de' ? 'en' : 'de');
    translator.switchTo(code);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('records the authored German even when it starts into another language', () => {
    localStorage.setItem(PAGE_LANGUAGE_KEY, 'ru');
    const translator = createPageTranslator();
    translator.start();
    // Going back works because start() reads the marked texts before it applies the stored 'ru';
    // read afterwards, the Russian would be recorded as the German.
    translator.switchTo('de');
    expect(shown('Hauptmenue')).toBe('Hauptmenue');
  });

  it('stores the code only when it changes', () => {
    const translator = createPageTranslator();
    translator.start();
    translator.switchTo('en');
    // Removing the entry by hand makes a second write visible: it would put 'en' back.
    localStorage.removeItem(PAGE_LANGUAGE_KEY);
    translator.switchTo('en');
    expect(localStorage.getItem(PAGE_LANGUAGE_KEY)).toBeNull();
  });
});
