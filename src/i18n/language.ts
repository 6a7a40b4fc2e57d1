/**
 * The app's language: message lookup in the language of the moment, the one page-text translator,
 * and the stored language, which the page follows whichever page of the app changed it. A language
 * is stored only once its texts are here, so the stored code always names the texts shown.
 */
import { showMessage } from '../platform/dialogs';
import { debugLog, debugWarning } from '../platform/log';
import { isUnset, settings, settingsLoaded } from '../platform/settings';
import { LANGUAGE_KEY, PAGE_LANGUAGE_KEY } from './keys';
import { isMessageLanguage, type MessageId, type MessageLanguage } from './messages';
import { currentTexts, loadedTexts, loadTexts, messageLanguageOf } from './texts';
import { createPageTranslator, type PageTranslator } from './translator';

const GERMAN = 'de';

let translator: PageTranslator | null = null;
const languageAppliedCallbacks: (() => void)[] = [];
/** Said once the translator runs: a stored language could not be loaded at start. */
let startProblem: MessageId | null = null;
/** The last choice of the language list; an earlier one still loading gives way to it. */
let newestChoice: Promise<boolean> = Promise.resolve(true);

/** The identifier's text in the language stored right now, once its texts are here. */
export function getTranslation(id: MessageId): string {
  return currentTexts().messages[id];
}

/**
 * Puts the values in place of %1 to %9, at every occurrence. One pass, so a value that itself
 * holds "%2" (a homework title, say) is inserted as it is. A mark without a value stays visible.
 */
export function fillTemplate(template: string, ...values: string[]): string {
  return template.replace(/%([1-9])/g, (mark, digit: string) => values[Number(digit) - 1] ?? mark);
}

/**
 * Start-up: loads the texts of the stored language and of the language the page showed last, so
 * that the first screen is never shown in German first. Loading begins at once, with what the
 * browser's storage holds, and follows the settings once they are in place. Never rejects: a
 * language that cannot be loaded gives way to German, and the translator says so when it starts.
 */
export async function loadStoredLanguage(): Promise<void> {
  const ahead = messagesAtStart(settings.get(LANGUAGE_KEY));
  // A failure here is reported by the load below, which tries again.
  if (ahead !== null) loadTexts(ahead).catch(() => undefined);
  await settingsLoaded;
  const messages = messagesAtStart(settings.get(LANGUAGE_KEY));
  const page = settings.get(PAGE_LANGUAGE_KEY);
  const [messagesHere, pageHere] = await Promise.all([
    messages === null ? true : loaded(messages),
    isMessageLanguage(page) ? loaded(page) : true,
  ]);
  if (!messagesHere) void settings.set(LANGUAGE_KEY, GERMAN);
  if (!pageHere) void settings.set(PAGE_LANGUAGE_KEY, GERMAN);
  if (!messagesHere || !pageHere) startProblem = 'msg_language_unavailable_start';
}

/** None for an unset language: the start stores its default, German, before anything is shown. */
function messagesAtStart(code: string | null): MessageLanguage | null {
  return isUnset(code) ? null : messageLanguageOf(code);
}

/** True once the language's texts are here; false, with the cause logged, when they cannot be loaded. */
async function loaded(language: MessageLanguage): Promise<boolean> {
  try {
    await loadTexts(language);
    return true;
  } catch (error) {
    debugWarning('language: the texts of', language, 'could not be loaded:', error);
    return false;
  }
}

/**
 * Loads the texts a language code needs, so that storing the code shows them at once; rejects when
 * they cannot be loaded.
 */
export async function loadLanguage(code: string): Promise<void> {
  await loadTexts(messageLanguageOf(code));
}

export function startTranslator(): void {
  if (translator !== null) {
    // A second start would record the texts shown now, possibly translated ones, as the German texts.
    throw new Error('The page-text translator has already been started.');
  }
  translator = createPageTranslator();
  translator.start();
  settings.onChange(LANGUAGE_KEY, applyLanguage);
  if (startProblem !== null) void showMessage(getTranslation(startProblem));
}

/** Shows the marked texts of screens placed after the start in the current language, and from now on in every one. */
export function translatePlaced(root: ParentNode): void {
  // Placed before the translator starts, they are in the page it takes in as it starts.
  translator?.add(root);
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
 * Stores the language chosen in the language list, at once when its texts are here and otherwise
 * once they have loaded; the page texts and
 * everything hooked in by `onLanguageApplied` follow the stored value, here as in every other page
 * of the app. Resolves true once the choice is stored. When the texts cannot be loaded the shown
 * language stays, stored as it was, and the user is told; a choice made while an earlier one is
 * still loading decides for both.
 */
export function SetLanguage(code: string): Promise<boolean> {
  debugLog('SetLanguage:', code);
  const language = messageLanguageOf(code);
  const choice: Promise<boolean> =
    loadedTexts(language) !== undefined
      ? settings.set(LANGUAGE_KEY, code)
      : loaded(language).then((here) => {
          if (choice !== newestChoice) return newestChoice;
          if (here) return settings.set(LANGUAGE_KEY, code);
          void showMessage(getTranslation('msg_language_unavailable'));
          return false;
        });
  newestChoice = choice;
  return choice;
}

/**
 * Shows the page in the stored language and runs the callbacks of a language change. A language
 * stored by another page of the app, or by a restore, is loaded first; until it is here, and when
 * it cannot be loaded, the page stays as it is.
 */
export function applyLanguage(): void {
  const code = settings.get(LANGUAGE_KEY);
  debugLog('language: applying', code);
  const language = messageLanguageOf(code);
  if (loadedTexts(language) !== undefined) {
    showStoredLanguage();
    return;
  }
  void loaded(language).then((here) => {
    if (!here) void showMessage(getTranslation('msg_language_unavailable'));
    else if (settings.get(LANGUAGE_KEY) === code) showStoredLanguage();
  });
}

function showStoredLanguage(): void {
  applyStoredLanguage();
  for (const callback of languageAppliedCallbacks) callback();
}
