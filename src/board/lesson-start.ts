/** A lesson's start time as the board and the alarm read it. */
import { debugLog } from '../platform/log';
import { getDateByTimeString } from '../timetable/times';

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
