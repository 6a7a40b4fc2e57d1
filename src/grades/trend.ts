/**
 * The trend under the grade list's average: the running weighted average of the listed grades, one
 * point for each day with grades, after that day's grades. Worked with the average's exact sums, so
 * the last point is the average the line above shows.
 */
import type { SqlValue } from '../platform/db/types';
import { parseStoredDate } from '../shell/dates';
import { storedText } from '../shell/stored-values';
import { meanOf, NO_GRADES, withGrade, type WeightedGrade, type WeightedSums } from './average';
import type { Ratio } from './decimal';

/** What the trend reads of a listed grade. */
export interface TrendGrade extends WeightedGrade {
  readonly date: SqlValue;
}

export interface TrendPoint {
  /** The day, year-month-day. */
  readonly date: string;
  /** The average of every listed grade up to and including that day. */
  readonly mean: Ratio;
}

/**
 * The points, in the order of the grades (by date, as the list has them). A grade without a readable
 * date counts towards the points after it but makes none; a day whose running weights sum to 0 has
 * no average and makes none. No points at all when a grade has no number for value or weight, as
 * the average then shows none either.
 */
export function trendPoints(grades: readonly TrendGrade[]): TrendPoint[] {
  const points: TrendPoint[] = [];
  let sums: WeightedSums = NO_GRADES;
  for (const [index, grade] of grades.entries()) {
    const next = withGrade(sums, grade);
    if (next === null) return [];
    sums = next;
    const date = storedText(grade.date);
    if (index + 1 < grades.length && storedText(grades[index + 1]?.date) === date) continue;
    const mean = meanOf(sums);
    if (mean !== null && parseStoredDate(date) !== null) points.push({ date, mean });
  }
  return points;
}
