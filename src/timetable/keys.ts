/**
 * The timetable's fixed sizes and the one settings key that only the timetable reads. The keys it
 * shares with other features (week start, lesson duration, class room, start times, grading system)
 * live in the shell's list; a lesson's start time lives under the id of its settings field.
 */
import { settingKey } from '../platform/settings';

/** Lessons per day: the grid's rows and the start-time fields of the settings screen. */
export const LESSON_COUNT = 20;
/** School days per week: the grid's columns. */
export const MAX_DAYS_PER_WEEK = 5;
/** Rooms, the class room and a lesson's room alike, in characters as a person sees them. */
export const MAX_ROOM_LENGTH = 4;

/** Days per week, a positive number of at most `MAX_DAYS_PER_WEEK`; may hold a fraction. */
export const DAYS_PER_WEEK = settingKey('txtWeek_day_count');
