/**
 * The trend chart `grades_trend` under the grade list's count and average: a line through the running
 * average of the listed grades over time, the better grades upward in every grading system (1, 15
 * points and A at the top), with its text alternative as the chart's accessible name and beside it.
 * Drawn from the rows the list already has; no chart for fewer than two days with an average.
 */
import { fillTemplate, localDecimal } from '../i18n';
import { getTranslation } from './texts';
import { getDataString_small_international } from '../shell/dates';
import { byId } from '../shell/dom';
import { meanText } from './average';
import { roundHalfUp, shifted, type Ratio } from './decimal';
import type { GradesSystem } from './grading';
import { trendPoints, type TrendGrade } from './trend';

/** The chart's drawing box, as the markup's view box gives it, and the room kept free at its edges. */
const WIDTH = 100;
const HEIGHT = 40;
const MARGIN = 3;

const DAY_MS = 86_400_000;

export function drawTrend(system: GradesSystem | null, grades: readonly TrendGrade[]): void {
  const chart = byId('grades_trend');
  const points = system === null ? [] : trendPoints(grades);
  const first = points[0];
  const last = points.at(-1);
  if (system === null || !first || !last || points.length < 2) {
    chart.hidden = true;
    chart.removeAttribute('aria-label');
    return;
  }
  const text = fillTemplate(
    getTranslation('msg_trend'),
    shownMean(system, first.mean),
    shownMean(system, last.mean),
    getDataString_small_international(first.date),
  );
  chart.setAttribute('aria-label', text);
  byId('txt_grades_trend').textContent = text;

  const days = points.map(({ date }) => dayNumber(date));
  const levels = points.map(({ mean }) => level(mean));
  const firstDay = days[0] ?? 0;
  // Never 0: the points are of different days.
  const dayRange = (days.at(-1) ?? firstDay) - firstDay || 1;
  const best = Math.min(...levels);
  const levelRange = Math.max(...levels) - best;
  const place = (day: number, value: number): string => {
    const x = MARGIN + ((day - firstDay) / dayRange) * (WIDTH - 2 * MARGIN);
    // The number scale runs from 1 (best) upward, so the best average is drawn at the top.
    const y = levelRange === 0 ? HEIGHT / 2 : MARGIN + ((value - best) / levelRange) * (HEIGHT - 2 * MARGIN);
    return `${x.toFixed(2)},${y.toFixed(2)}`;
  };
  byId('grades_trend_line').setAttribute(
    'points',
    days.map((day, index) => place(day, levels[index] ?? best)).join(' '),
  );
  chart.hidden = false;
}

function shownMean(system: GradesSystem, mean: Ratio): string {
  return localDecimal(meanText(system, mean));
}

/** The mean on the number scale to four decimals, as a plain number for drawing. */
function level(mean: Ratio): number {
  return Number(roundHalfUp(shifted(mean, 4))) / 10_000;
}

/** Days since 1970 of a stored date, whatever the time zone. */
function dayNumber(date: string): number {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return Date.UTC(year, month - 1, day) / DAY_MS;
}
