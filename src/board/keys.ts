/**
 * The settings keys that only the wake-up alarm uses. Each minute field of the alarm screen is
 * stored under a key equal to its id, so the key names the field as well.
 */
import { settingKey } from '../platform/settings';

/** Minutes to get ready. */
export const PREPARATION_MINUTES = settingKey('txtClockalarm_scheduling');
/** Minutes of the way to school. */
export const TRAVEL_MINUTES = settingKey('txtClockalarm_drive_duration');
/** Minutes to be at school before the lesson begins. */
export const ARRIVAL_MINUTES = settingKey('txtClockalarm_additiontime');
/** The file name of the ringing sound in the app's `sounds/` folder. */
export const CLOCK_ALARM_SOUND = settingKey('clock_alarm_sound');

/** The sound stored under `CLOCK_ALARM_SOUND` the first time an alarm rings. */
export const DEFAULT_SOUND = 'Tribal_summoning.ogg';

/** The three minute fields, in screen order, with what the screen shows while a key is unset. */
export const MINUTE_FIELDS = [
  { key: PREPARATION_MINUTES, shown: '60' },
  { key: TRAVEL_MINUTES, shown: '60' },
  { key: ARRIVAL_MINUTES, shown: '15' },
] as const;
