/**
 * The count and the weighted average above the grade list. The average is taken on the number scale
 * over the grades listed, each with its own stored weight, and written in the grading system chosen.
 * Sums and comparisons are exact (see decimal.ts); only the written result is rounded.
 */
import type { SqlValue } from '../platform/db/types';
import { debugLog } from '../platform/log';
import { getTranslation } from './texts';
import {
  hundredthsText,
  isZero,
  ONE,
  plus,
  ratio,
  roundHalfAwayFromZero,
  roundHalfUp,
  scaledOf,
  scaledOfText,
  shifted,
  times,
  ZERO,
  type Ratio,
  type Scaled,
} from './decimal';
import { LETTERS, storedNumber, type GradesSystem } from './grading';

/** What the average reads of a listed grade, or of several grades of one value and one weight. */
export interface WeightedGrade {
  readonly value: SqlValue;
  readonly weight: SqlValue;
  /** How many grades of this value and weight it stands for: one where not said. */
  readonly count?: number;
}

/** The text after "Average: ": "?" when no average can be taken; null: keep the line as it is. */
export function averageText(system: GradesSystem | null, grades: readonly WeightedGrade[]): string | null {
  const sums = weightedSums(grades);
  const mean = sums && meanOf(sums);
  if (!mean) return '?';
  return system === null ? null : meanText(system, mean);
}

/**
 * A mean on the number scale written in a grading system: two decimals with a point, halves
 * rounded up; 17 − 3 × mean points, halves away from zero; or the letter of the first threshold
 * the mean does not exceed.
 */
export function meanText(system: GradesSystem, mean: Ratio): string {
  switch (system) {
    case 'numbers':
      return hundredthsText(roundHalfUp(shifted(mean, 2)));
    case 'points':
      return String(roundHalfAwayFromZero({ n: 17n * mean.d - 3n * mean.n, d: mean.d }));
    case 'characters':
      return letterOf(mean);
  }
}

/** The average line, for example "Durchschnitt: 1.13"; null: keep the line as it is. */
export function averageLine(system: GradesSystem | null, grades: readonly WeightedGrade[]): string | null {
  const text = averageText(system, grades);
  return text === null ? null : `${getTranslation('msg_average')}: ${text}`;
}

/** The count line, for example "Anzahl: 3". */
export function countLine(count: number): string {
  return `${getTranslation('msg_quantity')}: ${count}`;
}

/** Σ weight and Σ value × weight over some grades, exactly. */
export interface WeightedSums {
  readonly weightSum: Scaled;
  readonly weightedSum: Scaled;
}

export const NO_GRADES: WeightedSums = { weightSum: ZERO, weightedSum: ZERO };

/** The sums with a grade (or a group of them) more; null when its stored value or weight is no number. */
export function withGrade(sums: WeightedSums, grade: WeightedGrade): WeightedSums | null {
  const terms = termsOf(grade);
  if (terms === null) return null;
  const count = grade.count ?? 1;
  const counted = (term: Scaled): Scaled => (count === 1 ? term : times(term, scaledOf(count)));
  return {
    weightSum: plus(sums.weightSum, counted(terms.weight)),
    weightedSum: plus(sums.weightedSum, counted(terms.weighted)),
  };
}

/** What a grade adds to the sums: its weight, and its value times its weight. */
interface Terms {
  readonly weight: Scaled;
  readonly weighted: Scaled;
}

/**
 * The terms of the pairs of a value and a weight met lately, by pair. A long list holds few pairs,
 * each many times, and reading a stored number as an exact decimal is most of what a grade costs.
 */
const termsMet = new Map<SqlValue, Map<SqlValue, Terms>>();
let pairsMet = 0;
/** Beyond this many pairs the ones met are forgotten, so that grades of ever new values keep no memory. */
const PAIRS_KEPT = 4096;

function termsOf(grade: WeightedGrade): Terms | null {
  const met = termsMet.get(grade.value)?.get(grade.weight);
  if (met) return met;
  const value = storedNumber(grade.value);
  const weight = storedNumber(grade.weight);
  if (value === null || weight === null) {
    debugLog('average: a grade without a number for value or weight', grade);
    return null;
  }
  const scaledWeight = scaledOf(weight);
  const terms = { weight: scaledWeight, weighted: times(scaledOf(value), scaledWeight) };
  if (pairsMet >= PAIRS_KEPT) {
    termsMet.clear();
    pairsMet = 0;
  }
  const byWeight = termsMet.get(grade.value) ?? new Map<SqlValue, Terms>();
  termsMet.set(grade.value, byWeight.set(grade.weight, terms));
  pairsMet++;
  return terms;
}

/** The sums over all the grades; null when one of them has no number for value or weight. */
export function weightedSums(grades: readonly WeightedGrade[]): WeightedSums | null {
  let sums: WeightedSums | null = NO_GRADES;
  for (const grade of grades) {
    sums = withGrade(sums, grade);
    if (sums === null) return null;
  }
  return sums;
}

/**
 * The farthest from 0 an average may lie to be shown. Grades from 1 to 6 with weights of one sign
 * average within them; only values stored before the ranges were checked, or negative weights that
 * all but cancel the others, reach beyond, and a number of that size is no average to read or draw.
 */
const MEAN_LIMIT = 1_000_000n;

/**
 * Σ value × weight ÷ Σ weight, exactly; null when weights sum to 0 (no grades, all weights 0, or
 * negative ones cancelling the others) or the average lies beyond ±`MEAN_LIMIT`.
 */
export function meanOf({ weightSum, weightedSum }: WeightedSums): Ratio | null {
  if (isZero(weightSum)) return null;
  const mean = ratio(weightedSum, weightSum);
  const size = mean.n < 0n ? -mean.n : mean.n;
  if (size > MEAN_LIMIT * mean.d) {
    debugLog('average: too far from 0 to show');
    return null;
  }
  return mean;
}

const THRESHOLDS = LETTERS.map(({ letter, value }) => ({ letter, limit: ratio(scaledOfText(value), ONE) }));

/**
 * The letter of the first threshold the mean does not exceed. A mean worse than every threshold
 * (above 5.0) keeps the worst letter the loop ends on: there is nothing worse to show.
 */
function letterOf(mean: Ratio): string {
  let letter = '';
  for (const threshold of THRESHOLDS) {
    letter = threshold.letter;
    const { n, d } = threshold.limit;
    if (mean.n * d <= n * mean.d) break;
  }
  return letter;
}
