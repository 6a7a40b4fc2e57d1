/**
 * Localisation. Owns the message catalogue (`getTranslation`, `fillTemplate`), the page-text
 * translator with its three language packs, the settings keys `language` and `page_language`, and
 * `SetLanguage`, the change handler of the language list. Calls nothing outside src/platform; the app
 * hooks its own reactions to a language change in through `onLanguageApplied`.
 */
export {
  applyStoredLanguage,
  fillTemplate,
  followLanguageOfOtherPages,
  getTranslation,
  onLanguageApplied,
  SetLanguage,
  startTranslator,
  switchTranslator,
} from './language';
export { isMessageId, type MessageId } from './messages';
