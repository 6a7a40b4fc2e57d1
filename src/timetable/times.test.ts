/*
 * Pins down how a start-time text becomes a moment of today and how a lesson's span is written.
 * Each case starts with a set clock, an empty localStorage and fresh fake services; the span cases
 * store a lesson duration first, which the code then reads through the settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';
import { getDateByTimeString, getTimeSpanString } from './times';

/**
 * Months count from 0, so this is 31 March; the 33.4 seconds would show in the results if the
 * reader did not clear them.
 */
const NOW = new Date(2024, 2, 31, 14, 27, 33, 400);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // A duration stored by one case must not reach the next.
  localStorage.clear();
  services.use(fakeServices());
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Shows seconds and milliseconds too, so that ":0.0" proves both are zero; null passes through for
 * texts naming no time.
 */
function clock(date: Date | null): string | null {
  if (date === null) return null;
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}:${date.getSeconds()}.${date.getMilliseconds()}`;
}

describe('getDateByTimeString', () => {
  it.each([
    ['8.00', '8:00:0.0'],
    ['9.00', '9:00:0.0'],
    ['08:30', '8:30:0.0'],
    ['23:59', '23:59:0.0'],
    ['8:30 AM', '8:30:0.0'],
    ['08:30 PM', '20:30:0.0'],
    ['12:00 PM', '12:00:0.0'],
    ['12:00 AM', '0:00:0.0'],
    ['12:45 AM', '0:45:0.0'],
    ['1:05pm', '13:05:0.0'],
    ['', '0:00:0.0'],
    ['  07:15 ', '7:15:0.0'],
    ['7', '7:00:0.0'],
    ['25:00', null],
    ['08:60', null],
    ['13:00 PM', null],
    ['soon', null],
    ['8:00 XM', null],
  ])('reads %j as %s', (text, expected) => {
    expect(clock(getDateByTimeString(text))).toBe(expected);
  });

  it("puts the time on today's date", () => {
    const read = getDateByTimeString('08:30');
    expect([read?.getFullYear(), read?.getMonth(), read?.getDate()]).toEqual([2024, 2, 31]);
  });
});

describe('getTimeSpanString', () => {
  it.each([
    ['8.00', '45', '08:00 - 08:45'],
    ['9.00', '45', '09:00 - 09:45'],
    ['10:45', '90', '10:45 - 12:15'],
    ['23:30', '45', '23:30 - 00:15'],
    ['22:00', '180', '22:00 - 01:00'],
    ['08:00', '45.9', '08:00 - 08:45'],
    ['08:00', '1440', '08:00 - 08:00'],
    ['1:15 PM', '50', '13:15 - 14:05'],
    ['08:00', '', '08:00 - 08:00'],
    ['', '45', ''],
    ['25:00', '45', ''],
  ])('start %j lasting %j minutes reads %j', (start, duration, expected) => {
    localStorage.setItem('txtSchool_hour_duration', duration);
    expect(getTimeSpanString(start)).toBe(expected);
  });

  // 31 March 2024 is the night the clocks go forward in much of Europe; a span is wall-clock time.
  it('keeps wall-clock minutes across a change of the clocks', () => {
    localStorage.setItem('txtSchool_hour_duration', '90');
    // 90 + 90 = 180 minutes after midnight, thus 03:00; adding the minutes to a Date would give
    // 04:00 where 2 o'clock is skipped.
    expect(getTimeSpanString('01:30')).toBe('01:30 - 03:00');
  });
});
