/*
 * Pins the answers of goalFor and likelyTestType with plain values, so neither database nor page
 * is needed. The tables run goalFor through each grading system, from a grade that is needed to
 * the two ends where every grade or none reaches the target. The groups after them cover input
 * that leads to a refusal or to no average. The last group settles which test type is picked when
 * the numbers of grades, the weightings or both have to decide.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/db/types';
import type { WeightedGrade } from './average';
import { goalFor, likelyTestType, type Goal } from './goal';
import type { GradesSystem } from './grading';

/** Grades from [value, weight] pairs, as the list's rows bring them. */
function grades(...pairs: [SqlValue, SqlValue][]): WeightedGrade[] {
  // Values and weights pass through unconverted, so a text such as 'abc' or '0,5' meets the code
  // under test just as a stored one would.
  return pairs.map(([value, weight]) => ({ value, weight }));
}

/**
 * The grade is compared as text, so '2.00' and '2' would differ: numbers carry two decimals,
 * points none.
 */
const needed = (grade: string): Goal => ({ kind: 'needed', grade });
const SAFE: Goal = { kind: 'safe' };
const UNREACHABLE: Goal = { kind: 'unreachable' };

describe('the next grade a target needs', () => {
  // Each row gives name, system, listed grades, target, next weight and answer. The first one
  // works out as (2·1 + 4·3 + 2x) / 6 ≤ 3, so x ≤ 2. In the third, (2 + 3x) / 4 ≤ 2.5 gives x ≤
  // 2.666…, and 2.67 would already miss the target.
  it.each<[string, GradesSystem, WeightedGrade[], string, SqlValue, Goal]>([
    // Numbers: the worst grade from 1 to 6, to two decimals.
    [
      '2 (weight 1) and 4 (weight 3), 3.00 with weight 2',
      'numbers',
      grades([2, 1], [4, 3]),
      '3.00',
      2,
      needed('2.00'),
    ],
    ['the same with a decimal comma', 'numbers', grades([2, 1], [4, 3]), '3,0', 2, needed('2.00')],
    [
      'a bound between hundredths gives the hundredth below',
      'numbers',
      grades([2, 1]),
      '2.5',
      3,
      needed('2.66'),
    ],
    ['(1.1 + 2x) / 3 ≤ 1.5: x ≤ 1.7 exactly', 'numbers', grades([1.1, 1]), '1.5', '2', needed('1.70')],
    ['a weight stored as typed, with a comma', 'numbers', grades([3, 1]), '2.5', '0,5', needed('1.50')],
    ['even a 6 keeps the target', 'numbers', grades([1, 10]), '2', 1, SAFE],
    ['exactly 6 still reaches', 'numbers', grades([1, 4]), '2', 1, SAFE],
    ['even a 1 cannot bring it down', 'numbers', grades([5, 3]), '2', 1, UNREACHABLE],
    ['a first grade is the target itself', 'numbers', [], '2.34', 1, needed('2.34')],
    ['grades of weight 0 count for nothing', 'numbers', grades([5, 0], [6, 0]), '2.5', 1, needed('2.50')],
    ['a next weight of 0 keeps an average that is reached', 'numbers', grades([2, 1]), '2.5', 0, SAFE],
    ['a next weight of 0 keeps an average that is not', 'numbers', grades([3, 1]), '2.5', 0, UNREACHABLE],
    ['nothing that counts at all has no average to reach', 'numbers', grades([2, 0]), '2.5', 0, UNREACHABLE],
    // Points: the fewest points; a target counts with its value on the number scale, as a grade does.
    [
      '10 points after 8 points (3.00): 11 points bring 9.5, shown as 10',
      'points',
      grades([3, 1]),
      '10',
      1,
      needed('11'),
    ],
    [
      'an average of 9-point grades is 9, as the list shows it',
      'points',
      grades([2.67, 1], [2.67, 2]),
      '9',
      1,
      needed('8'),
    ],
    ['a first grade is the target itself', 'points', [], '11', 1, needed('11')],
    ['0 points always reaches 0', 'points', grades([5.67, 1]), '0', 1, SAFE],
    ['15 points after 0 points cannot be reached', 'points', grades([5.67, 1]), '15', 1, UNREACHABLE],
    ['weights 0 only', 'points', grades([5.67, 0]), '13', 2, needed('13')],
    // Letters: the worst letter, by the thresholds the average line names its letter with.
    ['B after a C (3.0), weight 1: A (1.0)', 'characters', grades([3, 1]), 'B', 1, needed('A')],
    [
      'B after a C, weight 3: A- (1.3), since B+ (1.7) is above 5/3',
      'characters',
      grades([3, 1]),
      'B',
      3,
      needed('A-'),
    ],
    ['a target typed in small letters', 'characters', grades([3, 1]), 'b', 3, needed('A-')],
    ['a first grade is the target itself', 'characters', [], 'C-', 1, needed('C-')],
    ['F is reached whatever comes', 'characters', grades([4, 1]), 'F', 1, SAFE],
    ['A after two Ds cannot be reached', 'characters', grades([4, 1], [4, 1]), 'A', 1, UNREACHABLE],
    ['weights 0 only', 'characters', grades([5, 0]), 'B-', 1, needed('B-')],
  ])('%s (%s)', (_case, system, listed, target, nextWeight, expected) => {
    // The worst reaching grade is the last one that passes, as candidates run best first. 'safe'
    // needs the very last to pass: (4·1 + 6) / 5 is exactly 2.
    expect(goalFor(system, listed, target, nextWeight)).toEqual(expected);
  });

  it('reaches a target that the average equals exactly, weights in tenths and all', () => {
    // 0.1 + 0.2 is not 0.3 in floating point; the sums here are exact, so 1.20 still reaches 1.2.
    expect(goalFor('numbers', grades([1.2, 0.1], [1.2, 0.2]), '1.2', 0.3)).toEqual(needed('1.20'));
  });
});

