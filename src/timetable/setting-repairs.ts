/**
 * The timetable's stored settings that no reader could use, put right at the start (and again
 * when the settings screens are filled): the board, the grid and the alarms read them from then on.
 */
import { debugLog } from '../platform/log';
import type { SettingKey } from '../platform/settings';
import { LESSON_DURATION, WEEK_STARTS_MONDAY } from '../shell/settings-keys';
import { readsAsNumber } from '../shell/utilities';
import { DAYS_PER_WEEK } from './keys';
import { services } from './services';

const DEFAULT_DAYS_PER_WEEK = '5';
const DEFAULT_LESSON_DURATION = '45';

export function repairTimetableSettings(): void {
  repairPositiveNumber(DAYS_PER_WEEK, DEFAULT_DAYS_PER_WEEK);
  repairPositiveNumber(LESSON_DURATION, DEFAULT_LESSON_DURATION);
  const { settings } = services();
  const weekStart = settings.get(WEEK_STARTS_MONDAY);
  if (weekStart !== 'true' && weekStart !== 'false') {
    debugLog('timetable settings: week start repaired', weekStart);
    settings.set(WEEK_STARTS_MONDAY, 'true');
  }
}

/** An empty text reads as a number, as 0, and so is no positive number. */
export function isPositiveNumber(text: string): boolean {
  return readsAsNumber(text) && Number(text) > 0;
}

/** A stored text that is no positive number gives way to the default. */
function repairPositiveNumber(key: SettingKey, fallback: string): void {
  const { settings } = services();
  const stored = settings.get(key);
  if (stored !== null && isPositiveNumber(stored)) return;
  debugLog('timetable settings: repaired', key, stored);
  settings.set(key, fallback);
}
