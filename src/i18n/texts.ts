/**
 * Which languages' texts are here. German, the app's own, always is; English, Spanish and Russian
 * each come as one chunk (its messages, counted words and page texts), loaded when the language is
 * chosen or, at start, when it is the stored one. A language applies only once its texts are here.
 */
import { settings } from '../platform/settings';
import { germanCounted, type CountedForms } from './counted-words';
import { LANGUAGE_KEY } from './keys';
import { germanMessages, isMessageLanguage, type MessageLanguage, type MessageTable } from './messages';

export interface LanguageTexts {
  readonly language: MessageLanguage;
  /** Its BCP 47 tag, for `<html lang>` and the plural rules; the app's own code "sp" is not one. */
  readonly tag: string;
  readonly messages: MessageTable;
  readonly counted: CountedForms;
  /** The page texts by their German text; a Map, so that a text such as "constructor" finds nothing. */
  readonly pages: ReadonlyMap<string, string>;
}

/** The languages whose texts are loaded on demand. */
export type LoadedLanguage = Exclude<MessageLanguage, 'de'>;

const GERMAN: LanguageTexts = {
  language: 'de',
  tag: 'de',
  messages: germanMessages,
  counted: germanCounted,
  pages: new Map(),
};

const chunks: Readonly<Record<LoadedLanguage, () => Promise<{ readonly texts: LanguageTexts }>>> = {
  en: () => import('./languages/en'),
  sp: () => import('./languages/sp'),
  ru: () => import('./languages/ru'),
};

const loaded = new Map<MessageLanguage, LanguageTexts>([['de', GERMAN]]);
const loading = new Map<LoadedLanguage, Promise<LanguageTexts>>();
let lastUsed: LanguageTexts = GERMAN;

/** Codes without texts of their own (the empty entry of the language list, anything unknown) read English, as dates do. */
export function messageLanguageOf(code: string | null): MessageLanguage {
  return isMessageLanguage(code) ? code : 'en';
}

/** The language's texts once they are here; rejects when its chunk cannot be loaded, and a later call tries again. */
export function loadTexts(language: MessageLanguage): Promise<LanguageTexts> {
  const texts = loaded.get(language);
  if (texts !== undefined) return Promise.resolve(texts);
  if (language === 'de') return Promise.resolve(GERMAN);
  const pending = loading.get(language) ?? loadChunk(language);
  loading.set(language, pending);
  return pending;
}

async function loadChunk(language: LoadedLanguage): Promise<LanguageTexts> {
  try {
    const { texts } = await chunks[language]();
    loaded.set(language, texts);
    return texts;
  } finally {
    loading.delete(language);
  }
}

export function loadedTexts(language: MessageLanguage): LanguageTexts | undefined {
  return loaded.get(language);
}

/**
 * The texts of the language stored now, once they are here; until then the ones used before, so
 * that a language changed in another page of the app, still loading here, changes nothing yet.
 */
export function currentTexts(): LanguageTexts {
  const texts = loaded.get(messageLanguageOf(settings.get(LANGUAGE_KEY)));
  if (texts !== undefined) lastUsed = texts;
  return lastUsed;
}
