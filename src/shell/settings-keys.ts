/**
 * The settings keys that several features read: each feature declares the keys only it uses in
 * its own `keys.ts`, the language keys live in `i18n/`. The settings screens' fields carry the same
 * names as their ids.
 */
import { settingKey, type SettingKey } from '../platform/settings';

/** "numbers", "points" or "characters". */
export const GRADES_SYSTEM = settingKey('grades_system');
/** "true" when the week starts on Monday, "false" when on Sunday. */
export const WEEK_STARTS_MONDAY = settingKey('sldWeek_day_start_monday');
/** Minutes of one lesson. */
export const LESSON_DURATION = settingKey('txtSchool_hour_duration');
/** The class's own room. */
export const CLASS_ROOM = settingKey('txtClassRoomNr');
/** "true" when the weeks alternate between an A and a B timetable. */
export const AB_WEEKS = settingKey('sldWeek_ab');
/** A day of an A week, in the stored date form; empty while none is set. */
export const A_WEEK_DATE = settingKey('txtWeek_a_date');
/** "system", "light" or "dark": the screens' colour scheme. */
export const THEME = settingKey('theme');
/** "true" while an alarm rings. */
export const CLOCK_ALARM_ACTIVE = settingKey('clock_alarm_active');

/** The start time of lesson 1 to 20. */
export function startTimeKey(lesson: number): SettingKey {
  return settingKey(`txtSetupTime_${lesson}`);
}
