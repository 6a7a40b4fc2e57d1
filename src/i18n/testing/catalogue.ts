/**
 * The whole message catalogue at once, each identifier with its text in every language, for tests
 * that compare what the app shows with a language's texts: the shared messages, and with
 * `catalogue(texts)` a feature's own beside them. It reads the languages the test set-up has loaded;
 * the app itself never imports it.
 */
import { germanMessages, MESSAGE_LANGUAGES, type MessageId, type MessageLanguage } from '../messages';
import { loadedTexts, type FeatureTexts } from '../texts';

type Catalogue<Id extends string> = Readonly<Record<Id, Readonly<Record<MessageLanguage, string>>>>;

function table(language: MessageLanguage) {
  const texts = loadedTexts(language);
  if (texts === undefined) throw new Error(`the texts of ${language} are not loaded`);
  return texts;
}

export const messages: Catalogue<MessageId> = Object.fromEntries(
  Object.keys(germanMessages).map((id) => [
    id,
    Object.fromEntries(
      MESSAGE_LANGUAGES.map((language) => [language, table(language).messages[id as MessageId]]),
    ),
  ]),
) as Catalogue<MessageId>;

/** The shared messages and the feature's own, each in every language. */
export function catalogue<Id extends string>(texts: FeatureTexts<Id>): Catalogue<Id | MessageId> {
  const own = Object.fromEntries(
    Object.keys(texts.german).map((id) => [
      id,
      Object.fromEntries(
        MESSAGE_LANGUAGES.map((language) => {
          const feature = table(language).features.get(texts);
          if (feature === undefined)
            throw new Error(`the feature's texts were not collected for ${language}`);
          return [language, feature[id]];
        }),
      ),
    ]),
  ) as Catalogue<Id>;
  return { ...messages, ...own };
}

/** Every collected message, shared or a feature's, each in every language. */
export function allMessages(): Readonly<Record<string, Readonly<Record<MessageLanguage, string>>>> {
  const all: Record<string, Record<MessageLanguage, string>> = { ...messages };
  for (const texts of table('de').features.keys()) Object.assign(all, catalogue(texts));
  return all;
}
