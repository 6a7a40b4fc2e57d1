/*
 * Checks the texts that depend on the chosen language: counted words, joined lists and decimals.
 * Each test writes a language code to localStorage and then calls countText, listText or
 * localDecimal, which take no language argument and must pick it up from there. The expected
 * strings are written out in full, so a change to a language's wording has to be repeated here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CountedWord } from './counted-words';
import { countText, listText, localDecimal } from './counts';

// Keeps the language of one test from reaching the next.
beforeEach(() => localStorage.clear());

describe('counted words', () => {
  // Russian needs the most cases because its form follows the last digits: 1 and 21 take the
  // singular, 3 and 24 the form for few, and 0, 5, 11 and 12 the form for many. So 21 reads like
  // 1, but 11 does not.
  it.each<[string, number, string]>([
    ['de', 1, '1 Fach'],
    ['de', 0, '0 Fächer'],
    ['de', 2, '2 Fächer'],
    ['en', 1, '1 subject'],
    ['en', 12, '12 subjects'],
    ['sp', 1, '1 asignatura'],
    ['sp', 0, '0 asignaturas'],
    ['ru', 1, '1 предмет'],
    ['ru', 21, '21 предмет'],
    ['ru', 3, '3 предмета'],
    ['ru', 24, '24 предмета'],
    ['ru', 5, '5 предметов'],
    ['ru', 11, '11 предметов'],
    ['ru', 12, '12 предметов'],
    ['ru', 0, '0 предметов'],
    // A code without texts reads English.
    ['', 1, '1 subject'],
  ])('in "%s", %i subjects read %j', (language, count, text) => {
    localStorage.setItem('language', language);
    expect(countText('subjects', count)).toBe(text);
  });

  // Counts of 1 and 2 are enough to tell singular from plural in each language; in Russian, 2
  // selects the form for few.
  it.each<[string, string, string, string, string]>([
    ['de', '1 Note, 2 Noten', '1 Stunde, 2 Stunden', '1 Hausaufgabe, 2 Hausaufgaben', '1 Test, 2 Tests'],
    [
      'en',
      '1 grade, 2 grades',
      '1 lesson, 2 lessons',
      '1 homework item, 2 homework items',
      '1 test, 2 tests',
    ],
    ['sp', '1 nota, 2 notas', '1 clase, 2 clases', '1 deber, 2 deberes', '1 examen, 2 exámenes'],
    [
      'ru',
      '1 оценка, 2 оценки',
      '1 урок, 2 урока',
      '1 домашнее задание, 2 домашних задания',
      '1 контрольная, 2 контрольные',
    ],
  ])('in "%s" every counted word has its one and its many', (language, grades, lessons, homework, tests) => {
    localStorage.setItem('language', language);
    const both = (word: Parameters<typeof countText>[0]) => `${countText(word, 1)}, ${countText(word, 2)}`;
    expect([both('grades'), both('lessons'), both('homework'), both('tests')]).toEqual([
      grades,
      lessons,
      homework,
      tests,
    ]);
  });
});

// The whole sentence is the counted form, not just the noun, because verbs and pronouns change
// too: German "ist … wird … ihren Standardwert" becomes "sind … werden … ihre Standardwerte".
it.each<[string, number, string]>([
  ['de', 1, '1 Einstellung der Sicherung ist unbrauchbar und wird auf ihren Standardwert gesetzt'],
  ['de', 3, '3 Einstellungen der Sicherung sind unbrauchbar und werden auf ihre Standardwerte gesetzt'],
  ['en', 1, '1 setting of the backup cannot be used and is set to its default'],
  ['ru', 2, '2 настройки копии непригодны и получат значения по умолчанию'],
  ['ru', 5, '5 настроек копии непригодны и получат значения по умолчанию'],
])('in "%s" a sentence about %i unusable settings agrees with its count', (language, count, text) => {
  localStorage.setItem('language', language);
  expect(countText('unusableSettings', count)).toBe(text);
});

// The count need not open the sentence: Spanish puts it after the verb, which changes as well,
// from "Falta 1" to "Faltan 3". The moreBiweeklyLessons form leaves out the noun, since it
// continues a sentence that has already named the lessons.
it.each<[string, CountedWord, number, string]>([
  ['de', 'weeklyLessons', 1, '1 Stunde, die sich jede Woche wiederholt'],
  ['de', 'weeklyLessons', 4, '4 Stunden, die sich jede Woche wiederholen'],
  ['de', 'biweeklyLessons', 1, '1 Stunde, die sich jede zweite Woche wiederholt'],
  ['de', 'moreBiweeklyLessons', 3, '3, die sich jede zweite Woche wiederholen'],
  [
    'de',
    'lessonsWithoutTime',
    1,
    '1 Stunde ohne Anfangszeit ist nicht dabei; trage ihre Anfangszeit in den Stundenplan-Einstellungen ein.',
  ],
  ['en', 'weeklyLessons', 1, '1 lesson that repeats every week'],
  ['en', 'moreBiweeklyLessons', 2, '2 that repeat every other week'],
  [
    'en',
    'lessonsWithoutTime',
    2,
    '2 lessons without a start time are left out; enter their start time in the timetable settings.',
  ],
  ['sp', 'biweeklyLessons', 1, '1 clase que se repite cada dos semanas'],
  [
    'sp',
    'lessonsWithoutTime',
    1,
    'Falta 1 clase sin hora de inicio; indica su hora de inicio en los ajustes del horario.',
  ],
  [
    'sp',
    'lessonsWithoutTime',
    3,
    'Faltan 3 clases sin hora de inicio; indica su hora de inicio en los ajustes del horario.',
  ],
  ['ru', 'weeklyLessons', 21, '21 урок, который повторяется каждую неделю'],
  ['ru', 'weeklyLessons', 3, '3 урока, которые повторяются каждую неделю'],
  ['ru', 'biweeklyLessons', 5, '5 уроков, которые повторяются раз в две недели'],
  ['ru', 'moreBiweeklyLessons', 1, '1, который повторяется раз в две недели'],
  ['ru', 'moreBiweeklyLessons', 11, '11, которые повторяются раз в две недели'],
  [
    'ru',
    'lessonsWithoutTime',
    1,
    '1 урок без времени начала не включён; укажите время его начала в настройках расписания.',
  ],
])('in "%s" the calendar\'s %s agree with a count of %i', (language, word, count, text) => {
  localStorage.setItem('language', language);
  expect(countText(word, count)).toBe(text);
});

describe('lists in the language shown', () => {
  // English puts a comma before the last of three parts and the other languages do not; with two
  // parts none of them uses a comma.
  it.each([
    ['de', 'A, B und C', 'A und B'],
    ['en', 'A, B, and C', 'A and B'],
    ['sp', 'A, B y C', 'A y B'],
    ['ru', 'A, B и C', 'A и B'],
  ])('in "%s" three parts read %j, two %j', (language, three, two) => {
    localStorage.setItem('language', language);
    expect(listText(['A', 'B', 'C'])).toBe(three);
    expect(listText(['A', 'B'])).toBe(two);
    // A single part comes back without a separator or conjunction.
    expect(listText(['A'])).toBe('A');
  });
});

describe('decimals in the language shown', () => {
  // The input is a decimal string with a point. Only English keeps the point, and a whole number
  // such as -3 has no separator to change, so it stays as it is, sign included.
  it.each([
    ['de', '2,25'],
    ['sp', '2,25'],
    ['ru', '2,25'],
    ['en', '2.25'],
  ])('in "%s" 2.25 reads %j', (language, text) => {
    localStorage.setItem('language', language);
    expect(localDecimal('2.25')).toBe(text);
    expect(localDecimal('-3')).toBe('-3');
  });
});
