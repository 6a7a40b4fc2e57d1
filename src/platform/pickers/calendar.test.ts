/*
 * Checks the calendar arithmetic with plain values: month lengths, clamping, weekdays, and the
 * reading and writing of stored dates and times. `clampDay` is compared through
 * `formatStoredDate`, so those cases rely on the writer, which the stored date cases check on its
 * own by a round trip.
 */
import { describe, expect, it } from 'vitest';
import {
  clampDay,
  daysInMonth,
  formatStoredDate,
  formatStoredTime,
  parseStoredDate,
  parseTimeOfDay,
  weekdayOf,
} from './calendar';

const MIN = { year: 1900, month: 1, day: 1 };
/**
 * The latest day falls in January, so a date later in the year 3000 has an allowed year and is
 * still out of bounds.
 */
const MAX = { year: 3000, month: 1, day: 31 };

describe('daysInMonth', () => {
  // 1900 and 2000 tell the century rule apart: a year divisible by 100 is a leap year only when
  // 400 divides it too.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('clampDay', () => {
  it.each([
    ['a day past the month end becomes its last day', { year: 2023, month: 2, day: 31 }, '2023-02-28'],
    ['in a leap year, 29 February', { year: 2024, month: 2, day: 30 }, '2024-02-29'],
    ['a day after the latest goes back to it', { year: 3000, month: 6, day: 15 }, '3000-01-31'],
    ['a day before the earliest goes up to it', { year: 1899, month: 12, day: 31 }, '1900-01-01'],
    ['a real day inside the bounds stays', { year: 2024, month: 3, day: 5 }, '2024-03-05'],
  ])('%s', (_, candidate, expected) => {
    expect(formatStoredDate(clampDay(candidate, MIN, MAX))).toBe(expected);
  });
});

describe('stored dates', () => {
  it.each([
    [{ year: 2024, month: 3, day: 5 }, '2024-03-05'],
    [{ year: 2024, month: 11, day: 15 }, '2024-11-15'],
    [{ year: 3000, month: 1, day: 31 }, '3000-01-31'],
  ])('%o is written as %s and read back', (day, text) => {
    expect(formatStoredDate(day)).toBe(text);
    expect(parseStoredDate(text)).toEqual(day);
  });

  // Some of these fail the pattern, such as the unpadded '2024-3-5'. Others, such as '2023-02-29',
  // have the right form and fail only because the day does not exist.
  it.each(['', '2024-3-5', '05.03.2024', '2023-02-29', '2024-13-01', '2024-00-10', '2024-04-31', 'Datum'])(
    '%j is not a stored date',
    (text) => {
      expect(parseStoredDate(text)).toBeNull();
    },
  );
});

describe('weekdayOf', () => {
  it.each([
    [{ year: 2024, month: 3, day: 5 }, 2],
    [{ year: 1900, month: 1, day: 1 }, 1],
    [{ year: 3000, month: 1, day: 31 }, 5],
    [{ year: 2000, month: 2, day: 29 }, 2],
  ])('%o falls on weekday %i', (day, weekday) => {
    expect(weekdayOf(day)).toBe(weekday);
  });
});

describe('times of day', () => {
  // On the 12-hour clock 12 counts as 0 before the half day is added: 12:30 AM gives 0:30, and
  // 12:30 PM gives 0 + 12 = 12:30.
  it.each([
    ['08:15', 8, 15],
    ['8.00', 8, 0],
    ['9:05', 9, 5],
    ['23.59', 23, 59],
    ['00:00', 0, 0],
    ['08:15 AM', 8, 15],
    ['12:30 AM', 0, 30],
    ['12:30 PM', 12, 30],
    ['01:45 pm', 13, 45],
    [' 7:10PM ', 19, 10],
  ])('%j reads as %i:%i', (text, hour, minute) => {
    expect(parseTimeOfDay(text)).toEqual({ hour, minute });
  });

  // '13:00 PM' and '00:10 AM' would pass as 24-hour times; the suffix limits the hour to 1 to 12.
  it.each(['', '24:00', '08:60', '8', '0815', '13:00 PM', '00:10 AM', '8:5', 'Zeit'])(
    '%j is no time',
    (text) => {
      expect(parseTimeOfDay(text)).toBeNull();
    },
  );

  it.each([
    [{ hour: 8, minute: 5 }, '08:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('%o is stored as %s', (time, text) => {
    expect(formatStoredTime(time)).toBe(text);
  });
});