describe('a target the grading system has no grade for', () => {
  // The rows fail at different checks: 0.99 and 6.01 are numbers out of range, 16 has the right
  // form but is too high, and 7.5 and -1 are not one or two digits. The empty target is refused
  // here too, although the grade list never asks with a blank one.
  it.each<[GradesSystem, string]>([
    ['numbers', '0.99'],
    ['numbers', '6.01'],
    ['numbers', 'zwei'],
    ['numbers', '2,5,1'],
    ['numbers', ''],
    ['points', '16'],
    ['points', '-1'],
    ['points', '7.5'],
    ['points', 'x'],
    ['characters', 'E'],
    ['characters', 'A+'],
    ['characters', '2'],
  ])('%s: %j is refused with the system’s message', (system, target) => {
    const message = {
      numbers: 'msg_goal_invalid_numbers',
      points: 'msg_goal_invalid_points',
      characters: 'msg_goal_invalid_letters',
    }[system];
    // The listed grade and the weight are usable, so only the target can cause the refusal.
    expect(goalFor(system, grades([2, 1]), target, 1)).toEqual({ kind: 'refused', message });
  });

  // The target '2' is valid because it is checked first; a bad one would give its own message
  // instead.
  it('refuses a next weight that is no number', () => {
    expect(goalFor('numbers', grades([2, 1]), '2', 'abc')).toEqual({
      kind: 'refused',
      message: 'msg_goal_weight_not_number',
    });
  });

  // Target and weight must both be usable here, since either refusal comes before the sums are
  // taken.
  it('has no answer where a listed grade has no number, as the average has none', () => {
    expect(goalFor('numbers', grades([2, 1], ['abc', 1]), '2', 1)).toEqual({ kind: 'no_average' });
  });
});

describe('likelyTestType', () => {
  // The weights mix numbers, a decimal comma and a word, so a comparison has to convert them
  // first.
  const offered = [
    { id: 1, weight: 1 },
    { id: 2, weight: '0,5' },
    { id: 3, weight: 2 },
    { id: 4, weight: 'viel' },
  ];

  it.each<[string, [number, number][], number]>([
    [
      'the type with the most grades',
      [
        [2, 3],
        [3, 1],
      ],
      2,
    ],
    [
      'the weightier of types graded as often',
      [
        [1, 2],
        [3, 2],
      ],
      3,
    ],
    ['the first offered of types graded and weighted alike', [[2, 1]], 2],
    ['the weightiest type where none is graded', [], 3],
    ['the most graded type, even one whose weighting is no number', [[4, 1]], 4],
  ])('is %s', (_case, graded, likely) => {
    // A type missing from the map counts as having no grades. The number of grades decides before
    // any weighting is looked at, which is how type 4 wins with 'viel'.
    expect(likelyTestType(offered, new Map(graded))).toBe(likely);
  });

  // The comma weight stands second on purpose: read as no number, or as equal, it would leave type
  // 1 the winner.
  it('compares a weighting typed with a comma as the number it is', () => {
    expect(
      likelyTestType(
        [
          { id: 1, weight: 0.4 },
          { id: 2, weight: '0,5' },
        ],
        new Map(),
      ),
    ).toBe(2);
  });

  // The counts name a type 1, but only offered types can be picked.
  it('is none where no type is offered', () => {
    expect(likelyTestType([], new Map([[1, 3]]))).toBeNull();
  });
});
