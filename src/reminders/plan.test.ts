/*
 * Pins down which evenings `reminderPlan` picks and what each one names. Items and a fixed moment
 * go in through `planned`, which supplies six o'clock and the holidays and turns the result into
 * plain strings and titles. The plan takes its moment as an argument, so no clock needs faking and
 * no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import type { HolidaySpan } from '../shell/holidays';
import { reminderPlan, type DueItem } from './plan';

const SIX_PM = { hour: 18, minute: 0 };
const item = (title: string, date: string, shortcut = 'ma'): DueItem => ({ title, shortcut, date });

/** Each evening as its moment in local time and the titles it names. */
function planned(items: readonly DueItem[], after: Date, holidays: readonly HolidaySpan[] = []) {
  // Local getters match the local `Date` the plan builds, so the expected strings hold in whatever
  // time zone the tests run. Nothing is padded: six o'clock reads `18:0`.
  return reminderPlan(items, { after, time: SIX_PM, holidays }).map(({ at, due, items: named }) => ({
    at: `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.getHours()}:${at.getMinutes()}`,
    due,
    titles: named.map(({ title }) => title),
  }));
}

describe('the reminder plan', () => {
  it('reminds once an evening of everything due the next day, soonest first, in the order given', () => {
    const after = new Date(2026, 2, 10, 12, 0);
    // Aufsatz comes first here but is due last, so the expected order depends on the plan's sort.
    const items = [
      item('Aufsatz', '2026-03-13'),
      item('Vokabeltest', '2026-03-12'),
      item('Referat', '2026-03-12'),
    ];

    expect(planned(items, after)).toEqual([
      { at: '2026-3-11 18:0', due: '2026-03-12', titles: ['Vokabeltest', 'Referat'] },
      { at: '2026-3-12 18:0', due: '2026-03-13', titles: ['Aufsatz'] },
    ]);
  });

  // The reminder's moment is 11 March, 18:00. The plan drops a moment equal to `after`, so 17:59
  // keeps it and 18:00 exactly does not.
  it.each([
    { case: 'due tomorrow, before the reminder time', after: new Date(2026, 2, 11, 17, 59), reminded: true },
    { case: 'due tomorrow, at the reminder time', after: new Date(2026, 2, 11, 18, 0), reminded: false },
    { case: 'due tomorrow, after the reminder time', after: new Date(2026, 2, 11, 20, 0), reminded: false },
    { case: 'due today', after: new Date(2026, 2, 12, 7, 0), reminded: false },
    { case: 'due in the past', after: new Date(2026, 3, 1, 7, 0), reminded: false },
  ])('$case: reminded $reminded', ({ after, reminded }) => {
    expect(planned([item('Vokabeltest', '2026-03-12')], after)).toHaveLength(reminded ? 1 : 0);
  });

  it('sets a reminder on the evening before the first of a month and of a year', () => {
    const after = new Date(2026, 1, 1);

    // The plan subtracts one from the day of the month; for the first that gives day 0, which
    // `Date` rolls back to 28 February or 31 December.
    expect(planned([item('A', '2026-03-01'), item('B', '2027-01-01')], after).map(({ at }) => at)).toEqual([
      '2026-2-28 18:0',
      '2026-12-31 18:0',
    ]);
  });

  // The due day decides, not the evening: an item due 11 April is reminded of on 10 April, still
  // inside the holiday.
  it.each([
    { case: 'on its first day', date: '2026-03-30', reminded: false },
    { case: 'on its last day', date: '2026-04-10', reminded: false },
    { case: 'on the first school day after it', date: '2026-04-11', reminded: true },
    { case: 'on the day before it', date: '2026-03-29', reminded: true },
  ])('reminds of nothing due in a holiday: $case, reminded $reminded', ({ date, reminded }) => {
    const holidays = [{ name: 'Ostern', date_start: '2026-03-30', date_stop: '2026-04-10' }];

    expect(planned([item('Test', date)], new Date(2026, 2, 1), holidays)).toHaveLength(reminded ? 1 : 0);
  });

  // `2026-02-30` has the stored form but names no real day, so it must not roll over into March.
  it.each(['', '12.03.2026', '2026-02-30', 'soon'])('sets none for an item due on %j, no day', (date) => {
    expect(planned([item('Test', date)], new Date(2026, 0, 1))).toEqual([]);
  });
});
