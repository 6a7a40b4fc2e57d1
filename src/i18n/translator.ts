/**
 * The page-text translator: swaps every marked screen text (`[data-i18n]`, holding only its German
 * text) between German and the language packs, on all screens at once, shown or hidden. A pack
 * is used once its language's texts are loaded; before that the page stays as it is.
 */
import { withoutSoftHyphens } from '../platform/soft-hyphens';
import { debugLog } from '../platform/log';
import { settings } from '../platform/settings';
import { PAGE_LANGUAGE_KEY } from './keys';
import { isMessageLanguage } from './messages';
import { loadedTexts, type LanguageTexts } from './texts';

export interface PageTranslator {
  start(): void;
  /** Takes in the marked texts under a root placed after the start, and shows them in the current language. */
  add(placed: ParentNode): void;
  switchTo(code: string): void;
  readonly current: string;
}

const GERMAN = 'de';

interface MarkedText {
  readonly element: Element;
  readonly german: string;
}

export function createPageTranslator(root: ParentNode = document): PageTranslator {
  let current = GERMAN;
  let marked: readonly MarkedText[] = [];

  function switchTo(code: string): void {
    debugLog('translator: switch to', code, 'from', current);
    const texts = isMessageLanguage(code) ? loadedTexts(code) : undefined;
    if (isMessageLanguage(code) && texts === undefined) {
      // Nor is the code stored: the stored code names the texts shown.
      debugLog('translator: the texts of', code, 'are not loaded; the page stays in', current);
      return;
    }
    if (code !== current) settings.set(PAGE_LANGUAGE_KEY, code);
    current = code;

    if (code === GERMAN) {
      for (const { element, german } of marked) {
        element.textContent = german;
        element.removeAttribute('lang');
      }
      document.documentElement.lang = GERMAN;
      return;
    }

    if (texts === undefined) {
      debugLog('translator: no language pack for', code);
      return;
    }
    showIn(texts, marked);
    document.documentElement.lang = texts.tag;
  }

  return {
    start() {
      debugLog('translator: start');
      current = GERMAN;
      marked = markedIn(root);
      switchTo(GERMAN);
      const stored = settings.get(PAGE_LANGUAGE_KEY);
      if (stored) switchTo(stored);
    },
    add(placed) {
      const added = markedIn(placed);
      marked = [...marked, ...added];
      const texts = isMessageLanguage(current) ? loadedTexts(current) : undefined;
      if (current !== GERMAN && texts !== undefined) showIn(texts, added);
    },
    switchTo,
    get current() {
      return current;
    },
  };
}

function markedIn(root: ParentNode): MarkedText[] {
  return Array.from(root.querySelectorAll('[data-i18n]'), (element) => ({
    element,
    // Markup may wrap a long text onto lines of its own, and a caption placed after the start may be
    // hyphenated already; the packs know it without that white space and without soft hyphens.
    german: withoutSoftHyphens(element.textContent ?? '').trim(),
  }));
}

/**
 * A text without an entry keeps whatever it shows now, which after another language is not German.
 * One that stays German says so, so that it is read out, and hyphenated, as German.
 */
function showIn(texts: LanguageTexts, entries: readonly MarkedText[]): void {
  for (const { element, german } of entries) {
    const text = texts.pages.get(german);
    if (text) {
      element.textContent = text;
      element.removeAttribute('lang');
    } else if (withoutSoftHyphens(element.textContent ?? '').trim() === german) {
      element.setAttribute('lang', GERMAN);
    }
  }
}
