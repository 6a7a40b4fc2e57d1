/**
 * The whole message catalogue at once, each identifier with its text in every language, for tests
 * that compare what the app shows with a language's texts. The app itself never imports it: that
 * would put every language into the main chunk.
 */
import { texts as en } from '../languages/en';
import { texts as ru } from '../languages/ru';
import { texts as sp } from '../languages/sp';
import {
  germanMessages,
  MESSAGE_LANGUAGES,
  type MessageId,
  type MessageLanguage,
  type MessageTable,
} from '../messages';

const tables: Readonly<Record<MessageLanguage, MessageTable>> = {
  de: germanMessages,
  en: en.messages,
  sp: sp.messages,
  ru: ru.messages,
};

export const messages = Object.fromEntries(
  Object.keys(germanMessages).map((id) => [
    id,
    Object.fromEntries(MESSAGE_LANGUAGES.map((language) => [language, tables[language][id as MessageId]])),
  ]),
) as Readonly<Record<MessageId, Readonly<Record<MessageLanguage, string>>>>;
