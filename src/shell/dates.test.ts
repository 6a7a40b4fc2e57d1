/*
 * Turns days and times into stored and shown texts and compares them with fixed strings or with
 * Intl. The first block repeats its tests in three time zones, because both reading and writing go
 * by the local calendar day. The chosen language reaches the code through localStorage, so a test
 * stores it before it formats. The remaining blocks cover the handwritten numeric forms, texts
 * that are no dates, and the comparison of times of day.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  cultureOf,
  getDataString_day_month,
  getDataString_Full,
  getDataString_small,
  getDataString_small_international,
  getTimeString,
  isUnreadableDate,
  parseStoredDate,
  Time1BiggerThanTime2,
  Time1EqualsTime2,
} from './dates';

// Node reads TZ again whenever it changes, so a test can move the process between time zones.
declare const process: { env: Record<string, string | undefined> };

/**
 * The last code matches no case in cultureOf and so gets the en-US forms.
 */
const LANGUAGES = ['de', 'en', 'sp', 'ru', ''];

function useLanguage(code: string): void {
  localStorage.setItem('language', code);
}

// One zone behind universal time and one ahead of it, as each exposes a different slip. Midnight
// UTC of 5 March is still 4 March in Los Angeles, while local midnight of 5 March in Tokyo is 4
// March in UTC.
describe.each(['America/Los_Angeles', 'Asia/Tokyo', 'UTC'])('in the time zone %s', (zone) => {
  const before = process.env.TZ;
  // Set in a hook, not in the describe body: the bodies of all three zones run before the first
  // test, so the last zone would win for every test.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
  beforeEach(() => localStorage.clear());

  // Dates are made inside the tests: a Date built while the table is read would belong to another zone.
  it.each([
    [[2026, 2, 5, 0, 0], '2026-03-05'],
    [[2026, 10, 15, 23, 59], '2026-11-15'],
    [[2027, 0, 1, 0, 0], '2027-01-01'],
  ] as const)('writes the local day %j in the stored form as %s, in every language', (parts, stored) => {
    // The month counts from zero, as in the Date constructor: [2026, 2, 5] is 5 March. The times
    // at the edges of a day, 0:00 and 23:59, must not move the date.
    const [year, month, day, hour, minute] = parts;
    for (const code of LANGUAGES) {
      useLanguage(code);
      expect(getDataString_small(new Date(year, month, day, hour, minute))).toBe(stored);
    }
  });

  it.each([
    ['2026-03-05', '2026-03-05'],
    ['', ''],
    [null, ''],
  ])('writes the text %j in the stored form as %j', (value, stored) => {
    expect(getDataString_small(value)).toBe(stored);
  });

  it('reads a stored date as that calendar day at local midnight', () => {
    const day = parseStoredDate('2026-03-05');
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2026, 2, 5, 0]);
    // 2026 is no leap year, so its 29 February is refused instead of rolling over to 1 March.
    expect(parseStoredDate('2026-02-29')).toBeNull();
    expect(parseStoredDate('5.3.2026')).toBeNull();
  });

  it.each([
    ['de', 'Donnerstag, 5. März 2026', '05.03.2026'],
    ['en', 'Thursday, March 5, 2026', '03/05/2026'],
    ['sp', 'jueves, 5 de marzo de 2026', '05/03/2026'],
    ['ru', 'четверг, 5 марта 2026 г.', '05.03.2026'],
    ['', 'Thursday, March 5, 2026', '03/05/2026'],
  ])('shows the 5th of March 2026 in the culture of %j', (code, long, short) => {
    useLanguage(code);
    expect(getDataString_Full('2026-03-05')).toBe(long);
    // In Los Angeles this moment is already 6 March in universal time; the text stays on the 5th
    // because the formatter is handed the local year, month and day.
    expect(getDataString_Full(new Date(2026, 2, 5, 23, 30))).toBe(long);
    expect(getDataString_small_international('2026-03-05')).toBe(short);
  });

  it('gives the quarter past eight as 08:15 in every language', () => {
    for (const code of LANGUAGES) {
      useLanguage(code);
      expect(getTimeString(new Date(2026, 5, 1, 8, 15, 42))).toBe('08:15');
    }
    expect(getTimeString(new Date(2026, 5, 1, 23, 5))).toBe('23:05');
  });
});

describe("the numeric forms, written without Intl, against the culture's own Intl format", () => {
  const SMALL = { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' } as const;
  // Although two digits are asked for, Intl writes the Spanish day and month bare, as in 5/3,
  // which is why that one form has no padding.
  const DAY_MONTH = { day: '2-digit', month: '2-digit', timeZone: 'UTC' } as const;
  // Every day of a leap year, and days whose year has fewer or more than four digits.
  const days = [
    ...Array.from({ length: 366 }, (_, index) => new Date(2028, 0, 1 + index)),
    new Date(987, 10, 9),
    new Date(10203, 4, 30),
  ];

  it.each(LANGUAGES)('gives the same texts as Intl in the culture of %j', (code) => {
    useLanguage(code);
    const small = new Intl.DateTimeFormat(cultureOf(code), SMALL);
    const dayMonth = new Intl.DateTimeFormat(cultureOf(code), DAY_MONTH);
    for (const day of days) {
      // The formatters write in universal time, so the local parts are carried over to a UTC date;
      // `day` itself would come out a day early in zones ahead of UTC.
      const universal = new Date(0);
      universal.setUTCFullYear(day.getFullYear(), day.getMonth(), day.getDate());
      expect(getDataString_small_international(day)).toBe(small.format(universal));
      expect(getDataString_day_month(day)).toBe(dayMonth.format(universal));
    }
  });
});

describe('dates that do not read as dates', () => {
  // The long form has no special case for the empty text, unlike the short one, which answers it
  // with an empty text.
  it.each(['', 'tomorrow', '2026-13-01', '2026-02-30'])('marks the long date of %j as unreadable', (text) => {
    useLanguage('de');
    expect(isUnreadableDate(getDataString_Full(text))).toBe(true);
  });

  it('never marks a real long date as unreadable', () => {
    for (const code of LANGUAGES) {
      useLanguage(code);
      expect(isUnreadableDate(getDataString_Full('2026-12-22'))).toBe(false);
    }
  });

  it('gives no short date for nothing', () => {
    expect(getDataString_small_international(undefined)).toBe('');
    expect(getDataString_small_international('')).toBe('');
  });
});

describe('comparing times of day', () => {
  const at = (year: number, hours: number, minutes: number, seconds = 0) =>
    new Date(year, 0, 1, hours, minutes, seconds);

  // Only hours and minutes count: 8:46 in 2020 is later than 8:45 in 2030, and 8:45:59 equals
  // 8:45:00.
  it.each([
    [at(2026, 8, 45), at(2026, 8, 45), false, true],
    [at(2020, 8, 46), at(2030, 8, 45), true, false],
    [at(2026, 8, 45, 59), at(2026, 8, 45, 0), false, true],
    [at(2026, 9, 0), at(2026, 8, 59), true, false],
    [at(2026, 7, 59), at(2026, 8, 0), false, false],
  ])('%s against %s: later %s, equal %s', (first, second, later, equal) => {
    expect(Time1BiggerThanTime2(first, second)).toBe(later);
    expect(Time1EqualsTime2(first, second)).toBe(equal);
  });
});
