/**
 * Holidays: spans of days off, from the first to the last day, both in the stored date form. On a
 * day inside one the timetable rests: the board names the holiday and no wake-up alarm rings.
 */
import { parseStoredDate } from './dates';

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

/** Whether any of the holidays holds `day` (stored form) or a day after it. */
export function holidayAhead(day: string, holidays: readonly HolidaySpan[]): boolean {
  return holidays.some((span) => holdsDay(span, span.date_stop.trim()) && day <= span.date_stop.trim());
}

function holdsDay({ date_start, date_stop }: HolidaySpan, day: string): boolean {
  if (parseStoredDate(date_start) === null || parseStoredDate(date_stop) === null) return false;
  // Stored dates with four-digit years sort as text in the order of the days they name.
  return date_start.trim() <= day && day <= date_stop.trim();
}
