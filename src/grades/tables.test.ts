/*
 * Checks which school year schoolYearHalves picks for days at the edges of its halves and in the
 * summer gap.
 */
import { describe, expect, it } from 'vitest';
import { schoolYearHalves } from './tables';

describe('the halves of the school year that a new planner starts with', () => {
  it.each<[string, Date, string]>([
    ['a day in December', new Date(2026, 11, 25), '2026'],
    ['the first of September', new Date(2026, 8, 1), '2026'],
    ['the last of January', new Date(2027, 0, 31), '2026'],
    ['a day in March', new Date(2027, 2, 14), '2026'],
    ['the last of July', new Date(2027, 6, 31), '2026'],
    ['the first of August, in the summer before the next year', new Date(2027, 7, 1), '2027'],
  ])('on %s, the school year beginning in %s', (_case, today, year) => {
    // The first half crosses New Year and the second lies wholly in the next year: 31 January 2027
    // has month index 0, below 7, so its year begins in 2026.
    const next = String(Number(year) + 1);
    expect(schoolYearHalves(today)).toEqual([
      ['1. Halbjahr', `${year}-09-01`, `${next}-01-31`],
      ['2. Halbjahr', `${next}-02-01`, `${next}-07-31`],
    ]);
  });
});
