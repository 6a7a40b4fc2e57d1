/*
 * Checks the two lookups on holiday spans with fixed dates in the stored form. The first group
 * asks which holiday holds a day, at the edges of a span and for spans with unusable dates. The
 * second asks how far the run of touching holidays reaches from that day, which depends on the
 * spans' dates and not on the order they are listed in.
 */
import { describe, expect, it } from 'vitest';
import { holidayOn, holidayRunOn, type HolidaySpan } from './holidays';

/**
 * Crosses the year end, so a comparison that left out the year would fail on it.
 */
const CHRISTMAS = { name: 'Weihnachtsferien', date_start: '2026-12-23', date_stop: '2027-01-06' };
/**
 * A span of one day inside CHRISTMAS: 2027-01-01 lies in both, and the name found is that of
 * whichever is listed first.
 */
const NEW_YEAR = { name: 'Neujahr', date_start: '2027-01-01', date_stop: '2027-01-01' };
const AUTUMN = { name: 'Herbstferien', date_start: '2026-11-02', date_stop: '2026-11-06' };

describe('whether a day lies in a holiday', () => {
  it.each([
    ['the day before the first', '2026-12-22', null],
    ['the first day', '2026-12-23', 'Weihnachtsferien'],
    ['a day over the year end', '2026-12-31', 'Weihnachtsferien'],
    ['the last day', '2027-01-06', 'Weihnachtsferien'],
    ['the day after the last', '2027-01-07', null],
    ['a day of the other holiday', '2026-11-04', 'Herbstferien'],
    ['a day in two holidays, the first listed', '2027-01-01', 'Weihnachtsferien'],
  ])('%s (%s): %s', (_, date, name) => {
    expect(holidayOn(date, [AUTUMN, CHRISTMAS, NEW_YEAR])?.name ?? null).toBe(name);
  });

  // The third row needs the readability check: compared as text alone, 2026-12-31 lies between
  // 2026-12-23 and 2027-02-30, yet February has no 30th, so the span must hold no day. Reversed
  // dates need no check of their own, as no day is both on or after the start and on or before the
  // stop.
  it.each([
    ['reversed dates', { name: 'R', date_start: '2027-01-06', date_stop: '2026-12-23' }],
    ['a start that is no date', { name: 'S', date_start: '23.12.2026', date_stop: '2027-01-06' }],
    ['an end that is no date', { name: 'E', date_start: '2026-12-23', date_stop: '2027-02-30' }],
    ['no dates', { name: 'N', date_start: '', date_stop: '' }],
  ])('finds no day in a span with %s', (_, span) => {
    expect(holidayOn('2026-12-31', [span])).toBeNull();
    expect(holidayOn('', [span])).toBeNull();
  });
});

describe('the run of holidays a day lies in', () => {
  const span = (name: string, date_start: string, date_stop: string): HolidaySpan => ({
    name,
    date_start,
    date_stop,
  });
  const WINTER = span('Weihnachtsferien', '2026-12-23', '2027-01-06');
  // Overlaps WINTER from 2027-01-02 to 2027-01-06 and outlasts it by two days, so a run through
  // both ends on 2027-01-08.
  const WINTER_AFTER = span('Winterpause', '2027-01-02', '2027-01-08');

  // Each row gives the holidays, the day, and the expected name with the run's last day. In the
  // chain of three, the end moves from 01-06 to 01-08, since B starts on the very next day, and
  // then to 01-12, since C starts before 01-09. After a school day the run stops: 01-08 is later
  // than 01-07, the day after WINTER's end. The name stays that of the holiday holding the day
  // itself, however far the run goes on.
  it.each<[string, HolidaySpan[], string, [string, string] | null]>([
    ['a single holiday', [WINTER], '2026-12-28', ['Weihnachtsferien', '2027-01-06']],
    [
      'overlapping ones, on a day of the first only',
      [WINTER, WINTER_AFTER],
      '2026-12-28',
      ['Weihnachtsferien', '2027-01-08'],
    ],
    [
      'overlapping ones, on a day of both',
      [WINTER, WINTER_AFTER],
      '2027-01-04',
      ['Weihnachtsferien', '2027-01-08'],
    ],
    [
      'overlapping ones, on a day of the later only',
      [WINTER, WINTER_AFTER],
      '2027-01-07',
      ['Winterpause', '2027-01-08'],
    ],
    [
      'overlapping ones, listed the later first',
      [WINTER_AFTER, WINTER],
      '2026-12-28',
      ['Weihnachtsferien', '2027-01-08'],
    ],
    [
      'back-to-back ones',
      [WINTER, span('Skiwoche', '2027-01-07', '2027-01-10')],
      '2026-12-30',
      ['Weihnachtsferien', '2027-01-10'],
    ],
    [
      'back-to-back over a month end',
      [span('A', '2027-01-25', '2027-01-31'), span('B', '2027-02-01', '2027-02-05')],
      '2027-01-26',
      ['A', '2027-02-05'],
    ],
    [
      'a chain of three',
      [WINTER, span('B', '2027-01-07', '2027-01-08'), span('C', '2027-01-08', '2027-01-12')],
      '2026-12-24',
      ['Weihnachtsferien', '2027-01-12'],
    ],
    [
      'a nested one',
      [WINTER, span('Neujahr', '2027-01-01', '2027-01-01')],
      '2027-01-01',
      ['Weihnachtsferien', '2027-01-06'],
    ],
    [
      'one after a school day',
      [WINTER, span('Skiwoche', '2027-01-08', '2027-01-10')],
      '2026-12-30',
      ['Weihnachtsferien', '2027-01-06'],
    ],
    [
      'one with unreadable dates right after',
      [WINTER, span('X', '07.01.2027', '2027-01-10')],
      '2026-12-30',
      ['Weihnachtsferien', '2027-01-06'],
    ],
    ['no holiday on the day, though one follows', [WINTER_AFTER], '2027-01-01', null],
  ])('%s', (_, holidays, day, expected) => {
    const run = holidayRunOn(day, holidays);
    // A null run passes through the && as null, so one assertion serves the rows with and without
    // a holiday.
    expect(run && [run.holiday.name, run.lastDay]).toEqual(expected);
  });
});
