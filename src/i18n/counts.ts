/**
 * Counted words, lists and decimal numbers in the language of the moment: "1 Fach", "2 Fächer",
 * "5 предметов" by the language's plural rules, "1 Test, 2 Noten und 3 Fächer" joined as the
 * language joins a list, and a decimal with the language's decimal sign.
 */
import type { CountedWord, Forms } from './counted-words';
import type { MessageLanguage } from './messages';
import { currentTexts } from './texts';

const pluralRules = new Map<MessageLanguage, Intl.PluralRules>();
const listFormats = new Map<MessageLanguage, Intl.ListFormat>();

/** The count with the word in the form its language asks for: "1 Fach", "2 Fächer", "21 предмет". */
export function countText(word: CountedWord, count: number): string {
  const { language, tag, counted } = currentTexts();
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(tag);
    pluralRules.set(language, rules);
  }
  const forms: Forms = counted[word];
  return (forms[rules.select(count)] ?? forms.other).replace('#', String(count));
}

/** The parts as one list: "A, B und C" in German, "A, B, and C" in English. */
export function listText(parts: readonly string[]): string {
  const { language, tag } = currentTexts();
  let format = listFormats.get(language);
  if (!format) {
    format = new Intl.ListFormat(tag, { type: 'conjunction' });
    listFormats.set(language, format);
  }
  return format.format(parts);
}

/** A decimal written with a point ("2.25", "-0.5") in the language's own way: "2,25" in German. */
export function localDecimal(text: string): string {
  return currentTexts().language === 'en' ? text : text.replace('.', ',');
}
