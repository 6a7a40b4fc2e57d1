/**
 * The app's language: message lookup in the language of the moment, the one page-text translator,
 * and the stored language, which the page follows whichever page of the app changed it.
 */
import { debugLog } from '../platform/log';
import { settings } from '../platform/settings';
import { LANGUAGE_KEY } from './keys';
import { isMessageLanguage, messages, type MessageId } from './messages';
import { createPageTranslator, type PageTranslator } from './translator';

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
  settings.onChange(LANGUAGE_KEY, applyLanguage);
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
 * Stores the language chosen in the language list. The page texts and everything hooked in by
 * `onLanguageApplied` follow the stored value, here as in every other page of the app.
 */
export function SetLanguage(code: string): Promise<boolean> {
  debugLog('SetLanguage:', code);
  return settings.set(LANGUAGE_KEY, code);
}

/** Shows the page in the stored language and runs the callbacks of a language change. */
export function applyLanguage(): void {
  debugLog('language: applying', settings.get(LANGUAGE_KEY));
  applyStoredLanguage();
  for (const callback of languageAppliedCallbacks) callback();
}
