/*
 * Checks `holidayOn` against fixed spans: which days a span holds, which span wins when two
 * overlap, and that a span with unusable dates holds no day. The function only compares its
 * arguments, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { holidayOn } from './holidays';

const CHRISTMAS = { name: 'Weihnachtsferien', date_start: '2026-12-23', date_stop: '2027-01-06' };
/**
 * Lies wholly inside the span above, so 2027-01-01 is in both and the order of the list decides
 * which name comes back.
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

  // The end 2027-02-30 shows why dates are parsed first: as text, 2026-12-31 falls between
  // 2026-12-23 and 2027-02-30, so comparing alone would report a holiday.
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
