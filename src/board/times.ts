/** The stored times as the board and the alarm read them: a lesson's start, and whole minutes. */
import { debugLog } from '../platform/log';
import { getDateByTimeString } from '../timetable/public';

/**
 * The stored start time on today's date. A text that names no time of day (no lesson start the
 * settings screen can write) reads as midnight, as an empty one does.
 */
export function lessonStart(text: string | null): Date {
  const start = getDateByTimeString(text ?? '');
  if (start) return start;
  debugLog('lessonStart: not a time of day, reading midnight', text);
  return getDateByTimeString('') ?? new Date(0);
}

/** The whole number a text starts with, sign and all ("2.5" gives 2); 0 for an empty text or one without. */
export function leadingWholeNumber(text: string | null): number {
  const found = /^\s*[+-]?\d+/.exec(text ?? '');
  return found ? Number.parseInt(found[0], 10) : 0;
}
