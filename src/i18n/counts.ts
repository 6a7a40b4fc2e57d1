/**
 * Counted words and decimal numbers in the language of the moment: "1 Fach", "2 Fächer",
 * "5 предметов" by the language's plural rules, and a decimal with the language's decimal sign.
 */
import { settings } from '../platform/settings';
import { LANGUAGE_KEY } from './keys';
import { isMessageLanguage, type MessageLanguage } from './messages';

/** A word's forms by plural category; `other` stands in for a category the language has no form for. */
type Forms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>> & { other: string }>;

/** `#` stands for the count. */
const counted = {
  subjects: {
    de: { one: '# Fach', other: '# Fächer' },
    en: { one: '# subject', other: '# subjects' },
    sp: { one: '# asignatura', other: '# asignaturas' },
    ru: { one: '# предмет', few: '# предмета', many: '# предметов', other: '# предмета' },
  },
  grades: {
    de: { one: '# Note', other: '# Noten' },
    en: { one: '# grade', other: '# grades' },
    sp: { one: '# nota', other: '# notas' },
    ru: { one: '# оценка', few: '# оценки', many: '# оценок', other: '# оценки' },
  },
  points: {
    de: { one: '# Punkt', other: '# Punkte' },
    en: { one: '# point', other: '# points' },
    sp: { one: '# punto', other: '# puntos' },
    ru: { one: '# балл', few: '# балла', many: '# баллов', other: '# балла' },
  },
  lessons: {
    de: { one: '# Stunde', other: '# Stunden' },
    en: { one: '# lesson', other: '# lessons' },
    sp: { one: '# clase', other: '# clases' },
    ru: { one: '# урок', few: '# урока', many: '# уроков', other: '# урока' },
  },
  homework: {
    de: { one: '# Hausaufgabe', other: '# Hausaufgaben' },
    en: { one: '# homework item', other: '# homework items' },
    sp: { one: '# deber', other: '# deberes' },
    ru: {
      one: '# домашнее задание',
      few: '# домашних задания',
      many: '# домашних заданий',
      other: '# домашнего задания',
    },
  },
  tests: {
    de: { one: '# Test', other: '# Tests' },
    en: { one: '# test', other: '# tests' },
    sp: { one: '# examen', other: '# exámenes' },
    ru: { one: '# контрольная', few: '# контрольные', many: '# контрольных', other: '# контрольной' },
  },
  // Said after a backup's summary; the whole sentence agrees with the count.
  unusableSettings: {
    de: {
      one: '# Einstellung der Sicherung ist unbrauchbar und wird auf ihren Standardwert gesetzt',
      other: '# Einstellungen der Sicherung sind unbrauchbar und werden auf ihre Standardwerte gesetzt',
    },
    en: {
      one: '# setting of the backup cannot be used and is set to its default',
      other: '# settings of the backup cannot be used and are set to their defaults',
    },
    sp: {
      one: '# ajuste de la copia no se puede usar y se pone en su valor predeterminado',
      other: '# ajustes de la copia no se pueden usar y se ponen en sus valores predeterminados',
    },
    ru: {
      one: '# настройка копии непригодна и получит значение по умолчанию',
      few: '# настройки копии непригодны и получат значения по умолчанию',
      many: '# настроек копии непригодны и получат значения по умолчанию',
      other: '# настройки копии непригодны и получат значения по умолчанию',
    },
  },
} satisfies Readonly<Record<string, Readonly<Record<MessageLanguage, Forms>>>>;

export type CountedWord = keyof typeof counted;

/** The language tags whose plural rules and decimal sign each message language follows. */
const LOCALES: Readonly<Record<MessageLanguage, string>> = { de: 'de', en: 'en', sp: 'es', ru: 'ru' };

const pluralRules = new Map<MessageLanguage, Intl.PluralRules>();

/** The count with the word in the form its language asks for: "1 Fach", "2 Fächer", "21 предмет". */
export function countText(word: CountedWord, count: number): string {
  const language = currentLanguage();
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(LOCALES[language]);
    pluralRules.set(language, rules);
  }
  const forms: Forms = counted[word][language];
  return (forms[rules.select(count)] ?? forms.other).replace('#', String(count));
}

/** A decimal written with a point ("2.25", "-0.5") in the language's own way: "2,25" in German. */
export function localDecimal(text: string): string {
  return currentLanguage() === 'en' ? text : text.replace('.', ',');
}

/** Codes without texts read English, as the messages do. */
function currentLanguage(): MessageLanguage {
  const code = settings.get(LANGUAGE_KEY);
  return isMessageLanguage(code) ? code : 'en';
}
