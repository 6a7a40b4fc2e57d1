/**
 * The page-text translator: swaps every marked screen text (`[data-i18n]`, holding only its German
 * text) between German and the language packs, on all screens at once, shown or hidden.
 */
import { debugLog } from '../platform/log';
import { settings } from '../platform/settings';
import { PAGE_LANGUAGE_KEY } from './keys';
import { en } from './packs/en';
import { ru } from './packs/ru';
import { sp } from './packs/sp';

export interface PageTranslator {
  start(): void;
  switchTo(code: string): void;
  readonly current: string;
}

const GERMAN = 'de';

interface Pack {
  /** The BCP 47 tag for `<html lang>`; the app's own code "sp" is not one. */
  readonly htmlLang: string;
  readonly entries: ReadonlyMap<string, string>;
}

// Maps, not plain objects: a German text or a code such as "constructor" must find nothing.
const packs: ReadonlyMap<string, Pack> = new Map([
  ['en', { htmlLang: 'en', entries: new Map(Object.entries(en)) }],
  ['sp', { htmlLang: 'es', entries: new Map(Object.entries(sp)) }],
  ['ru', { htmlLang: 'ru', entries: new Map(Object.entries(ru)) }],
]);

interface MarkedText {
  readonly element: Element;
  readonly german: string;
}

export function createPageTranslator(root: ParentNode = document): PageTranslator {
  let current = GERMAN;
  let marked: readonly MarkedText[] = [];

  function switchTo(code: string): void {
    debugLog('translator: switch to', code, 'from', current);
    if (code !== current) settings.set(PAGE_LANGUAGE_KEY, code);
    current = code;

    if (code === GERMAN) {
      for (const { element, german } of marked) element.textContent = german;
      document.documentElement.lang = GERMAN;
      return;
    }

    const pack = packs.get(code);
    if (pack === undefined) {
      debugLog('translator: no language pack for', code);
      return;
    }
    // A text without an entry keeps whatever it shows now, which after another language is not German.
    for (const { element, german } of marked) {
      const text = pack.entries.get(german);
      if (text) element.textContent = text;
    }
    document.documentElement.lang = pack.htmlLang;
  }

  return {
    start() {
      debugLog('translator: start');
      current = GERMAN;
      marked = Array.from(root.querySelectorAll('[data-i18n]'), (element) => ({
        element,
        german: element.textContent ?? '',
      }));
      switchTo(GERMAN);
      const stored = settings.get(PAGE_LANGUAGE_KEY);
      if (stored) switchTo(stored);
    },
    switchTo,
    get current() {
      return current;
    },
  };
}
