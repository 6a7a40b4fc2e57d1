/**
 * The statements of a timetable shared by a link: the lessons read for the link, what an import
 * finds standing, and the one transaction that replaces the lessons: the store of the part that
 * shares and imports, beside the folder's own, since only its screens, which load later, send them.
 */
import type { SqlValue } from '../../platform/db/types';
import { insertStatement } from '../../shell/schema';
import { storedText, storedTextOrNull, storedTexts, storedYesNo } from '../../shell/stored-values';
import type { LessonWeek } from '../../shell/weeks';
import { FAECHER } from '../../reference/public';
import { services } from '../services';
import { createTable_schedule } from '../store';

/** A lesson as a shared timetable carries it: its slot and week, room, subject and teacher by name. */
export interface LessonToShare {
  readonly day: number;
  readonly lesson: number;
  readonly week: number;
  readonly room: string;
  readonly subjectName: string;
  readonly shortcut: string;
  readonly color: string;
  readonly teacherName: string | null;
  readonly teacherFirstName: string;
}

/** Every lesson whose subject exists, in the grid's order, with its subject's and teacher's names. */
export async function selectLessonsToShare(): Promise<readonly LessonToShare[]> {
  createTable_schedule();
  const { rows } = await services().db.run(
    `SELECT schedule.day AS day, schedule.hour AS hour, schedule.week AS week, schedule.room AS room,
            faecher.name AS subject_name, faecher.shortcut AS shortcut, faecher.color AS color,
            lehrer.name AS teacher_name, lehrer.vorname AS teacher_first_name
     FROM schedule
     INNER JOIN faecher ON faecher.id = schedule.faecherid
     LEFT OUTER JOIN lehrer ON lehrer.id = schedule.lehrerid
     ORDER BY schedule.day, schedule.hour, schedule.week, schedule.id`,
  );
  return rows.map((row) => ({
    day: Number(row.day),
    lesson: Number(row.hour),
    week: Number(row.week),
    room: storedText(row.room),
    subjectName: storedText(row.subject_name),
    shortcut: storedText(row.shortcut),
    color: storedText(row.color),
    teacherName: storedTextOrNull(row.teacher_name),
    teacherFirstName: storedText(row.teacher_first_name),
  }));
}

/** A subject of the planner, as an import compares it with the link's. */
export interface StandingSubject {
  readonly id: number;
  readonly name: string;
  readonly shortcut: string;
}

export interface StandingTeacher {
  readonly id: number;
  readonly name: string;
  readonly firstName: string;
}

/** A lesson whose subject exists, as an import replaces it. */
export interface StandingLesson {
  readonly day: number;
  readonly lesson: number;
  readonly week: number;
  readonly subject: number;
  readonly alarm: boolean;
}

/** What an import finds in the planner. */
export interface TimetableStanding {
  readonly subjects: readonly StandingSubject[];
  readonly teachers: readonly StandingTeacher[];
  readonly lessons: readonly StandingLesson[];
}

/** A subject by its id, or one the same transaction adds, by its name and shortcut as written. */
export type SubjectRef = { readonly id: number } | { readonly name: string; readonly shortcut: string };
export type TeacherRef = { readonly id: number } | { readonly name: string; readonly firstName: string };

/** What an import writes: the subjects and teachers it adds, and every lesson of the new timetable. */
export interface TimetableWrites {
  readonly subjects: readonly { readonly name: string; readonly shortcut: string; readonly color: string }[];
  readonly teachers: readonly {
    readonly name: string;
    readonly firstName: string;
    readonly subject: SubjectRef;
  }[];
  readonly lessons: readonly {
    readonly day: number;
    readonly lesson: number;
    readonly week: LessonWeek;
    readonly room: string;
    readonly subject: SubjectRef;
    readonly teacher: TeacherRef | null;
    readonly alarm: boolean;
  }[];
}

export async function selectTimetableStanding(): Promise<TimetableStanding> {
  createTable_schedule();
  const { db } = services();
  const [subjects, teachers, lessons] = await Promise.all([
    db.run('SELECT id, name, shortcut FROM faecher ORDER BY id'),
    db.run('SELECT id, name, vorname FROM lehrer ORDER BY id'),
    db.run(`SELECT schedule.day AS day, schedule.hour AS hour, schedule.week AS week,
                   schedule.faecherid AS faecherid, schedule.is_clock_alarm_active AS alarm
            FROM schedule INNER JOIN faecher ON faecher.id = schedule.faecherid`),
  ]);
  return {
    subjects: subjects.rows.map((row) => ({ id: Number(row.id), ...storedTexts(row, 'name', 'shortcut') })),
    teachers: teachers.rows.map((row) => ({
      id: Number(row.id),
      name: storedText(row.name),
      firstName: storedText(row.vorname),
    })),
    lessons: lessons.rows.map((row) => ({
      day: Number(row.day),
      lesson: Number(row.hour),
      week: Number(row.week),
      subject: Number(row.faecherid),
      alarm: storedYesNo(row.alarm),
    })),
  };
}

/**
 * Replaces every lesson by the imported ones and adds their new subjects and teachers, in one
 * transaction that also leaves `stamp` as the database's mark of the change (see ../shell/backup.ts).
 * Grades, homework and tests are not touched.
 */
export async function replaceTimetable(writes: TimetableWrites, stamp: number): Promise<void> {
  createTable_schedule();
  const subject = subjectValue;
  await services().db.transaction([
    ...writes.subjects.map((fields) => insertStatement(FAECHER, fields)),
    ...writes.teachers.map(({ name, firstName, subject: taught }) => ({
      sql: `INSERT INTO lehrer (fach, name, vorname) VALUES (${subject(taught).sql}, ?, ?)`,
      values: [...subject(taught).values, name, firstName],
    })),
    { sql: 'DELETE FROM schedule', values: [] },
    ...writes.lessons.map(({ day, lesson, week, room, subject: taught, teacher, alarm }) => {
      const who = teacherValue(teacher);
      return {
        sql: `INSERT INTO schedule (faecherid, lehrerid, room, day, hour, week, is_clock_alarm_active)
              VALUES (${subject(taught).sql}, ${who.sql}, ?, ?, ?, ?, ?)`,
        values: [...subject(taught).values, ...who.values, room, day, lesson, week, alarm ? 'true' : 'false'],
      };
    }),
    // A stamp is a whole number the code makes, never a value from outside.
    { sql: `PRAGMA main.user_version = ${Math.trunc(stamp)}`, values: [] },
  ]);
}

/** A subject added earlier in the same transaction is the newest of that name and shortcut. */
function subjectValue(ref: SubjectRef): { sql: string; values: SqlValue[] } {
  if ('id' in ref) return { sql: '?', values: [ref.id] };
  return {
    sql: '(SELECT max(id) FROM faecher WHERE name = ? AND shortcut = ?)',
    values: [ref.name, ref.shortcut],
  };
}

function teacherValue(ref: TeacherRef | null): { sql: string; values: SqlValue[] } {
  if (ref === null) return { sql: '?', values: [null] };
  if ('id' in ref) return { sql: '?', values: [ref.id] };
  return {
    sql: '(SELECT max(id) FROM lehrer WHERE name = ? AND vorname = ?)',
    values: [ref.name, ref.firstName],
  };
}
