/**
 * The count and the weighted average above the grade list. The average is taken on the number scale
 * over the grades listed, each with its own stored weight, and written in the grading system chosen.
 * Sums and comparisons are exact (see decimal.ts); only the written result is rounded.
 */
import type { SqlValue } from '../platform/db/types';
import { debugLog } from '../platform/log';
import { getTranslation } from '../i18n';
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
} from './decimal';
import { LETTERS, storedNumber, type GradesSystem } from './grading';

/** What the average reads of a listed grade. */
export interface WeightedGrade {
  readonly value: SqlValue;
  readonly weight: SqlValue;
}

/** The text after "Average: ": "?" when no average can be taken; null: keep the line as it is. */
export function averageText(system: GradesSystem | null, grades: readonly WeightedGrade[]): string | null {
  const mean = weightedMean(grades);
  if (mean === null) return '?';
  switch (system) {
    case 'numbers':
      return hundredthsText(roundHalfUp(shifted(mean, 2)));
    case 'points':
      return String(roundHalfAwayFromZero({ n: 17n * mean.d - 3n * mean.n, d: mean.d }));
    case 'characters':
      return letterOf(mean);
    case null:
      return null;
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

/**
 * Σ value × weight ÷ Σ weight, exactly; null when there is none: no grades, weights that sum to 0
 * (all 0, or negative ones cancelling the others), or a stored value or weight that is no number.
 */
function weightedMean(grades: readonly WeightedGrade[]): Ratio | null {
  let weightSum = ZERO;
  let weightedSum = ZERO;
  for (const grade of grades) {
    const value = storedNumber(grade.value);
    const weight = storedNumber(grade.weight);
    if (value === null || weight === null) {
      debugLog('average: a grade without a number for value or weight', grade);
      return null;
    }
    weightSum = plus(weightSum, scaledOf(weight));
    weightedSum = plus(weightedSum, times(scaledOf(value), scaledOf(weight)));
  }
  if (isZero(weightSum)) return null;
  return ratio(weightedSum, weightSum);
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
