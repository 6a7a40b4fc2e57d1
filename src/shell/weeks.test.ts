import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseStoredDate } from './dates';
import {
  A_WEEK,
  B_WEEK,
  EVERY_WEEK,
  storedWeekSettings,
  takesPlaceIn,
  weekOf,
  type LessonWeek,
} from './weeks';

// Node reads TZ again whenever it changes, so a test can move the process between time zones.
declare const process: { env: Record<string, string | undefined> };

function day(text: string): Date {
  const parsed = parseStoredDate(text);
  if (!parsed) throw new Error(`not a date: ${text}`);
  return parsed;
}

/** The A-week date is a Wednesday, in the week that holds New Year's Day 2026. */
const A_WEEK_DATE = '2025-12-31';

describe.each(['Europe/Berlin', 'America/Los_Angeles', 'UTC'])('the week of a day, in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it.each([
    // The week holding the A-week date, either side of the year end.
    ['2025-12-29', 'Mon', A_WEEK, A_WEEK],
    ['2026-01-02', 'Fri', A_WEEK, A_WEEK],
    // A Sunday belongs to the week before when weeks start on Monday, and begins one when they start on Sunday.
    ['2026-01-04', 'Sun', A_WEEK, B_WEEK],
    ['2025-12-28', 'Sun', B_WEEK, A_WEEK],
    ['2026-01-05', 'Mon', B_WEEK, B_WEEK],
    ['2026-01-12', 'Mon', A_WEEK, A_WEEK],
    // Before the A-week date the weeks alternate backwards.
    ['2025-12-22', 'Mon', B_WEEK, B_WEEK],
    ['2025-12-15', 'Mon', A_WEEK, A_WEEK],
    // A year away, over a summer time change, both ways: 52 weeks, an even count.
    ['2024-12-31', 'Tue', A_WEEK, A_WEEK],
    ['2027-01-01', 'Fri', A_WEEK, A_WEEK],
    ['2027-01-04', 'Mon', B_WEEK, B_WEEK],
    ['2026-03-30', 'Mon', B_WEEK, B_WEEK],
  ])('%s (%s): %s with Monday first, %s with Sunday first', (date, _weekday, monday, sunday) => {
    const aWeekDay = day(A_WEEK_DATE);
    expect(weekOf(day(date), { aWeekDay, weekStartsMonday: true })).toBe(monday);
    expect(weekOf(day(date), { aWeekDay, weekStartsMonday: false })).toBe(sunday);
  });
});

describe('the stored week settings', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('sldWeek_day_start_monday', 'true');
  });

  it.each([
    ['the switch off', 'false', '2025-12-31', EVERY_WEEK],
    ['the switch never set', null, '2025-12-31', EVERY_WEEK],
    ['the switch on without a date', 'true', '', EVERY_WEEK],
    ['the switch on with a text that is no date', 'true', '31.12.2025', EVERY_WEEK],
    ['the switch on with the date', 'true', '2025-12-31', B_WEEK],
  ])('with %s, 5 January 2026 is in week %s', (_, on, date, week) => {
    if (on !== null) localStorage.setItem('sldWeek_ab', on);
    localStorage.setItem('txtWeek_a_date', date);
    expect(weekOf(day('2026-01-05'), storedWeekSettings())).toBe(week);
  });
});

describe('which lessons take place in a week', () => {
  it.each<[number, LessonWeek, boolean]>([
    [EVERY_WEEK, EVERY_WEEK, true],
    [A_WEEK, EVERY_WEEK, false],
    [B_WEEK, EVERY_WEEK, false],
    [EVERY_WEEK, A_WEEK, true],
    [A_WEEK, A_WEEK, true],
    [B_WEEK, A_WEEK, false],
    [B_WEEK, B_WEEK, true],
    [7, A_WEEK, false],
  ])('a lesson for week %s in week %s: %s', (lesson, week, held) => {
    expect(takesPlaceIn(lesson, week)).toBe(held);
  });
});
