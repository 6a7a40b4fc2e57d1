/**
 * "What do I need?": the worst next grade that still brings the weighted average to a target, in
 * the grading system chosen. Every grade the next test can bring is tried, with the exact arithmetic
 * of the average. A typed number is reached by an average at most that number; a letter by an
 * average the line above would name with that letter or a better one; points by an average the
 * line would show as that many points or more. (Points are not compared with the target's value on
 * the number scale: each points grade is stored rounded to hundredths, and an average of 9-point
 * grades would then fall short of 9.)
 */
import type { SqlValue } from '../platform/db/types';
import type { TextId } from './texts';
import { commaToPoint } from '../shell/utilities';
import { meanText, weightedSums, type WeightedGrade } from './average';
import {
  compare,
  hundredthsText,
  isZero,
  plus,
  ratio,
  scaledOf,
  scaledOfText,
  times,
  type Ratio,
  type Scaled,
} from './decimal';
import { BEST_GRADE, LETTERS, pointsToValue, storedNumber, WORST_GRADE, type GradesSystem } from './grading';

/** A grade the next test can bring: as the system writes it, and its value on the number scale. */
interface Candidate {
  readonly shown: string;
  readonly value: Scaled;
}

export type Goal =
  /** The worst next grade that reaches the target, as its system writes it ("2.00", "9", "B+"). */
  | { readonly kind: 'needed'; readonly grade: string }
  | { readonly kind: 'safe' }
  | { readonly kind: 'unreachable' }
  /** The target or the next grade's weight cannot be used; the message says why. */
  | { readonly kind: 'refused'; readonly message: TextId }
  /** A listed grade has no number for its value or weight, so no average can be taken. */
  | { readonly kind: 'no_average' };

/** The typed numbers a target and a next grade may take, in hundredths: the grades a value field may hold. */
const BEST_NUMBER = BigInt(BEST_GRADE * 100);
const WORST_NUMBER = BigInt(WORST_GRADE * 100);

/** Each system's grades, best first. */
const CANDIDATES: Readonly<Record<GradesSystem, readonly Candidate[]>> = {
  numbers: Array.from({ length: Number(WORST_NUMBER - BEST_NUMBER) + 1 }, (_, index) => {
    const hundredths = BEST_NUMBER + BigInt(index);
    return { shown: hundredthsText(hundredths), value: { m: hundredths, e: -2 } };
  }),
  points: Array.from({ length: 16 }, (_, index) => {
    const points = 15 - index;
    return { shown: String(points), value: scaledOfText(pointsToValue(points)) };
  }),
  characters: LETTERS.map(({ letter, value }) => ({ shown: letter, value: scaledOfText(value) })),
};

const INVALID_TARGET: Readonly<Record<GradesSystem, TextId>> = {
  numbers: 'msg_goal_invalid_numbers',
  points: 'msg_goal_invalid_points',
  characters: 'msg_goal_invalid_letters',
};

/**
 * What the next grade must be for the listed grades' average to reach the typed target, when the
 * next grade counts with `nextWeight` (a test type's standard weighting, as stored).
 */
export function goalFor(
  system: GradesSystem,
  grades: readonly WeightedGrade[],
  target: string,
  nextWeight: SqlValue,
): Goal {
  const reached = targetTest(system, target);
  if (reached === null) return { kind: 'refused', message: INVALID_TARGET[system] };
  const weight = weightOf(nextWeight);
  if (weight === null) return { kind: 'refused', message: 'msg_goal_weight_not_number' };
  const sums = weightedSums(grades);
  if (sums === null) return { kind: 'no_average' };
  const weightSum = plus(sums.weightSum, weight);
  const reaches = ({ value }: Candidate): boolean => {
    // Without weights there is no average, and so no target reached.
    if (isZero(weightSum)) return false;
    return reached(ratio(plus(sums.weightedSum, times(value, weight)), weightSum));
  };
  const candidates = CANDIDATES[system];
  const reaching = candidates.filter(reaches);
  if (reaching.length === candidates.length) return { kind: 'safe' };
  const worst = reaching.at(-1);
  return worst ? { kind: 'needed', grade: worst.shown } : { kind: 'unreachable' };
}

/** A test type the next test may be, with its standard weighting as stored. */
export interface OfferedType {
  readonly id: number;
  readonly weight: SqlValue;
}

/**
 * The test type the next test most likely is: the one with the most grades of the subject, else
 * the one with the highest standard weighting; a tie goes to the weightier, then to the first
 * offered. A weighting that is no number counts below every number.
 */
export function likelyTestType(
  offered: readonly OfferedType[],
  gradesPerType: ReadonlyMap<number, number>,
): number | null {
  let likeliest: OfferedType | null = null;
  for (const type of offered) {
    if (likeliest === null || isLikelier(type, likeliest, gradesPerType)) likeliest = type;
  }
  return likeliest?.id ?? null;
}

function isLikelier(a: OfferedType, b: OfferedType, gradesPerType: ReadonlyMap<number, number>): boolean {
  const graded = (gradesPerType.get(a.id) ?? 0) - (gradesPerType.get(b.id) ?? 0);
  if (graded !== 0) return graded > 0;
  const [weightA, weightB] = [weightOf(a.weight), weightOf(b.weight)];
  if (weightA === null || weightB === null) return weightA !== null && weightB === null;
  return compare(weightA, weightB) > 0;
}

/** Whether an average reaches the typed target; null when the system has no such grade. */
function targetTest(system: GradesSystem, typed: string): ((mean: Ratio) => boolean) | null {
  const text = typed.trim();
  switch (system) {
    case 'numbers': {
      const converted = commaToPoint(text);
      if (converted === null || storedNumber(converted) === null) return null;
      const goal = scaledOfText(converted);
      const inRange =
        compare(goal, { m: BEST_NUMBER, e: -2 }) >= 0 && compare(goal, { m: WORST_NUMBER, e: -2 }) <= 0;
      return inRange ? atMost(goal) : null;
    }
    case 'points': {
      const points = /^\d{1,2}$/.test(text) ? Number(text) : Number.NaN;
      if (!(points >= 0 && points <= 15)) return null;
      return (mean) => Number(meanText('points', mean)) >= points;
    }
    case 'characters': {
      const letter = LETTERS.find((entry) => entry.letter === text.toUpperCase());
      return letter ? atMost(scaledOfText(letter.value)) : null;
    }
  }
}

function atMost(goal: Scaled): (mean: Ratio) => boolean {
  return ({ n, d }) => compare({ m: n, e: 0 }, times(goal, { m: d, e: 0 })) <= 0;
}

/** A stored weight, where a decimal comma may still stand as typed ("0,5"). */
function weightOf(stored: SqlValue): Scaled | null {
  const converted = typeof stored === 'string' ? commaToPoint(stored) : stored;
  const number = converted === null ? null : storedNumber(converted);
  return number === null ? null : scaledOf(number);
}
