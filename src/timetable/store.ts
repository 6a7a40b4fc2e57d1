/**
 * The timetable's records: the lessons' table `schedule` and its view `v_schedule`, which joins each
 * lesson to its subject and teacher, with the reads and writes of the grid and the lesson entry
 * screen, and the holidays. Each of them ensures the schema before its own statement; the info board
 * and the wake-up alarm call `createTable_schedule` before they read the lessons.
 *
 * A lesson is for every week or for A or B weeks only; "the lessons of a week" are those for every
 * week and those for that week.
 */
import type { SqlRow, SqlStatement } from '../platform/db/types';
import { ensureSchema } from '../shell/ensure';
import { createView, insertStatement, viewStatements, type ViewDefinition } from '../shell/schema';
import { FAECHER, LEHRER } from '../reference/public';
import { HOLIDAYS, SCHEDULE } from './tables';
import { recordTable, selectChoices } from '../shell/store';
import { storedNumberOrNull, storedText, storedTextOrNull, storedTexts } from '../shell/stored-values';
import { A_WEEK, B_WEEK, EVERY_WEEK, lessonWeekOf, type LessonWeek } from '../shell/weeks';
import { services as shellServices } from '../shell/services';
import { asSqlError, errorHandler } from '../shell/utilities';
import { services } from './services';

export const V_SCHEDULE: ViewDefinition = {
  name: 'v_schedule',
  select: `SELECT faecher.color AS faecher_color,
         faecher.shortcut AS faecher_shortcut,
         faecher.name AS faecher_name,
         lehrer.name AS lehrer_name,
         schedule.id AS id,
         schedule.faecherid AS faecherid,
         schedule.lehrerid AS lehrerid,
         schedule.room AS room,
         schedule.day AS day,
         schedule.hour AS hour,
         schedule.is_clock_alarm_active AS is_clock_alarm_active,
         schedule.week AS week
  FROM schedule
  INNER JOIN faecher ON faecher.id = schedule.faecherid
  LEFT OUTER JOIN lehrer ON lehrer.id = schedule.lehrerid
  ORDER BY schedule.day, schedule.hour`,
};

/** One place of the week: the lesson number (1 to 20) on the day number (1 to 5). */
export interface Slot {
  readonly lesson: number;
  readonly day: number;
}

/** A lesson as the grid and the lesson entry screen read it, with its subject's looks. */
export interface Lesson {
  readonly slot: Slot;
  readonly week: LessonWeek;
  readonly subject: number | null;
  readonly subjectName: string | null;
  readonly room: string | null;
  readonly shortcut: string | null;
  readonly color: string | null;
  /** The teacher's id and surname; null without one, also where the teacher was deleted. */
  readonly teacher: number | null;
  readonly teacherName: string | null;
}

/** What the lesson entry screen stores. */
export interface LessonFields {
  readonly subject: number;
  readonly room: string;
  readonly week: LessonWeek;
  /** None for a lesson without a teacher. */
  readonly teacher: number | null;
}

export interface SubjectChoice {
  readonly id: number;
  readonly name: string;
}

export interface TeacherChoice {
  readonly id: number;
  readonly name: string;
  readonly vorname: string;
}

export interface Holiday {
  readonly id: number;
  readonly name: string;
  /** The first and the last day off, in the stored date form. */
  readonly date_start: string;
  readonly date_stop: string;
}

export type HolidayFields = Omit<Holiday, 'id'>;

const LESSON_COLUMNS =
  'hour, day, week, faecherid, room, faecher_name, faecher_shortcut, faecher_color, lehrerid, lehrer_name';

/** Whether this run has compared `v_schedule` as stored with the definition in the code. */
let m_v_schedule_checked = false;

/**
 * Makes sure that the lessons' tables and view exist, the lessons with every column of this version.
 * The first call of a run makes the view anew where the database holds another definition of it (an
 * earlier version's), so that it has this code's columns; a view that has it already is left alone,
 * and nothing is written. Later calls only make what is missing, and so write nothing either.
 */
export function createTable_schedule(): void {
  // The view joins both tables, so they exist before it does.
  ensureSchema(LEHRER, FAECHER, SCHEDULE);
  if (m_v_schedule_checked) {
    ensureSchema(createView(V_SCHEDULE));
    return;
  }
  m_v_schedule_checked = true;
  // The board and the wake-up alarm call this before the timetable's start: it reaches the database
  // through the shell's services, as ensureSchema does.
  shellServices()
    .db.keepView(viewStatements(V_SCHEDULE))
    .catch((error: unknown) => errorHandler(asSqlError(error)));
}

export function createTable_holidays(): void {
  ensureSchema(HOLIDAYS);
}

/** The lessons of a week whose subject still exists; with `EVERY_WEEK`, only those for every week. */
export async function selectLessons(week: LessonWeek): Promise<readonly Lesson[]> {
  createTable_schedule();
  const { rows } = await services().db.run(`SELECT ${LESSON_COLUMNS} FROM v_schedule WHERE week IN (?, ?)`, [
    EVERY_WEEK,
    week,
  ]);
  return rows.map(lessonOf);
}

/**
 * The lessons of one slot, for every week, A and B alike, whose subject still exists; there may be
 * more than one. A week no screen writes is left out, as the grid leaves it out.
 */
