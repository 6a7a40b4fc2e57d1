/**
 * Lesson times: the reader of the start-time texts kept in the settings and the span text of a
 * lesson. The grid heads its rows with them; the info board and the wake-up alarm read the same
 * start times through `getDateByTimeString`.
 */
import { now } from '../platform/clock';
import { debugLog } from '../platform/log';
import { twoDigits } from '../platform/pickers/calendar';
import { LESSON_DURATION } from '../shell/settings-keys';
import { services } from './services';

const MINUTES_PER_DAY = 24 * 60;

/**
 * An hour of one or two digits, then optionally ":" or "." and the minutes, then optionally AM or PM.
 * The defaults of the first two lessons are written "8.00" and "9.00"; the time picker writes "08:30".
 */
const START_TIME = /^(\d{1,2})(?:[:.](\d{0,2}))?\s*(?:([AP])M)?$/i;

/**
 * The time of day a start-time text names, on today's date with 0 seconds. The empty text is
 * midnight; null when the text names no time of day ("25:00", "08:75", "13:00 PM", "soon").
 */
export function getDateByTimeString(text: string): Date | null {
  const minutes = minutesOfDay(text);
  if (minutes === null) {
    debugLog('getDateByTimeString: not a time of day', text);
    return null;
  }
  const date = now();
  date.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return date;
}

/**
 * "08:00 - 08:45" for a lesson starting at `start`, lasting the whole minutes of the stored lesson
 * duration; a lesson running past midnight ends in the early hours. Empty when `start` names no time.
 */
export function getTimeSpanString(start: string): string {
  if (start.trim() === '') return '';
  const begin = minutesOfDay(start);
  if (begin === null) {
    debugLog('getTimeSpanString: not a time of day', start);
    return '';
  }
  const end = (begin + lessonMinutes()) % MINUTES_PER_DAY;
  return `${clockText(begin)} - ${clockText(end)}`;
}

function minutesOfDay(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const match = START_TIME.exec(trimmed);
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2] || '0');
  const meridiem = match[3]?.toUpperCase();
  if (minute > 59) return null;
  if (meridiem) {
    // 12 AM is midnight and 12 PM noon; PM adds twelve hours to 1 to 11.
    if (hour > 12) return null;
    hour = (hour % 12) + (meridiem === 'P' ? 12 : 0);
  } else if (hour > 23) {
    return null;
  }
  return hour * 60 + minute;
}

/** The leading whole number of the stored duration ("45", "45.9" and "45 min" give 45); else 0. */
function lessonMinutes(): number {
  const stored = services().settings.get(LESSON_DURATION) ?? '';
  const whole = /^\s*(\d+)/.exec(stored);
  if (!whole) {
    debugLog('getTimeSpanString: no lesson duration in', stored);
    return 0;
  }
  return Number(whole[1]);
}

function clockText(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}
