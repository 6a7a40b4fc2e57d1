/** The forms the reminder's settings can take; a restored backup's other values give way to the defaults. */
import { parseTimeOfDay } from '../platform/pickers/calendar';
import type { SettingRule } from '../shell/feature';
import { REMINDER, REMINDER_TIME } from './keys';

export const REMINDER_RULES: readonly SettingRule[] = [
  { key: REMINDER, usable: (value) => value === 'true' || value === 'false' },
  { key: REMINDER_TIME, usable: (value) => parseTimeOfDay(value) !== null },
];
