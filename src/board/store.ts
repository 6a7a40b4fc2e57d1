/**
 * The board's and the wake-up alarm's records: the lessons of `v_schedule`, the homework of
 * `v_to_do` and the tests of `v_tests`, which other folders own, and the lessons' alarm flag
 * `is_clock_alarm_active`, which this folder writes. Every read first runs the owners' ensure-schema
 * routines; requests run in the order sent, so the read finds its view.
 */
import { db } from '../platform/db';
import type { SqlRow, SqlValue } from '../platform/db/types';
import { createTable_tests, createTable_to_do } from '../homework/store';
import { createTable_schedule } from '../timetable/store';

/** A lesson of the timetable with its subject. */
export interface Lesson {
  readonly id: number;
  /** The timetable day, 1 to 5. */
  readonly day: number;
  /** The lesson number, 1 to 20, which names its start time in the settings. */
  readonly hour: number;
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

const LESSON_COLUMNS = 'id, day, hour, faecher_name, faecher_shortcut, room, is_clock_alarm_active';

/** The days the alarm screen lists: every day of a week, though only 1 to 5 can hold lessons. */
const LISTED_DAYS = 7;

/** The lessons of one timetable day, in lesson order; a day of null matches none. */
export function selectData_schedule_info(day: number | null): Promise<readonly Lesson[]> {
  createTable_schedule();
  return lessons(`SELECT ${LESSON_COLUMNS} FROM v_schedule WHERE day = ? ORDER BY hour`, [day]);
}

/** At most one open item due on `dateStop` (stored form). */
export async function selectData_todo_info(dateStop: string): Promise<readonly HomeworkDue[]> {
  createTable_to_do();
  const { rows } = await db.run(
    'SELECT titel, shortcut FROM v_to_do WHERE date_stop = ? AND done = ? LIMIT 1',
    [dateStop, 'false'],
  );
  return rows.map((row) => ({ titel: text(row.titel), shortcut: text(row.shortcut) }));
}

/** The nearest test dated after `day` (stored form), compared as text; none, or one. */
export async function selectData_tests_info(day: string): Promise<readonly NextTest[]> {
  createTable_tests();
  const { rows } = await db.run(
    'SELECT titel, shortcut, date FROM v_tests WHERE date > ? ORDER BY date LIMIT 1',
    [day],
  );
  return rows.map((row) => ({ titel: text(row.titel), shortcut: text(row.shortcut), date: text(row.date) }));
}

/** Every lesson of the week, in day and lesson order. */
export function selectWeekLessons(): Promise<readonly Lesson[]> {
  createTable_schedule();
  return lessons(`SELECT ${LESSON_COLUMNS} FROM v_schedule WHERE day BETWEEN 1 AND ? ORDER BY day, hour`, [
    LISTED_DAYS,
  ]);
}

/** The lessons flagged for the wake-up alarm, in day and lesson order. */
export function selectAlarmLessons(): Promise<readonly Lesson[]> {
  createTable_schedule();
  return lessons(
    `SELECT ${LESSON_COLUMNS} FROM v_schedule WHERE is_clock_alarm_active = ? ORDER BY day, hour`,
    ['true'],
  );
}

/**
 * Switches the alarm of the lesson `id` on or off and every other alarm of its day off, in one
 * transaction, so that a day never keeps two alarms nor loses its alarm to a half-done switch.
 */
export async function switchAlarm(id: number, on: boolean): Promise<void> {
  await db.transaction([
    {
      sql: 'UPDATE schedule SET is_clock_alarm_active = ? WHERE day = (SELECT day FROM schedule WHERE id = ?)',
      values: ['false', id],
    },
    { sql: 'UPDATE schedule SET is_clock_alarm_active = ? WHERE id = ?', values: [String(on), id] },
  ]);
}

async function lessons(sql: string, values: readonly SqlValue[]): Promise<readonly Lesson[]> {
  const { rows } = await db.run(sql, values);
  return rows.map(lessonOf);
}

function lessonOf(row: SqlRow): Lesson {
  return {
    id: Number(row.id),
    day: Number(row.day),
    hour: Number(row.hour),
    subjectName: text(row.faecher_name),
    subjectShortcut: text(row.faecher_shortcut),
    room: text(row.room),
    alarmOn: row.is_clock_alarm_active === 'true',
  };
}

function text(value: SqlValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
