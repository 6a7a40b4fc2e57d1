/**
 * Gives the app's own database, in this page's origin, five years of records (bench/workload.ts)
 * through the features' own ensure-schema routines, for the start that is timed after it. The runner
 * serves this page beside the app and closes it, letting the database go, before the app starts.
 */
import { db, dbOpened } from '../src/platform/db';
import { createTable_grades } from '../src/grades/store';
import { createTable_tests, createTable_to_do } from '../src/homework/store';
import { createTable_holidays, createTable_schedule } from '../src/timetable/store';
import { services as gradesServices } from '../src/grades/services';
import { services as homeworkServices } from '../src/homework/services';
import { services as timetableServices } from '../src/timetable/services';
import { platformServices } from '../src/shell/platform-services';
import { report } from './page';
import { FIVE_YEARS } from './workload';

gradesServices.use(platformServices);
homeworkServices.use(platformServices);
timetableServices.use(platformServices);

/** Rows numbered 1 to n, each on day n × span ÷ count before tomorrow (the last one tomorrow). */
const NUMBERS = 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)';
const SPREAD = "date('now', 'localtime', '+1 day', '-' || ((? - i) * ? / ?) || ' days')";

async function seed(): Promise<Record<string, number>> {
  const opened = await dbOpened;
  if (!opened.persistent) throw new Error(`OPFS is not in use: ${opened.reason ?? 'no reason given'}`);
  createTable_grades();
  createTable_to_do();
  createTable_tests();
  createTable_schedule();
  createTable_holidays();
  const { days, subjects, testTypes, homework, grades, tests, lessonDays, lessonHours } = FIVE_YEARS;
  await db.transaction([
    {
      sql: `INSERT INTO faecher (name, shortcut, color) ${NUMBERS} SELECT 'Fach ' || i, 'F' || i, '#3a7bd5' FROM n`,
      values: [subjects],
    },
    {
      sql: `INSERT INTO test_types (name, shortcut, weight) ${NUMBERS} SELECT 'Typ ' || i, 'T' || i, i FROM n`,
      values: [testTypes],
    },
    {
      sql: `INSERT INTO schedule (faecherid, room, day, hour) ${NUMBERS}
            SELECT 1 + i % ?, 'R' || i, 1 + (i - 1) / ?, 1 + (i - 1) % ? FROM n`,
      values: [lessonDays * lessonHours, subjects, lessonHours, lessonHours],
    },
    {
      sql: `INSERT INTO to_do (titel, date_start, date_stop, faecherid, note, done) ${NUMBERS}
            SELECT 'Aufgabe ' || i, ${SPREAD}, ${SPREAD}, 1 + i % ?, 'Seite ' || i,
                   CASE WHEN i % 5 = 0 THEN 'false' ELSE 'true' END FROM n`,
      values: [homework, homework, days, homework, homework, days, homework, subjects],
    },
    {
      sql: `INSERT INTO grades (test_typesid, weight, value, date, faecherid, value_letter, value_point) ${NUMBERS}
            SELECT 1 + i % ?, 1 + i % 3, round(1 + (i * 37 % 500) / 100.0, 2), ${SPREAD}, 1 + i % ?, '', '' FROM n`,
      values: [grades, testTypes, grades, days, grades, subjects],
    },
    {
      sql: `INSERT INTO tests (date, titel, note, faecherid) ${NUMBERS}
            SELECT ${SPREAD}, 'Test ' || i, '', 1 + i % ? FROM n`,
      values: [tests, tests, days, tests, subjects],
    },
  ]);
  // A planner kept for years has had its log emptied many times, by the app in idle moments and by
  // SQLite itself as the log grew: its start reads the records from the database file, not the log.
  await db.checkpoint();
  const counted = async (table: string) =>
    Number((await db.run(`SELECT count(*) AS n FROM ${table}`)).rows[0]?.n ?? 0);
  return {
    homework: await counted('to_do'),
    grades: await counted('grades'),
    tests: await counted('tests'),
    lessons: await counted('schedule'),
  };
}

report(seed());
