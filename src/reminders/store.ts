/**
 * What the reminders and the calendar read: the tests, the open homework and the lessons with their
 * subjects and teachers, from tables other folders own. Every read first makes sure that the tables
 * exist; requests run in the order sent, so the read finds them. This folder writes nothing.
 */
import { ensureSchema } from '../shell/ensure';
import type { HolidaySpan } from '../shell/holidays';
import { storedText } from '../shell/stored-values';
import { EVERY_WEEK, lessonWeekOf, type LessonWeek } from '../shell/weeks';
import { TERMS } from '../grades/public';
import { TESTS, TO_DO } from '../homework/public';
import { FAECHER, LEHRER } from '../reference/public';
import { HOLIDAYS, SCHEDULE } from '../timetable/public';
import { services } from './services';

/** A test whose subject exists, as the test list shows it. */
export interface TestRecord {
  readonly id: number;
  /** The stored form, or whatever an older version left. */
  readonly date: string;
  readonly titel: string;
  /** The topics. */
  readonly note: string;
  readonly room: string;
  readonly faecherid: number;
  readonly subjectName: string;
  readonly shortcut: string;
}

/** A homework item not ticked off; its subject's name and shortcut are empty when it has none. */
export interface HomeworkRecord {
  readonly id: number;
  /** The due date in the stored form; empty when there is none. */
  readonly date_stop: string;
  readonly titel: string;
  readonly note: string;
  readonly subjectName: string;
  readonly shortcut: string;
}

export interface LessonRecord {
  readonly id: number;
  /** The timetable day, 1 to 5. */
  readonly day: number;
  /** The lesson number, which names its start time in the settings. */
  readonly hour: number;
  readonly week: LessonWeek;
  readonly faecherid: number;
  readonly subjectName: string;
  readonly room: string;
  /** First name and name; empty when the lesson has no teacher. */
  readonly teacher: string;
}

/** What the school year adds to the timetable: its holidays and the end of the term on now. */
export interface SchoolYear {
  readonly holidays: readonly HolidaySpan[];
  /** The last day of the term that holds today (stored form); null when no term does. */
  readonly termEnd: string | null;
}

export async function selectTests(): Promise<readonly TestRecord[]> {
  ensureSchema(FAECHER, TESTS);
  const { rows } = await services().db.run(
    `SELECT tests.id AS id, tests.date AS date, tests.titel AS titel, tests.note AS note,
            tests.room AS room, tests.faecherid AS faecherid, faecher.name AS name, faecher.shortcut AS shortcut
     FROM tests INNER JOIN faecher ON faecher.id = tests.faecherid
     ORDER BY tests.date, tests.id`,
  );
  return rows.map((row) => ({
    id: Number(row.id),
    date: storedText(row.date),
    titel: storedText(row.titel),
    note: storedText(row.note),
    room: storedText(row.room),
    faecherid: Number(row.faecherid),
    subjectName: storedText(row.name),
    shortcut: storedText(row.shortcut),
  }));
}

export async function selectOpenHomework(): Promise<readonly HomeworkRecord[]> {
  ensureSchema(FAECHER, TO_DO);
  const { rows } = await services().db.run(
    `SELECT to_do.id AS id, to_do.date_stop AS date_stop, to_do.titel AS titel, to_do.note AS note,
            faecher.name AS name, faecher.shortcut AS shortcut
     FROM to_do LEFT OUTER JOIN faecher ON faecher.id = to_do.faecherid
     WHERE to_do.done IS NOT ?
     ORDER BY to_do.date_stop, to_do.id`,
    ['true'],
  );
  return rows.map((row) => ({
    id: Number(row.id),
    date_stop: storedText(row.date_stop),
    titel: storedText(row.titel),
    note: storedText(row.note),
    subjectName: storedText(row.name),
    shortcut: storedText(row.shortcut),
  }));
}

/** Every lesson whose subject exists, in day and lesson order, with the week it is for. */
export async function selectLessons(): Promise<readonly LessonRecord[]> {
  ensureSchema(FAECHER, LEHRER, SCHEDULE);
  const { rows } = await services().db.run(
    `SELECT schedule.id AS id, schedule.day AS day, schedule.hour AS hour, schedule.week AS week,
            schedule.faecherid AS faecherid, faecher.name AS name, schedule.room AS room,
            lehrer.vorname AS vorname, lehrer.name AS lehrer_name
     FROM schedule
     INNER JOIN faecher ON faecher.id = schedule.faecherid
     LEFT OUTER JOIN lehrer ON lehrer.id = schedule.lehrerid
     ORDER BY schedule.day, schedule.hour, schedule.id`,
  );
  return rows.map((row) => ({
    id: Number(row.id),
    day: Number(row.day),
    hour: Number(row.hour),
    week: lessonWeekOf(row.week) ?? EVERY_WEEK,
    faecherid: Number(row.faecherid),
    subjectName: storedText(row.name),
    room: storedText(row.room),
    teacher: `${storedText(row.vorname)} ${storedText(row.lehrer_name)}`.trim(),
  }));
}

/** The holidays, and the end of the term that holds `today` (stored form), the latest if several do. */
export async function selectSchoolYear(today: string): Promise<SchoolYear> {
  ensureSchema(HOLIDAYS, TERMS);
  const [holidays, term] = await Promise.all([
    services().db.run('SELECT name, date_start, date_stop FROM holidays ORDER BY date_start, id'),
    services().db.run(
      'SELECT max(date_stop) AS date_stop FROM terms WHERE date_start <= ? AND ? <= date_stop',
      [today, today],
    ),
  ]);
  const termEnd = storedText(term.rows[0]?.date_stop);
  return {
    holidays: holidays.rows.map((row) => ({
      name: storedText(row.name),
      date_start: storedText(row.date_start),
      date_stop: storedText(row.date_stop),
    })),
    termEnd: termEnd === '' ? null : termEnd,
  };
}
