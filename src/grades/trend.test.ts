/*
 * Feeds small grade lists to `trendPoints` and compares the day and mean of the points it returns.
 * `shown` passes each mean through `meanText`, so the exact ratios are compared as two-decimal
 * texts.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/db/types';
import { meanText } from './average';
import { trendPoints, type TrendGrade } from './trend';

/** Grades from [date, value, weight], in the list's order. */
function grades(...rows: [SqlValue, SqlValue, SqlValue][]): TrendGrade[] {
  return rows.map(([date, value, weight]) => ({ date, value, weight }));
}

/** Each point as its day and its mean under "numbers". */
function shown(listed: TrendGrade[]): [string, string][] {
  return trendPoints(listed).map(({ date, mean }) => [date, meanText('numbers', mean)]);
}

describe('the trend’s points', () => {
  // In the first case the sums grow from 3/1 to 6/4 and then 8/5, which gives 3.00, 1.50 and 1.60.
  // A day without a showable mean loses just its own point; its grade stays in the sums.
  it.each<[string, TrendGrade[], [string, string][]]>([
    [
      'the running weighted average after each day',
      grades(['2026-09-12', 3, 1], ['2026-10-01', 1, 3], ['2026-11-20', 2, 1]),
      [
        ['2026-09-12', '3.00'],
        ['2026-10-01', '1.50'],
        ['2026-11-20', '1.60'],
      ],
    ],
    [
      'one point for a day with two grades, after both',
      grades(['2026-09-12', 3, 1], ['2026-09-12', 1, 1], ['2026-09-20', 4, 2]),
      [
        ['2026-09-12', '2.00'],
        ['2026-09-20', '3.00'],
      ],
    ],
    [
      'no point while the weights sum to 0, but those grades count later',
      grades(['2026-09-01', 6, 0], ['2026-09-02', 2, 1]),
      [['2026-09-02', '2.00']],
    ],
    [
      'a grade without a readable date counts towards the next point but makes none',
      grades(['', 1, 1], ['2026-09-02', 3, 1]),
      [['2026-09-02', '2.00']],
    ],
    ['no grades, no points', [], []],
    [
      'no point while grades stored before the ranges make the average too far off to show',
      grades(['2026-09-01', 2, 1], ['2026-09-02', 1e308, 2], ['2026-09-03', 1e308, 2]),
      [['2026-09-01', '2.00']],
    ],
  ])('%s', (_case, listed, expected) => {
    expect(shown(listed)).toEqual(expected);
  });

  // Unlike a missing mean, an unreadable value empties the whole trend, including the good point
  // of the day before.
  it('has no points when a grade has no number, as the average then shows none', () => {
    expect(trendPoints(grades(['2026-09-01', 2, 1], ['2026-09-02', 'abc', 1]))).toEqual([]);
  });

  // As plain numbers 0.1 + 0.2 + 0.3 gives 0.6000000000000001; the exact sums keep the mean at
  // 1.3.
  it('ends on the average the list shows, to the last digit', () => {
    const listed = grades(['2026-09-01', 1.3, 0.1], ['2026-09-02', 1.3, 0.2], ['2026-09-03', 1.3, 0.3]);
    const last = trendPoints(listed).at(-1);
    expect(last && meanText('characters', last.mean)).toBe('A-');
  });
});
