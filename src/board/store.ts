/**
 * The board's and the wake-up alarm's records: the lessons of `v_schedule`, the homework of
 * `v_to_do`, the tests of `v_tests` and the holidays, which other folders own, and the lessons'
 * alarm flag `is_clock_alarm_active`, which this folder writes. Every read first runs the owners'
 * ensure-schema routines; requests run in the order sent, so the read finds its view.
 */
import type { SqlRow, SqlValue } from '../platform/db/types';
import { createTable_tests, createTable_to_do } from '../homework/public';
import { ensureSchema } from '../shell/ensure';
import { updateStatement } from '../shell/schema';
import type { HolidaySpan } from '../shell/holidays';
import { storedText, storedYesNo } from '../shell/stored-values';
import { HOLIDAYS, SCHEDULE } from '../timetable/public';
import { A_WEEK, B_WEEK, EVERY_WEEK, lessonWeekOf, type LessonWeek } from '../shell/weeks';
import { createTable_schedule } from '../timetable/public';
import { services } from './services';

/** A lesson of the timetable with its subject. */
export interface Lesson {
  readonly id: number;
  /** The timetable day, 1 to 5. */
  readonly day: number;
  /** The lesson number, 1 to 20, which names its start time in the settings. */
  readonly hour: number;
  readonly week: LessonWeek;
  readonly subjectName: string;
  readonly subjectShortcut: string;
  readonly room: string;
  /** Flagged for the wake-up alarm. */
  readonly alarmOn: boolean;
}

/** An open homework item; its shortcut is empty when the item has no subject. */
export interface HomeworkDue {
  readonly titel: string;
  readonly shortcut: string;
}

export interface NextTest {
  readonly titel: string;
  readonly shortcut: string;
  /** In the stored form, year-month-day. */
  readonly date: string;
}

const LESSON_COLUMNS = 'id, day, hour, week, faecher_name, faecher_shortcut, room, is_clock_alarm_active';
/** The lessons of every week, of A weeks and of B weeks; a week no screen writes is left out. */
const KNOWN_WEEKS = 'week IN (?, ?, ?)';
const KNOWN_WEEK_VALUES = [EVERY_WEEK, A_WEEK, B_WEEK];

/** The days the alarm screen lists: every day of a week, though only 1 to 5 can hold lessons. */
const LISTED_DAYS = 7;

/**
 * The lessons of one timetable day in a week, in lesson order: those for every week and those for
 * that week. A day of null matches none.
 */
export function selectData_schedule_info(day: number | null, week: LessonWeek): Promise<readonly Lesson[]> {
  createTable_schedule();
  return lessons(`SELECT ${LESSON_COLUMNS} FROM v_schedule WHERE day = ? AND week IN (?, ?) ORDER BY hour`, [
    day,
    EVERY_WEEK,
    week,
  ]);
}

/** The holidays that end on `day` (stored form) or later, the earliest first. */
export async function selectHolidays(day: string): Promise<readonly HolidaySpan[]> {
  ensureSchema(HOLIDAYS);
  const { rows } = await services().db.run(
    'SELECT name, date_start, date_stop FROM holidays WHERE date_stop >= ? ORDER BY date_start, id',
    [day],
  );
  return rows.map((row) => ({
    name: storedText(row.name),
    date_start: storedText(row.date_start),
    date_stop: storedText(row.date_stop),
  }));
}

/** At most one open item due on `dateStop` (stored form). */
export async function selectData_todo_info(dateStop: string): Promise<readonly HomeworkDue[]> {
  createTable_to_do();
  const { rows } = await services().db.run(
    'SELECT titel, shortcut FROM v_to_do WHERE date_stop = ? AND done = ? LIMIT 1',
    [dateStop, 'false'],
  );
  return rows.map((row) => ({ titel: storedText(row.titel), shortcut: storedText(row.shortcut) }));
}

/** The nearest test dated after `day` (stored form), compared as text; none, or one. */
export async function selectData_tests_info(day: string): Promise<readonly NextTest[]> {
  createTable_tests();
  const { rows } = await services().db.run(
    'SELECT titel, shortcut, date FROM v_tests WHERE date > ? ORDER BY date LIMIT 1',
    [day],
  );
  return rows.map((row) => ({
    titel: storedText(row.titel),
    shortcut: storedText(row.shortcut),
    date: storedText(row.date),
  }));
}

/** Every lesson of the week, of every week, A and B alike, in day, lesson and week order. */
export function selectWeekLessons(): Promise<readonly Lesson[]> {
  createTable_schedule();
  return lessons(
    `SELECT ${LESSON_COLUMNS} FROM v_schedule WHERE day BETWEEN 1 AND ? AND ${KNOWN_WEEKS} ORDER BY day, hour, week`,
    [LISTED_DAYS, ...KNOWN_WEEK_VALUES],
  );
}

/** The lessons flagged for the wake-up alarm, of every week, A and B alike, in day and lesson order. */
export function selectAlarmLessons(): Promise<readonly Lesson[]> {
  createTable_schedule();
  return lessons(
    `SELECT ${LESSON_COLUMNS} FROM v_schedule WHERE is_clock_alarm_active = ? AND ${KNOWN_WEEKS} ORDER BY day, hour`,
    ['true', ...KNOWN_WEEK_VALUES],
  );
}

/**
 * Switches the alarm of the lesson `id` on or off and the other alarms of its day that ring in a
 * week it rings in off (an A lesson's and a B lesson's alarms do not meet), in one transaction, so
 * that no day of a week keeps two alarms nor loses its alarm to a half-done switch.
 */
export async function switchAlarm(id: number, on: boolean): Promise<void> {
  await services().db.transaction([
    {
      sql: `UPDATE schedule SET is_clock_alarm_active = ?
        WHERE day = (SELECT day FROM schedule WHERE id = ?)
        AND (week = ? OR (SELECT week FROM schedule WHERE id = ?) IN (?, week))`,
      values: ['false', id, EVERY_WEEK, id, EVERY_WEEK],
    },
    updateStatement(SCHEDULE, id, { is_clock_alarm_active: String(on) }),
  ]);
}

async function lessons(sql: string, values: readonly SqlValue[]): Promise<readonly Lesson[]> {
  const { rows } = await services().db.run(sql, values);
  return rows.map(lessonOf);
}

function lessonOf(row: SqlRow): Lesson {
  return {
    id: Number(row.id),
    day: Number(row.day),
    hour: Number(row.hour),
    // The reads leave out weeks no screen writes.
    week: lessonWeekOf(row.week) ?? EVERY_WEEK,
    subjectName: storedText(row.faecher_name),
    subjectShortcut: storedText(row.faecher_shortcut),
    room: storedText(row.room),
    alarmOn: storedYesNo(row.is_clock_alarm_active),
  };
}
