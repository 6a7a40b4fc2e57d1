/**
 * The timetable's fixed sizes and the settings keys it reads, shared by the settings screens, the
 * grid and the lesson entry screen. A lesson's start time lives under the id of its settings field.
 */

/** Lessons per day: the grid's rows and the start-time fields of the settings screen. */
export const LESSON_COUNT = 20;
/** School days per week: the grid's columns. */
export const MAX_DAYS_PER_WEEK = 5;
/** Rooms, the class room and a lesson's room alike, in characters as a person sees them. */
export const MAX_ROOM_LENGTH = 4;

export const DAYS_PER_WEEK = 'txtWeek_day_count';
export const WEEK_STARTS_MONDAY = 'sldWeek_day_start_monday';
export const LESSON_DURATION = 'txtSchool_hour_duration';
export const CLASS_ROOM = 'txtClassRoomNr';

export function startTimeKey(lesson: number): string {
  return `txtSetupTime_${lesson}`;
}
