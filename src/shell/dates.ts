/**
 * Dates and times of day. Stored dates are texts 'YYYY-MM-DD' that name a calendar day in local
 * time; stored times of day are 'HH:MM' on the 24-hour clock. What the user sees follows the
 * culture of the chosen language.
 */
import { parseStoredDate as parseCalendarDay, twoDigits } from '../platform/pickers/calendar';
import { debugLog } from '../platform/log';
import { settings } from '../platform/settings';
import { LANGUAGE_KEY } from '../i18n';

/** Stands in place of a date's parts when a text does not read as a date; no real date contains it. */
const UNREADABLE_DATE = 'Invalid Date';

export type DateInput = Date | string | null | undefined;

/** The culture whose date forms a language shows: its long and short dates, and the date pickers' titles. */
export function cultureOf(language: string | null): string {
  switch (language) {
    case 'de':
      return 'de-DE';
    case 'sp':
      return 'es-ES';
    case 'ru':
      return 'ru-RU';
    default:
      return 'en-US';
  }
}

export function getTimeString(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** The culture's long date: weekday, day, month name and year. */
export function getDataString_Full(value: DateInput): string {
  const day = toDay(value);
  if (!day) return UNREADABLE_DATE;
  return formatDay(day, 'full');
}

export function getDataString_small_international(value: DateInput): string {
  if (value === null || value === undefined || value === '') return '';
  const day = toDay(value);
  if (!day) return UNREADABLE_DATE;
  return formatDay(day, 'small');
}

/** Day and month in the culture's short form ("06.01." in German), for a date of the coming weeks. */
export function getDataString_day_month(value: DateInput): string {
  const day = toDay(value);
  if (!day) return UNREADABLE_DATE;
  return formatDay(day, 'dayMonth');
}

/** The stored form of a day, whatever the language; the empty text for no date. */
export function getDataString_small(value: DateInput): string {
  if (value === null || value === undefined || value === '') return '';
  const day = toDay(value);
  if (!day) {
    debugLog('getDataString_small: not a date', value);
    return '';
  }
  return `${String(day.getFullYear()).padStart(4, '0')}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

export function isUnreadableDate(text: string): boolean {
  return text.includes(UNREADABLE_DATE);
}

/** Reads a stored date text as that calendar day at local midnight; null when it is no such date. */
export function parseStoredDate(text: string): Date | null {
  const found = parseCalendarDay(text);
  if (!found) return null;
  const day = new Date(2000, found.month - 1, found.day);
  // Years below 100 would otherwise be read as 19xx by the Date constructor.
  day.setFullYear(found.year, found.month - 1, found.day);
  return day;
}

export function Time1BiggerThanTime2(time1: Date, time2: Date): boolean {
  debugLog('Time1BiggerThanTime2', getTimeString(time1), getTimeString(time2));
  if (time1.getHours() !== time2.getHours()) return time1.getHours() > time2.getHours();
  return time1.getMinutes() > time2.getMinutes();
}

export function Time1EqualsTime2(time1: Date, time2: Date): boolean {
  debugLog('Time1EqualsTime2', getTimeString(time1), getTimeString(time2));
  return time1.getHours() === time2.getHours() && time1.getMinutes() === time2.getMinutes();
}

/** The culture's numeric forms of a day, written out: the same texts its Intl formats give, without one. */
interface NumericForms {
  readonly small: (day: number, month: number, year: number) => string;
  readonly dayMonth: (day: number, month: number) => string;
}

/**
 * The numeric forms of every culture the app shows. The board shows them at every start, and the
 * first Intl format a page makes loads the culture's data on the page's thread, which costs more
 * than the rest of the board's drawing; the long form, seen only on later screens, still uses one.
 */
const NUMERIC_FORMS: Record<string, NumericForms> = {
  'de-DE': {
    small: (day, month, year) => `${twoDigits(day)}.${twoDigits(month)}.${year}`,
    dayMonth: (day, month) => `${twoDigits(day)}.${twoDigits(month)}.`,
  },
  'en-US': {
    small: (day, month, year) => `${twoDigits(month)}/${twoDigits(day)}/${year}`,
    dayMonth: (day, month) => `${twoDigits(month)}/${twoDigits(day)}`,
  },
  'es-ES': {
    small: (day, month, year) => `${twoDigits(day)}/${twoDigits(month)}/${year}`,
    dayMonth: (day, month) => `${day}/${month}`,
  },
  'ru-RU': {
    small: (day, month, year) => `${twoDigits(day)}.${twoDigits(month)}.${year}`,
    dayMonth: (day, month) => `${twoDigits(day)}.${twoDigits(month)}`,
  },
};

type DayStyle = 'full' | keyof NumericForms;

const FULL_STYLE = {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
} as const satisfies Intl.DateTimeFormatOptions;

/** Made once per culture: a list with hundreds of date dividers would otherwise make one each. */
const fullFormats = new Map<string, Intl.DateTimeFormat>();
/**
 * The long texts formatted so far, by culture and day: a long list names the same few hundred days
 * again and again, and formatting costs far more than a look-up.
 */
const fullTexts = new Map<string, string>();
/** Past this many texts the store starts again, so that it stays small whatever is shown. */
const FULL_TEXTS_KEPT = 5000;

/** Formats the calendar day of `day` (a local date) in the current culture. */
function formatDay(day: Date, style: DayStyle): string {
  const culture = currentCulture();
  if (style === 'full') return fullDay(day, culture);
  const forms = NUMERIC_FORMS[culture];
  if (!forms) throw new Error(`no numeric date forms for the culture ${culture}`);
  return style === 'small'
    ? forms.small(day.getDate(), day.getMonth() + 1, day.getFullYear())
    : forms.dayMonth(day.getDate(), day.getMonth() + 1);
}

/**
 * The day is handed to the formatter as that day in universal time and formatted in universal time,
 * so that a formatter made earlier shows the same day whatever time zone the device has moved to since.
 */
function fullDay(day: Date, culture: string): string {
  const textKey = `${culture} ${day.getFullYear()} ${day.getMonth()} ${day.getDate()}`;
  const known = fullTexts.get(textKey);
  if (known !== undefined) return known;
  let format = fullFormats.get(culture);
  if (!format) {
    format = new Intl.DateTimeFormat(culture, { ...FULL_STYLE, timeZone: 'UTC' });
    fullFormats.set(culture, format);
  }
  const inUniversalTime = new Date(0);
  inUniversalTime.setUTCFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  const text = format.format(inUniversalTime);
  if (fullTexts.size >= FULL_TEXTS_KEPT) fullTexts.clear();
  fullTexts.set(textKey, text);
  return text;
}

function currentCulture(): string {
  return cultureOf(settings.get(LANGUAGE_KEY));
}

function toDay(value: DateInput): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string') return parseStoredDate(value);
  return null;
}
