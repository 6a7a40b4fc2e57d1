/**
 * Which languages' texts are here. German, the app's own, always is; English, Spanish and Russian
 * each come as one chunk (its messages, counted words and page texts), loaded when the language is
 * chosen or, at start, when it is the stored one. A language applies only once its texts are here.
 */
import { settings } from '../platform/settings';
import { germanCounted, type CountedForms } from './counted-words';
import { LANGUAGE_KEY } from './keys';
import {
  germanMessages,
  isMessageLanguage,
  type MessageId,
  type MessageLanguage,
  type MessageTable,
} from './messages';

export interface LanguageTexts {
  readonly language: MessageLanguage;
  /** Its BCP 47 tag, for `<html lang>` and the plural rules; the app's own code "sp" is not one. */
  readonly tag: string;
  readonly messages: MessageTable;
  readonly counted: CountedForms;
  /** The page texts by their German text; a Map, so that a text such as "constructor" finds nothing. */
  readonly pages: ReadonlyMap<string, string>;
  /** Each feature's message texts in this language. */
  readonly features: ReadonlyMap<FeatureTexts, Readonly<Record<string, string>>>;
}

/** The languages whose texts are loaded on demand. */
export type LoadedLanguage = Exclude<MessageLanguage, 'de'>;

/** One language's texts of a feature: its messages by identifier, and its page texts by their German text. */
export interface FeatureLanguage<Id extends string = string> {
  readonly messages: Readonly<Record<Id, string>>;
  readonly pages: Readonly<Record<string, string>>;
}

/**
 * A feature's own texts: the German messages, the app's own language, and a loader of each other
 * language's, which comes with that language. Page texts need no German table: the markup holds it.
 */
export interface FeatureTexts<Id extends string = string> {
  readonly german: Readonly<Record<Id, string>>;
  readonly languages: Readonly<
    Record<LoadedLanguage, () => Promise<{ readonly texts: FeatureLanguage<Id> }>>
  >;
}

export interface SharedTexts {
  readonly language: MessageLanguage;
  readonly tag: string;
  readonly messages: MessageTable;
  readonly counted: CountedForms;
  readonly pages: ReadonlyMap<string, string>;
}

const GERMAN_SHARED: SharedTexts = {
  language: 'de',
  tag: 'de',
  messages: germanMessages,
  counted: germanCounted,
  pages: new Map(),
};

const chunks: Readonly<Record<LoadedLanguage, () => Promise<{ readonly texts: SharedTexts }>>> = {
  en: () => import('./languages/en'),
  sp: () => import('./languages/sp'),
  ru: () => import('./languages/ru'),
};

let collected: readonly FeatureTexts[] = [];
let loaded = new Map<MessageLanguage, LanguageTexts>([['de', german()]]);
const loading = new Map<LoadedLanguage, Promise<LanguageTexts>>();
let lastUsed: LanguageTexts = german();

/**
 * The features' texts, which every language loads beside the shared ones; set at start, before the
 * first language loads. A language loaded before comes again with them.
 */
export function useFeatureTexts(texts: readonly FeatureTexts[]): void {
  collected = texts;
  loaded = new Map([['de', german()]]);
  lastUsed = german();
}

function german(): LanguageTexts {
  return {
    ...GERMAN_SHARED,
    features: new Map(collected.map((texts) => [texts, texts.german])),
  };
}

/** Codes without texts of their own (the empty entry of the language list, anything unknown) read English, as dates do. */
export function messageLanguageOf(code: string | null): MessageLanguage {
  return isMessageLanguage(code) ? code : 'en';
}

/** The language's texts once they are here; rejects when its chunk cannot be loaded, and a later call tries again. */
export function loadTexts(language: MessageLanguage): Promise<LanguageTexts> {
  const texts = loaded.get(language);
  if (texts !== undefined) return Promise.resolve(texts);
  if (language === 'de') return Promise.resolve(german());
  const pending = loading.get(language) ?? loadChunk(language);
  loading.set(language, pending);
  return pending;
}

async function loadChunk(language: LoadedLanguage): Promise<LanguageTexts> {
  try {
    const features = collected;
    const [{ texts: shared }, ...own] = await Promise.all([
      chunks[language](),
      ...features.map((texts) => texts.languages[language]()),
    ]);
    const pages = new Map(shared.pages);
    for (const { texts } of own)
      for (const [german, text] of Object.entries(texts.pages)) pages.set(german, text);
    const texts: LanguageTexts = {
      ...shared,
      pages,
      features: new Map(
        features.map((feature, index) => [feature, own[index]?.texts.messages ?? feature.german]),
      ),
    };
    if (features === collected) loaded.set(language, texts);
    return texts;
  } finally {
    loading.delete(language);
  }
}

export function loadedTexts(language: MessageLanguage): LanguageTexts | undefined {
  return loaded.get(language);
}

/** A feature's texts and the lookup of its messages beside the shared ones. */
export interface OwnTexts<Id extends string> {
  readonly texts: FeatureTexts<Id>;
  readonly getTranslation: (id: Id | MessageId) => string;
}

/**
 * A feature's texts from its German messages and the loaders of its other languages' modules, as
 * `import.meta.glob` gives them by path (`./languages/en.ts`); each module exports its `texts`.
 */
export function featureTexts<Id extends string>(
  german: Readonly<Record<Id, string>>,
  modules: Readonly<Record<string, () => Promise<unknown>>>,
): OwnTexts<Id> {
  const loader = (language: LoadedLanguage) => {
    const load = Object.entries(modules).find(([path]) => path.endsWith(`/${language}.ts`))?.[1];
    if (load === undefined) throw new Error(`a feature has no texts in ${language}`);
    return () => load() as Promise<{ readonly texts: FeatureLanguage<Id> }>;
  };
  const texts: FeatureTexts<Id> = {
    german,
    languages: { en: loader('en'), sp: loader('sp'), ru: loader('ru') },
  };
  return { texts, getTranslation: featureTranslator(texts) };
}

/**
 * The text of a message identifier of any feature, or of a shared one, in the language shown now;
 * undefined for a name that is none. For the shell's screens, which show the features' texts.
 */
export function anyMessage(id: string): string | undefined {
  const shown = currentTexts();
  if (Object.hasOwn(shown.messages, id)) return shown.messages[id as MessageId];
  for (const table of shown.features.values()) if (Object.hasOwn(table, id)) return table[id];
  return undefined;
}

/**
 * The lookup of a feature's own messages beside the shared ones, in the language stored right now
 * once its texts are here; German for a feature whose texts the start has not collected.
 */
export function featureTranslator<Id extends string>(
  texts: FeatureTexts<Id>,
): (id: Id | MessageId) => string {
  return (id) => {
    const shown = currentTexts();
    if (!Object.hasOwn(texts.german, id)) return shown.messages[id as MessageId];
    const table = shown.features.get(texts) as Readonly<Record<Id, string>> | undefined;
    return (table ?? texts.german)[id as Id];
  };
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
