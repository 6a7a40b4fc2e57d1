/**
 * Calendar arithmetic for the pickers. A day is a plain year/month/day triple that names a calendar day
 * in local time; no instant in time is involved, so nothing here can shift a day across a time zone.
 */

export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to the month's length. */
  readonly day: number;
}

export interface TimeOfDay {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return MONTH_LENGTHS[month - 1] ?? 31;
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf({ year, month, day }: CalendarDay): number {
  const date = new Date(2000, month - 1, day);
  // Two-digit years would otherwise be read as 19xx by the Date constructor.
  date.setFullYear(year, month - 1, day);
  return date.getDay();
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The nearest real day inside [min, max]: a day past its month's end becomes the month's last day
 * (31 February is 28 or 29 February), then the bounds apply.
 */
export function clampDay(candidate: CalendarDay, min: CalendarDay, max: CalendarDay): CalendarDay {
  const month = Math.min(12, Math.max(1, candidate.month));
  const day = Math.min(daysInMonth(candidate.year, month), Math.max(1, candidate.day));
  const real = { year: candidate.year, month, day };
  if (compareDays(real, min) < 0) return min;
  if (compareDays(real, max) > 0) return max;
  return real;
}

export function formatStoredDate({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** Reads 'YYYY-MM-DD'; null for any other text or for a day that does not exist. */
export function parseStoredDate(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function formatStoredTime({ hour, minute }: TimeOfDay): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/**
 * Reads a time of day written as 'HH:MM' or 'H:MM', with '.' in place of ':' too ('8.00'), and
 * optionally followed by AM or PM on the 12-hour clock ('08:15 PM'); null for anything else.
 */
export function parseTimeOfDay(text: string): TimeOfDay | null {
  const match = /^(\d{1,2})[:.](\d{2})(?:\s*([AaPp])[Mm])?$/.exec(text.trim());
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const meridiem = match[3]?.toUpperCase();
  if (minute > 59) return null;
  if (meridiem) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (meridiem === 'P' ? 12 : 0);
  } else if (hour > 23) {
    return null;
  }
  return { hour, minute };
}

export function timeOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