export async function selectSlotLessons(slot: Slot): Promise<readonly Lesson[]> {
  createTable_schedule();
  const { rows } = await services().db.run(
    `SELECT ${LESSON_COLUMNS} FROM v_schedule WHERE day = ? AND hour = ? AND week IN (?, ?, ?)`,
    [slot.day, slot.lesson, EVERY_WEEK, A_WEEK, B_WEEK],
  );
  return rows.map(lessonOf);
}

/** Every subject, in the order of its name, for the lesson entry screen's list. */
export async function selectSubjectChoices(): Promise<readonly SubjectChoice[]> {
  createTable_schedule();
  const rows = await selectChoices(FAECHER.name, 'id', 'name', 'name');
  return rows.map((row) => ({ id: Number(row.id), name: storedText(row.name) }));
}

/** The teachers of a subject, by surname and first name, for the lesson entry screen's list. */
export async function selectTeacherChoices(subject: number): Promise<readonly TeacherChoice[]> {
  createTable_schedule();
  const { rows } = await services().db.run(
    `SELECT id, name, vorname FROM ${LEHRER.name} WHERE fach = ? ORDER BY name, vorname, id`,
    [subject],
  );
  return rows.map((row) => ({
    id: Number(row.id),
    name: storedText(row.name),
    vorname: storedText(row.vorname),
  }));
}

/**
 * A new lesson; its alarm flag takes the table's default. The slot's lessons for
 * the weeks it replaces go in the same transaction, so that the slot never loses them without it.
 */
export async function insertLesson(
  slot: Slot,
  { subject, room, week, teacher }: LessonFields,
  replacing: readonly LessonWeek[] = [],
): Promise<void> {
  createTable_schedule();
  await services().db.transaction([
    ...removals(slot, replacing),
    insertStatement(SCHEDULE, {
      faecherid: subject,
      room,
      day: slot.day,
      hour: slot.lesson,
      week,
      lehrerid: teacher,
    }),
  ]);
}

/**
 * Gives the slot's lessons of week `shown` this subject, room, week and teacher, all in one
 * transaction with the removal of the lessons for the weeks it replaces; the alarm flag stays.
 * Answers how many lessons were changed.
 */
export async function updateSlotLessons(
  slot: Slot,
  shown: LessonWeek,
  { subject, room, week, teacher }: LessonFields,
  replacing: readonly LessonWeek[] = [],
): Promise<number> {
  createTable_schedule();
  const results = await services().db.transaction([
    ...removals(slot, replacing),
    {
      sql: `UPDATE schedule SET faecherid = ?, room = ?, week = ?, lehrerid = ?
            WHERE day = ? AND hour = ? AND week IN (?, ?)`,
      values: [subject, room, week, teacher, slot.day, slot.lesson, EVERY_WEEK, shown],
    },
  ]);
  return results.at(-1)?.rowsAffected ?? 0;
}

/** Removes the slot's lessons of week `shown`, those of deleted subjects too. */
export async function deleteSlotLessons(slot: Slot, shown: LessonWeek): Promise<void> {
  createTable_schedule();
  await services().db.run('DELETE FROM schedule WHERE day = ? AND hour = ? AND week IN (?, ?)', [
    slot.day,
    slot.lesson,
    EVERY_WEEK,
    shown,
  ]);
}

/** Every holiday, the earliest first. */
export async function listHolidays(): Promise<readonly Holiday[]> {
  createTable_holidays();
  const { rows } = await services().db.run(
    'SELECT id, name, date_start, date_stop FROM holidays ORDER BY date_start, id',
  );
  return rows.map(holidayOf);
}

export const {
  load: loadHoliday,
  insert: insertHoliday,
  update: updateHoliday,
  remove: deleteHoliday,
} = recordTable<HolidayFields, Holiday>({
  table: HOLIDAYS,
  ensure: createTable_holidays,
  columns: ({ name, date_start, date_stop }) => ({ name, date_start, date_stop }),
  read: holidayOf,
});

function removals(slot: Slot, weeks: readonly LessonWeek[]): SqlStatement[] {
  if (weeks.length === 0) return [];
  return [
    {
      sql: `DELETE FROM schedule WHERE day = ? AND hour = ? AND week IN (${weeks.map(() => '?').join(', ')})`,
      values: [slot.day, slot.lesson, ...weeks],
    },
  ];
}

function lessonOf(row: SqlRow): Lesson {
  return {
    slot: { lesson: Number(row.hour), day: Number(row.day) },
    // The reads leave out weeks no screen writes.
    week: lessonWeekOf(row.week) ?? EVERY_WEEK,
    subject: storedNumberOrNull(row.faecherid),
    subjectName: storedTextOrNull(row.faecher_name),
    room: storedTextOrNull(row.room),
    shortcut: storedTextOrNull(row.faecher_shortcut),
    color: storedTextOrNull(row.faecher_color),
    // The outer join finds no teacher for an id whose teacher was deleted: the lesson has none.
    teacher: row.lehrer_name === null ? null : storedNumberOrNull(row.lehrerid),
    teacherName: storedTextOrNull(row.lehrer_name),
  };
}

function holidayOf(row: SqlRow): Holiday {
  return { id: Number(row.id), ...storedTexts(row, 'name', 'date_start', 'date_stop') };
}
