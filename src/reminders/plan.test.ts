/*
 * Checks the reminder plan with fixed dates alone, without a clock, a database or a phone. `item`
 * builds the input, and `planned` runs reminderPlan for six in the evening and flattens the result
 * to plain text and titles that a case can compare. The cases cover grouping and order, the moment
 * a reminder is too late, month ends, holidays and unreadable dates.
 */
import { describe, expect, it } from 'vitest';
import type { HolidaySpan } from '../shell/holidays';
import { reminderPlan, type DueItem } from './plan';

const SIX_PM = { hour: 18, minute: 0 };
/**
 * The kind is a test unless a case says otherwise, which matters for holidays: they hold back
 * tests but not homework.
 */
const item = (title: string, date: string, kind: DueItem['kind'] = 'test'): DueItem => ({
  kind,
  title,
  shortcut: 'ma',
  date,
});

/** Each evening as its moment in local time and the titles it names. */
function planned(items: readonly DueItem[], after: Date, holidays: readonly HolidaySpan[] = []) {
  // The moment is printed from its local parts without padding, so six o'clock reads `18:0` and
  // March reads `3`. A UTC form would change with the time zone of the machine.
  return reminderPlan(items, { after, time: SIX_PM, holidays }).map(({ at, due, items: named }) => ({
    at: `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.getHours()}:${at.getMinutes()}`,
    due,
    titles: named.map(({ title }) => title),
  }));
}

describe('the reminder plan', () => {
  it('reminds once an evening of everything due the next day, soonest first, in the order given', () => {
    const after = new Date(2026, 2, 10, 12, 0);
    // The latest date comes first here, so the expected order shows the sorting, while the two
    // items of 12 March keep the order they were given in.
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

  // The limit itself counts as passed: at 17:59 the reminder is still ahead, at exactly 18:00 it
  // is dropped.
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

    // One day before the first is day 0, which Date rolls back to the last day of the month
    // before: 28 February, and 31 December of the old year.
    expect(planned([item('A', '2026-03-01'), item('B', '2027-01-01')], after).map(({ at }) => at)).toEqual([
      '2026-2-28 18:0',
      '2026-12-31 18:0',
    ]);
  });

  // Both ends of the holiday belong to it, so tests on 30 March and 10 April are left out and
  // those on 29 March and 11 April are kept.
  it.each([
    { case: 'a test on its first day', kind: 'test', date: '2026-03-30', reminded: false },
    { case: 'a test on its last day', kind: 'test', date: '2026-04-10', reminded: false },
    { case: 'a test on the first school day after it', kind: 'test', date: '2026-04-11', reminded: true },
    { case: 'a test on the day before it', kind: 'test', date: '2026-03-29', reminded: true },
    { case: 'homework due on its first day', kind: 'homework', date: '2026-03-30', reminded: true },
    { case: 'homework due inside it', kind: 'homework', date: '2026-04-06', reminded: true },
    { case: 'homework due on its last day', kind: 'homework', date: '2026-04-10', reminded: true },
  ] as const)('in a holiday, $case: reminded $reminded', ({ kind, date, reminded }) => {
    const holidays = [{ name: 'Ostern', date_start: '2026-03-30', date_stop: '2026-04-10' }];

    expect(planned([item('Aufgabe', date, kind)], new Date(2026, 2, 1), holidays)).toEqual(
      reminded ? [{ at: expect.stringMatching(/ 18:0$/), due: date, titles: ['Aufgabe'] }] : [],
    );
  });

  it("reminds of the homework due on a holiday's day, without the test of that day", () => {
    const holidays = [{ name: 'Ostern', date_start: '2026-03-30', date_stop: '2026-04-10' }];
    const items = [item('Klausur', '2026-04-06'), item('Lektüre', '2026-04-06', 'homework')];

    expect(planned(items, new Date(2026, 2, 1), holidays)).toEqual([
      { at: '2026-4-5 18:0', due: '2026-04-06', titles: ['Lektüre'] },
    ]);
  });

  // The plan starts on 1 January 2026, before these dates, so an empty result means the date was
  // refused. Were 30 February rolled over to 2 March, a reminder would appear.
  it.each(['', '12.03.2026', '2026-02-30', 'soon'])('sets none for an item due on %j, no day', (date) => {
    expect(planned([item('Test', date)], new Date(2026, 0, 1))).toEqual([]);
  });
});
