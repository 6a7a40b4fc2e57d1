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
  // A shared timetable's days per week, teachers and the alarms an import drops.
  days: { one: '# Tag', other: '# Tage' },
  teachers: { one: '# Lehrer', other: '# Lehrer' },
  alarms: { one: '# Weckzeit', other: '# Weckzeiten' },
  homework: { one: '# Hausaufgabe', other: '# Hausaufgaben' },
  tests: { one: '# Test', other: '# Tests' },
  // The calendar export's lessons: "4 Stunden, die sich jede Woche wiederholen, und 3, die sich jede
  // zweite Woche wiederholen"; the last form follows the first two where both are said.
  weeklyLessons: {
    one: '# Stunde, die sich jede Woche wiederholt',
    other: '# Stunden, die sich jede Woche wiederholen',
  },
  biweeklyLessons: {
    one: '# Stunde, die sich jede zweite Woche wiederholt',
    other: '# Stunden, die sich jede zweite Woche wiederholen',
  },
  moreBiweeklyLessons: {
    one: '#, die sich jede zweite Woche wiederholt',
    other: '#, die sich jede zweite Woche wiederholen',
  },
  // Said after the calendar export's summary; the whole sentence agrees with the count.
  lessonsWithoutTime: {
    one: '# Stunde ohne Anfangszeit ist nicht dabei; trage ihre Anfangszeit in den Stundenplan-Einstellungen ein.',
    other:
      '# Stunden ohne Anfangszeit sind nicht dabei; trage ihre Anfangszeit in den Stundenplan-Einstellungen ein.',
  },
  // Said after a backup's summary; the whole sentence agrees with the count.
  unusableSettings: {
    one: '# Einstellung der Sicherung ist unbrauchbar und wird auf ihren Standardwert gesetzt',
    other: '# Einstellungen der Sicherung sind unbrauchbar und werden auf ihre Standardwerte gesetzt',
  },
} satisfies Readonly<Record<string, Forms>>;

export type CountedWord = keyof typeof germanCounted;

/** One language's forms of every counted word, and of no other. */
export type CountedForms = Readonly<Record<CountedWord, Forms>>;
