/** The forms that the settings of the two settings screens can take; a restore checks them. */
import { LANGUAGE_KEY } from '../i18n';
import type { SettingRule } from '../shell/feature';
import { parseStoredDate } from '../shell/dates';
import {
  A_WEEK_DATE,
  AB_WEEKS,
  GRADES_SYSTEM,
  LESSON_DURATION,
  startTimeKey,
  WEEK_STARTS_MONDAY,
} from '../shell/settings-keys';
import { readsAsNumber } from '../shell/utilities';
import { DAYS_PER_WEEK, LESSON_COUNT } from './keys';

/** The empty choice of a list is a value the user can pick, and the app reads it as "none yet". */
const oneOf =
  (...values: string[]) =>
  (value: string): boolean =>
    values.includes(value);

const numberFrom = (lowest: number, highest: number) => (value: string) =>
  value.trim() !== '' && readsAsNumber(value) && Number(value) >= lowest && Number(value) <= highest;

/** A start time as the time picker writes it ("08:30"), or as the first two defaults have it ("8.00"). */
const isStartTime = (value: string): boolean => value === '' || /^([01]?\d|2[0-3])[:.][0-5]\d$/.test(value);

export const SETTING_RULES: readonly SettingRule[] = [
  { key: LANGUAGE_KEY, usable: oneOf('', 'de', 'en', 'sp', 'ru') },
  { key: GRADES_SYSTEM, usable: oneOf('', 'numbers', 'points', 'characters') },
  { key: WEEK_STARTS_MONDAY, usable: oneOf('true', 'false') },
  { key: AB_WEEKS, usable: oneOf('true', 'false') },
  { key: A_WEEK_DATE, usable: (value) => value === '' || parseStoredDate(value) !== null },
  { key: DAYS_PER_WEEK, usable: numberFrom(1, 7) },
  { key: LESSON_DURATION, usable: numberFrom(Number.MIN_VALUE, Infinity) },
  ...Array.from({ length: LESSON_COUNT }, (_, index) => ({
    key: startTimeKey(index + 1),
    usable: isStartTime,
  })),
];
