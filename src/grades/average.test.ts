/*
 * Pins down what is shown for a weighted average under each grading system. Grades are held on one
 * numeric scale whatever the system, so the same kind of rows goes into every table of cases, and
 * only the display turns the mean into decimals, points or a letter. Most cases sit on a rounding
 * edge or a letter's threshold, where plain floating-point arithmetic would tip to the wrong side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/db/types';
import { getTranslation } from './texts';
import { averageLine, averageText, type WeightedGrade } from './average';
import { LETTERS, type GradesSystem } from './grading';

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('language', 'de');
});

/** Grades from [value, weight] pairs, as the list's rows bring them. */
function grades(...pairs: [SqlValue, SqlValue][]): WeightedGrade[] {
  return pairs.map(([value, weight]) => ({ value, weight }));
}

/**
 * `null` must stay last: the sweep over odd values takes the first three to leave it out.
 */
const SYSTEMS: readonly (GradesSystem | null)[] = ['numbers', 'points', 'characters', null];

describe('the average under "numbers": two decimals, halves rounded up', () => {
  // The mean of 1 and 1.25 is 1.125, shown as 1.13, while −1.125 goes up to −1.12. For the weights
  // that all but cancel, the sum is 0.0000001 and the weighted sum 100 − 599.9999994, so the mean
  // lies near −5 billion, far beyond the million that is still shown.
  it.each<[string, WeightedGrade[], string]>([
    ['1 and 1.25, equal weights', grades([1, 1], [1.25, 1]), '1.13'],
    ['2 (weight 1) and 4 (weight 3)', grades([2, 1], [4, 3]), '3.50'],
    ['a half that floating point puts below: 1 and 1.01', grades([1, 1], [1.01, 1]), '1.01'],
    ['a single 2.675, whose double lies below the half', grades([2.675, 1]), '2.68'],
    ['just below a half rounds down', grades([1, 1], [1.0099, 1]), '1.00'],
    ['a negative half goes up, towards zero', grades([-1.125, 1]), '-1.12'],
    ['a mean just below zero shows no sign', grades([-0.004, 1]), '0.00'],
    ['weights in tenths', grades([2, 0.1], [3, 0.2], [1, 0.7]), '1.50'],
    ['negative weights that do not cancel', grades([2, -1]), '2.00'],
    ['weights given as stored text', grades(['2', '1'], ['4', '3']), '3.50'],
    ['weight sums that overflow a double', grades([1, 1e308], [2, 1e308]), '1.50'],
    ['grades stored before the ranges, too far from 0 to read', grades([1e300, 1e300]), '?'],
    ['the farthest average that is shown', grades([-1e6, 1]), '-1000000.00'],
    ['just beyond it', grades([1000000.01, 1]), '?'],
    ['weights that all but cancel', grades([1, 100], [6, -99.9999999]), '?'],
  ])('%s', (_case, listed, shown) => {
    expect(averageText('numbers', listed)).toBe(shown);
  });
});

describe('the average under "points": 17 − 3 × average, halves away from zero', () => {
  // Rounding happens once, at the end: 0.67 and 3 have the mean 1.835, and 17 − 5.505 = 11.495
  // gives 11, where rounding to 11.50 first would give 12. Halves leave zero on both sides, so
  // −0.5 becomes −1, which `Math.round` would not do.
  it.each<[string, WeightedGrade[], string]>([
    ['one grade of 15 points (0.67)', grades([0.67, 1]), '15'],
    ['one grade of 0 points (5.67) gives 0, without a sign', grades([5.67, 1]), '0'],
    ['one grade of 8 points', grades([3, 2]), '8'],
    ['15.5 rounds to 16', grades([0.5, 1]), '16'],
    ['14.5 from a mean of 5/6 rounds to 15, not 14', grades([0, 1], [1, 5]), '15'],
    ['−0.5 from a mean of 35/6 rounds to −1', grades([5, 1], [6, 5]), '-1'],
    ['−0.25 rounds to 0', grades([5.5, 1], [6, 1]), '0'],
    ['not limited to 0..15', grades([0.3, 1]), '16'],
    ['11.495 from a typed 3 and 15 points rounds down', grades([0.67, 1], [3, 1]), '11'],
  ])('%s', (_case, listed, shown) => {
    expect(averageText('points', listed)).toBe(shown);
  });
});

