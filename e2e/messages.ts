/// <reference types="vite/client" />
/**
 * Every message of the app in every language, the shared ones and each feature's, read from their
 * tables as the app ships them, for journeys that compare a screen with what it should say.
 */
import { germanMessages, type MessageLanguage } from '../src/i18n/messages';
import type { FeatureLanguage, SharedTexts } from '../src/i18n/texts';

type Table = Readonly<Record<string, string>>;

const shared = import.meta.glob<SharedTexts>('../src/i18n/languages/*.ts', { import: 'texts', eager: true });
const featureGerman = import.meta.glob<Table>('../src/*/languages/de.ts', { import: 'german', eager: true });
const featureOther = import.meta.glob<FeatureLanguage>(
  ['../src/*/languages/*.ts', '!../src/*/languages/de.ts'],
  {
    import: 'texts',
    eager: true,
  },
);

function tableOf(language: MessageLanguage): Table {
  if (language === 'de') return Object.assign({}, germanMessages, ...Object.values(featureGerman));
  const own = Object.entries(featureOther).filter(([path]) => path.endsWith(`/${language}.ts`));
  const sharedTable = shared[`../src/i18n/languages/${language}.ts`]?.messages ?? {};
  return Object.assign({}, sharedTable, ...own.map(([, texts]) => texts.messages));
}

const tables: Readonly<Record<MessageLanguage, Table>> = {
  de: tableOf('de'),
  en: tableOf('en'),
  sp: tableOf('sp'),
  ru: tableOf('ru'),
};

/** A message's text in a language; a name that is no message fails the journey. */
export function messageText(id: string, language: MessageLanguage): string {
  const text = tables[language][id];
  if (text === undefined) throw new Error(`no message ${id} in ${language}`);
  return text;
}

export function germanText(id: string): string {
  return messageText(id, 'de');
}
