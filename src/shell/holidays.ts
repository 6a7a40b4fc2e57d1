/**
 * Holidays: spans of days off, from the first to the last day, both in the stored date form. On a
 * day inside one the timetable rests: the board names the holiday and no wake-up alarm rings.
 */
import { getDataString_small, parseStoredDate } from './dates';

export interface HolidaySpan {
  readonly name: string;
  readonly date_start: string;
  readonly date_stop: string;
}

/**
 * The first holiday, in the given order, that `day` (stored form) lies in, its first and last day
 * included; null when it lies in none. A span without two readable dates holds no day.
 */
export function holidayOn<Span extends HolidaySpan>(day: string, holidays: readonly Span[]): Span | null {
  return holidays.find((span) => holdsDay(span, day)) ?? null;
}

/** A holiday with the last day (stored form) of the run of holidays it lies in. */
export interface HolidayRun<Span extends HolidaySpan> {
  readonly holiday: Span;
  readonly lastDay: string;
}

/**
 * The holiday that `day` (stored form) lies in, as `holidayOn` finds it, with the last day of the
 * whole run of holidays that holds `day`: holidays that overlap, nest or follow each other on the
 * next day leave no school day between them, so school starts again only after the run's last day.
 * Null when `day` lies in none.
 */
export function holidayRunOn<Span extends HolidaySpan>(
  day: string,
  holidays: readonly Span[],
): HolidayRun<Span> | null {
  const holiday = holidayOn(day, holidays);
  if (!holiday) return null;
  let lastDay = holiday.date_stop.trim();
  const byStart = holidays
    .filter((span) => holdsDay(span, span.date_start.trim()))
    .map((span) => ({ start: span.date_start.trim(), stop: span.date_stop.trim() }))
    .sort((one, other) => (one.start === other.start ? 0 : one.start < other.start ? -1 : 1));
  for (const { start, stop } of byStart) {
    // Taken by their first days, the spans after one that leaves a school day start later still.
    if (start > dayAfter(lastDay)) break;
    if (stop > lastDay) lastDay = stop;
  }
  return { holiday, lastDay };
}

/** Whether any of the holidays holds `day` (stored form) or a day after it. */
export function holidayAhead(day: string, holidays: readonly HolidaySpan[]): boolean {
  return holidays.some((span) => holdsDay(span, span.date_stop.trim()) && day <= span.date_stop.trim());
}

function holdsDay({ date_start, date_stop }: HolidaySpan, day: string): boolean {
  if (parseStoredDate(date_start) === null || parseStoredDate(date_stop) === null) return false;
  // Stored dates with four-digit years sort as text in the order of the days they name.
  return date_start.trim() <= day && day <= date_stop.trim();
}

function dayAfter(day: string): string {
  const next = parseStoredDate(day);
  if (!next) return day;
  next.setDate(next.getDate() + 1);
  return getDataString_small(next);
}
