/*
 * Checks counted words and decimals against texts written out in full for German, English, Spanish
 * (code "sp") and Russian. The language is looked up in `localStorage` at each call, so a test
 * stores the code first and then calls `countText` or `localDecimal`, with nothing to reload in
 * between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { countText, localDecimal } from './counts';

beforeEach(() => localStorage.clear());

describe('counted words', () => {
  // Russian has the most forms here. 1 and 21 take the singular, 3 and 24 the form for a few, and
  // 0, 5, 11 and 12 the form for many: the last digit decides, except that 11 to 14 count as many.
  // So 21 selects `one` and gives "21 предмет".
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
    // Takes the word's type from `countText` itself, so a misspelt word fails to compile.
    const both = (word: Parameters<typeof countText>[0]) => `${countText(word, 1)}, ${countText(word, 2)}`;
    expect([both('grades'), both('lessons'), both('homework'), both('tests')]).toEqual([
      grades,
      lessons,
      homework,
      tests,
    ]);
  });
});

// The verb and the pronoun change along with the noun, as in "ist … ihren" against "sind … ihre",
// so each form is a whole sentence and not a noun put into a fixed one.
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

describe('decimals in the language shown', () => {
  it.each([
    ['de', '2,25'],
    ['sp', '2,25'],
    ['ru', '2,25'],
    ['en', '2.25'],
  ])('in "%s" 2.25 reads %j', (language, text) => {
    localStorage.setItem('language', language);
    expect(localDecimal('2.25')).toBe(text);
    // Without a decimal point there is nothing to replace, and the minus sign stays in every
    // language.
    expect(localDecimal('-3')).toBe('-3');
  });
});
