/**
 * What other feature folders may use of the timetable: the board and the wake-up alarm read the
 * lessons, so they make sure of the lessons' table first, and they read the lessons' start times as
 * the settings screen stores them; the board and the reminders read the lessons and the holidays.
 */
export { createTable_schedule } from './store';
export { HOLIDAYS, SCHEDULE } from './tables';
export { getDateByTimeString } from './times';
