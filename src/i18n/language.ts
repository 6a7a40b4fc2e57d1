/**
 * The app's language: message lookup in the language of the moment, the one page-text translator,
 * and the change handler of the language list.
 */
import { debugLog } from '../platform/log';
import { settings } from '../platform/settings';
import { isMessageLanguage, messages, type MessageId } from './messages';
import { createPageTranslator, type PageTranslator } from './translator';

/** The app's language code; the date routines and pickers read it too. */
const LANGUAGE_KEY = 'language';

/** Codes without texts (the empty entry of the language list, anything unknown) read English, as dates do. */
const FALLBACK_LANGUAGE = 'en';

let translator: PageTranslator | null = null;
const languageAppliedCallbacks: (() => void)[] = [];

/** The identifier's text in the language stored right now; the store is read on every call. */
export function getTranslation(id: MessageId): string {
  const code = settings.get(LANGUAGE_KEY);
  return messages[id][isMessageLanguage(code) ? code : FALLBACK_LANGUAGE];
}

/**
 * Puts the values in place of %1 to %9, at every occurrence. One pass, so a value that itself
 * holds "%2" (a homework title, say) is inserted as it is. A mark without a value stays visible.
 */
export function fillTemplate(template: string, ...values: string[]): string {
  return template.replace(/%([1-9])/g, (mark, digit: string) => values[Number(digit) - 1] ?? mark);
}

export function startTranslator(): void {
  if (translator !== null) {
    // A second start would record the texts shown now, possibly translated ones, as the German texts.
    throw new Error('The page-text translator has already been started.');
  }
  translator = createPageTranslator();
  translator.start();
}

export function switchTranslator(code: string): void {
  if (translator === null) {
    debugLog('switchTranslator: the translator has not been started; nothing to switch to', code);
    return;
  }
  translator.switchTo(code);
}

/** Switches the marked texts to the stored language again (used by show routines). */
export function applyStoredLanguage(): void {
  switchTranslator(settings.get(LANGUAGE_KEY) ?? '');
}

/** Runs after every language change, once the new language is stored. */
export function onLanguageApplied(callback: () => void): void {
  languageAppliedCallbacks.push(callback);
}

/**
 * Switches the page texts when another tab or window of the app changes the language, as that
 * page's own change did there (the setting is shared; the page texts are not).
 */
export function followLanguageOfOtherPages(): void {
  window.addEventListener('storage', (event) => {
    // A null key means the whole store was cleared.
    if (event.key !== LANGUAGE_KEY && event.key !== null) return;
    debugLog('language: changed in another page:', event.newValue);
    applyStoredLanguage();
    const list = document.querySelector<HTMLSelectElement>('#cmbSetupLanguage');
    if (list) list.value = settings.get(LANGUAGE_KEY) ?? '';
    for (const callback of languageAppliedCallbacks) callback();
  });
}

/** Change handler of the language list `#cmbSetupLanguage`. */
export function SetLanguage(): void {
  const list = document.querySelector<HTMLSelectElement>('#cmbSetupLanguage');
  if (list === null) {
    debugLog('SetLanguage: no language list in the page');
    return;
  }
  const code = list.value;
  debugLog('SetLanguage:', code);
  switchTranslator(code);
  settings.set(LANGUAGE_KEY, code);
  for (const callback of languageAppliedCallbacks) callback();
}
