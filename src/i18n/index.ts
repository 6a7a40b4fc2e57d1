/**
 * Localisation. Owns the message catalogue (`getTranslation`, `fillTemplate`), the page-text
 * translator with its three language packs, the settings keys `language` and `page_language`, and
 * `SetLanguage`, which stores the language chosen in the language list. German is always here;
 * every other language's texts load when it is chosen, or at start (`loadStoredLanguage`) when it
 * is the stored one. Calls nothing outside src/platform; the app hooks its own reactions to a
 * language change in through `onLanguageApplied`.
 */
export {
  applyLanguage,
  applyStoredLanguage,
  fillTemplate,
  getTranslation,
  loadLanguage,
  loadStoredLanguage,
  onLanguageApplied,
  SetLanguage,
  startTranslator,
  translatePlaced,
  switchTranslator,
} from './language';
export { countText, listText, localDecimal } from './counts';
export type { CountedWord } from './counted-words';
export { LANGUAGE_KEY, PAGE_LANGUAGE_KEY } from './keys';
export { isMessageId, type MessageId } from './messages';
export {
  anyMessage,
  featureTranslator,
  useFeatureTexts,
  type FeatureLanguage,
  type FeatureTexts,
  type LoadedLanguage,
} from './texts';
