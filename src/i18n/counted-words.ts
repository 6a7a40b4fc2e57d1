/**
 * Counted words in German, the app's own language: "1 Fach", "2 Fächer". The other languages'
 * forms load with their language (languages/) and name exactly these words.
 */

/** A word's forms by plural category; `other` stands in for a category the language has no form for. */
export type Forms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>> & { other: string }>;

/** `#` stands for the count. */
export const germanCounted = {
  subjects: { one: '# Fach', other: '# Fächer' },
  grades: { one: '# Note', other: '# Noten' },
  points: { one: '# Punkt', other: '# Punkte' },
  lessons: { one: '# Stunde', other: '# Stunden' },
  homework: { one: '# Hausaufgabe', other: '# Hausaufgaben' },
  tests: { one: '# Test', other: '# Tests' },
  // Said after a backup's summary; the whole sentence agrees with the count.
  unusableSettings: {
    one: '# Einstellung der Sicherung ist unbrauchbar und wird auf ihren Standardwert gesetzt',
    other: '# Einstellungen der Sicherung sind unbrauchbar und werden auf ihre Standardwerte gesetzt',
  },
} satisfies Readonly<Record<string, Forms>>;

export type CountedWord = keyof typeof germanCounted;

/** One language's forms of every counted word, and of no other. */
export type CountedForms = Readonly<Record<CountedWord, Forms>>;
