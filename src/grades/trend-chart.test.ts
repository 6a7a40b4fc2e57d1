/*
 * Runs `drawTrend` on the grade list's own markup with extreme stored values, then reads the
 * outcome from the chart's hidden state, accessible name and `points` attribute. The stored
 * language is set to German first, because the expected label has German wording and a decimal
 * comma.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/db/types';
import { byId } from '../shell/dom';
import gradesHtml from './grades.html?raw';
import { drawTrend } from './trend-chart';
import type { TrendGrade } from './trend';

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('language', 'de');
  document.body.innerHTML = gradesHtml;
});

/** Grades from [date, value, weight], in the list's order. */
function grades(...rows: [SqlValue, SqlValue, SqlValue][]): TrendGrade[] {
  return rows.map(([date, value, weight]) => ({ date, value, weight }));
}

/** The line's points as numbers, [x, y] each. */
function drawnPoints(): number[][] {
  // A missing attribute turns into the single point `[0]`, so a check on the number of points
  // fails.
  const points = byId('grades_trend_line').getAttribute('points') ?? '';
  return points.split(' ').map((point) => point.split(',').map(Number));
}

describe('the trend chart with values stored before the ranges were checked', () => {
  it.each<[string, TrendGrade[]]>([
    ['two grades of 1e308', grades(['2026-09-01', 1e308, 2], ['2026-09-02', 1e308, 2])],
    ['a sensible grade, then one of 1e308', grades(['2026-09-01', 2, 1], ['2026-09-02', 1e308, 1])],
    ['weights that all but cancel', grades(['2026-09-01', 1, 100], ['2026-09-02', 6, -99.9999999])],
  ])('draws no line for %s, whose averages are too far off to show', (_case, listed) => {
    // Fewer than two points are left in each case. In the last one the weights sum to 0.0000001,
    // which would put the mean near -5,000,000,000.
    drawTrend('numbers', listed);
    expect(byId('grades_trend').hidden).toBe(true);
    expect(byId('grades_trend').hasAttribute('aria-label')).toBe(false);
  });

  it('draws an average far off but shown inside the box, with the text the average line has', () => {
    drawTrend('numbers', grades(['2026-09-01', 1e6, 1], ['2026-09-02', 1, 1e6 - 1], ['2026-09-03', 2, 1]));
    expect(byId('grades_trend').hidden).toBe(false);
    expect(byId('grades_trend').getAttribute('aria-label')).toBe(
      'Durchschnitt von 1000000,00 auf 2,00 seit 01.09.2026',
    );
    // The levels 1000000, 2 and 2 give y values of 37, 3 and 3; NaN would fail these comparisons
    // too.
    const points = drawnPoints();
    expect(points).toHaveLength(3);
    for (const [x, y] of points) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(100);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(40);
    }
  });
});