describe('the average under "characters"', () => {
  // Several of these sums are inexact as doubles, such as 0.1 + 0.2. Equal grades must still
  // average to exactly their own value, because a mean a hair above 1.3 would already be a B+
  // instead of an A-.
  const weightSets: readonly (readonly number[])[] = [
    [1],
    [3],
    [0.1, 0.2],
    [0.3, 0.3, 0.3],
    [1.1, 2.2, 3.3],
    [7, 0.3],
    [2, -1],
    [0.001, 1000],
  ];

  it.each(LETTERS.flatMap(({ letter, value }) => weightSets.map((weights) => ({ letter, value, weights }))))(
    'all grades $letter ($value) with weights $weights give $letter',
    ({ letter, value, weights }) => {
      expect(
        averageText('characters', grades(...weights.map((w): [SqlValue, SqlValue] => [Number(value), w]))),
      ).toBe(letter);
    },
  );

  // A letter reaches from just above the better letter's value up to and including its own. With
  // weights 999 and 1, 1.3 and 2.3 give 1.301 and so B+, while 1.3 and 0.3 give 1.299 and stay A-.
  // Beyond either end of the scale the outermost letter holds.
  it.each<[string, WeightedGrade[], string]>([
    ['one A- with weight 3', grades([1.3, 3]), 'A-'],
    ['a mean made equal to 1.3 by two grades', grades([1, 1], [1.6, 1]), 'A-'],
    ['just above a threshold takes the next letter', grades([1.3, 999], [2.3, 1]), 'B+'],
    ['just below a threshold keeps its letter', grades([1.3, 999], [0.3, 1]), 'A-'],
    ['better than A', grades([0.67, 1]), 'A'],
    ['between D and F', grades([4.01, 1]), 'F'],
    ['above 5.0: a grade of 0 points (5.67)', grades([5.67, 1]), 'F'],
    ['above 5.0: a typed 6', grades([6, 1]), 'F'],
  ])('%s', (_case, listed, shown) => {
    expect(averageText('characters', listed)).toBe(shown);
  });
});

describe('when no average can be taken', () => {
  // The weights 0.1 + 0.2 − 0.3 leave about 5.6e-17 in doubles, so a plain test for zero would
  // miss them and divide by that remainder. One unreadable value or missing weight spoils the
  // whole average; the row is not skipped.
  it.each<[string, WeightedGrade[]]>([
    ['no grades', []],
    ['all weights 0', grades([2, 0], [3, 0])],
    ['weights summing to 0 with a non-zero weighted sum', grades([2, 1], [3, -1])],
    ['weights summing to 0 with a zero weighted sum', grades([2, 1], [2, -1])],
    ['weights summing to 0 only exactly (0.1 + 0.2 − 0.3)', grades([2, 0.1], [2, 0.2], [5, -0.3])],
    ['a value that is no number', grades([2, 1], ['abc', 1])],
    ['a weight that is missing', grades([2, 1], [3, null])],
  ])('%s: a question mark under every system', (_case, listed) => {
    for (const system of SYSTEMS) expect(averageText(system, listed)).toBe('?');
  });
});

it('never shows NaN, Infinity or a blank, whatever the rows hold', () => {
  const odd: SqlValue[] = [
    0,
    -0,
    1e-300,
    1e300,
    -1e300,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    NaN,
    Infinity,
    '',
    ' ',
    null,
    'x',
  ];
  // Each odd value meets each odd weight beside one ordinary grade, so a mean could still be
  // formed if the odd row were wrongly ignored or half read.
  for (const value of odd)
    for (const weight of odd)
      for (const system of SYSTEMS.slice(0, 3)) {
        const shown = averageText(system, grades([value, weight], [1.3, 1]));
        expect(shown).toMatch(/^(\?|-?\d+(\.\d\d)?|[A-F][+-]?)$/);
      }
});

describe('averageLine', () => {
  it('puts the shown average after the label', () => {
    expect(averageLine('numbers', grades([1, 1], [1.25, 1]))).toBe(`${getTranslation('msg_average')}: 1.13`);
  });

  // Two results to keep apart: `null` means there is an average but this system has no way to show
  // it, while without any grade the line is still given, with a question mark.
  it('under another grading system keeps the line, unless there is no average at all', () => {
    expect(averageLine(null, grades([2, 1]))).toBeNull();
    expect(averageLine(null, [])).toBe(`${getTranslation('msg_average')}: ?`);
  });
});
