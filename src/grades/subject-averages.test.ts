/*
 * Runs subjectOverview on hand-made grades and checks the average per subject, the mean across
 * subjects and the number of subjects that count. The averages come back as exact ratios, so
 * meanText turns them into grade text before they are compared. No database is involved, since the
 * grades helper builds the rows in memory.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/db/types';
import { meanText } from './average';
import type { SubjectGrade } from './store';
import { subjectOverview } from './subject-averages';

/** Grades from [subject id, value, weight], by subject as the overview's read brings them. */
function grades(...rows: [number, SqlValue, SqlValue][]): SubjectGrade[] {
  return rows.map(([faecherid, value, weight]) => ({
    faecherid,
    faecher_name: `Fach ${faecherid}`,
    faecher_shortcut: `f${faecherid}`,
    value,
    weight,
  }));
}

describe('the subject overview', () => {
  it('gives each subject its weighted average and count, and the plain mean of the averages', () => {
    // Subject 1 gives (2·1 + 4·3) / 4 = 3.5 and subject 3 gives (2·5 + 3·5) / 10 = 2.5. Pooling
    // all five grades by weight would give 40 / 15, about 2.67, so the mean expected below tells
    // the two ways apart.
    const overview = subjectOverview(grades([1, 2, 1], [1, 4, 3], [2, 1, 1], [3, 2, 5], [3, 3, 5]));
    expect(
      overview.subjects.map(({ faecherid, count, mean }) => [
        faecherid,
        count,
        mean && meanText('numbers', mean),
      ]),
    ).toEqual([
      [1, 2, '3.50'],
      [2, 1, '1.00'],
      [3, 2, '2.50'],
    ]);
    // (3.5 + 1 + 2.5) / 3, each subject once, whatever its weights.
    expect(overview.mean && meanText('numbers', overview.mean)).toBe('2.33');
    expect(overview.counted).toBe(3);
  });

  it('leaves a subject whose weights sum to 0 out of the mean, and says it has no average', () => {
    const overview = subjectOverview(grades([1, 2, 1], [2, 5, 0]));
    expect(overview.subjects.map(({ mean }) => mean !== null)).toEqual([true, false]);
    expect(overview.mean && meanText('numbers', overview.mean)).toBe('2.00');
    expect(overview.counted).toBe(1);
  });

  it('leaves a subject out of the mean whose average is too far off to show', () => {
    // Each 1e308 is a finite number, but times its weight of 2 it passes the largest double.
    // Subject 2 still reports its two grades while its mean is null.
    const overview = subjectOverview(grades([1, 2, 1], [2, 1e308, 2], [2, 1e308, 2]));
    expect(overview.subjects.map(({ count, mean }) => [count, mean !== null])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(overview.mean && meanText('numbers', overview.mean)).toBe('2.00');
    expect(overview.counted).toBe(1);
  });

  it('has no mean without grades', () => {
    expect(subjectOverview([])).toEqual({ subjects: [], mean: null, counted: 0 });
  });

  it('takes the exact mean of exact averages: thirds stay thirds', () => {
    // 4/3 and 8/3 have no exact decimal; their mean is exactly 2.0, the threshold of B.
    const overview = subjectOverview(grades([1, 1, 2], [1, 2, 1], [2, 2, 1], [2, 3, 2]));
    // Summed over a common denominator, 4/3 + 8/3 is 36/9, and halving it gives 36/18, exactly 2.
    expect(overview.mean && meanText('characters', overview.mean)).toBe('B');
  });
});
