/** Rows, a write counter and a recording drawing surface for the board's unit tests. */
import { queryRows, settle } from '../platform/db/testing';
import { createTable } from '../shell/schema';
import { TESTS, TO_DO } from '../homework/public';
import { FAECHER, LEHRER } from '../reference/public';
import { HOLIDAYS, SCHEDULE } from '../timetable/public';

/**
 * Awaits each table before the next, so they are made in the listed order and a refused one stops
 * the rest.
 */
export async function createTables(): Promise<void> {
  for (const table of [LEHRER, FAECHER, SCHEDULE, TO_DO, TESTS, HOLIDAYS])
    await queryRows(createTable(table));
}

/**
 * Gives back the new subject's id, which lessons, homework and tests store as `faecherid`.
 */
export async function addSubject(name: string, shortcut: string): Promise<number> {
  await queryRows('INSERT INTO faecher (name, shortcut, color) VALUES (?, ?, ?)', [
    name,
    shortcut,
    '#123456',
  ]);
  // The highest id is the new row's as long as no other insert into the table runs in between, so
  // callers await each helper before the next.
  const [row] = await queryRows('SELECT max(id) AS id FROM faecher');
  return Number(row?.id);
}

/**
 * By default a lesson of every week without an alarm. `alarm` is the stored text, not a boolean,
 * and `week` takes any number, so that a test can store a week the app does not know.
 */
export async function addLesson(
  day: number,
  hour: number,
  subject: number,
  room = 'R1',
  alarm = 'false',
  week = 0,
): Promise<number> {
  await queryRows(
    'INSERT INTO schedule (faecherid, room, day, hour, is_clock_alarm_active, week) VALUES (?, ?, ?, ?, ?, ?)',
    [subject, room, day, hour, alarm, week],
  );
  const [row] = await queryRows('SELECT max(id) AS id FROM schedule');
  return Number(row?.id);
}

/**
 * Both dates are in the year-month-day form, because the store compares them as text; `dateStop`
 * is the last day of the holiday.
 */
export async function addHoliday(name: string, dateStart: string, dateStop: string): Promise<void> {
  await queryRows('INSERT INTO holidays (name, date_start, date_stop) VALUES (?, ?, ?)', [
    name,
    dateStart,
    dateStop,
  ]);
}

/**
 * A `subject` that matches no row, such as -1, makes an item without a subject; `done` is the
 * stored text.
 */
export async function addHomework(titel: string, dateStop: string, subject: number, done = 'false') {
  await queryRows('INSERT INTO to_do (titel, date_stop, faecherid, done) VALUES (?, ?, ?, ?)', [
    titel,
    dateStop,
    subject,
    done,
  ]);
}

export async function addTest(titel: string, date: string, subject: number) {
  await queryRows('INSERT INTO tests (titel, date, faecherid) VALUES (?, ?, ?)', [titel, date, subject]);
}

/**
 * How many times `action` changed the database: each schema change moves the schema version on and
 * each changed row counts in total_changes(), so a count of 0 means nothing was written.
 */
export async function writesDuring(action: () => unknown): Promise<number> {
  const before = await writeMarks();
  await action();
  // Waits for requests the action started without returning a promise; otherwise their writes
  // would be missing from the count.
  await settle();
  const after = await writeMarks();
  return after - before;
}

/**
 * The sum means nothing by itself, since both counters run on from earlier work; only the
 * difference of two readings on the same connection counts. One schema change and three inserted
 * rows add 4.
 */
async function writeMarks(): Promise<number> {
  const [schema] = await queryRows('PRAGMA schema_version');
  const [rows] = await queryRows('SELECT total_changes() AS changes');
  return Number(schema?.schema_version) + Number(rows?.changes);
}

/**
 * `x` and `y` are the values passed to `fillText`, and `color` is the fill style in force at that
 * moment.
 */
export interface DrawnText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly color: string;
}

/** A drawing context that records each text with its place and colour; a character is 7 units wide. */
export function recordingContext(): Pick<CanvasRenderingContext2D, 'fillText' | 'measureText'> & {
  drawn: DrawnText[];
  fillStyle: string;
  font: string;
  clearRect(): void;
  setTransform(): void;
} {
  const context = {
    drawn: [] as DrawnText[],
    fillStyle: '',
    font: '',
    clearRect() {
      // Drops every recorded text, whatever rectangle is given. The array is emptied in place, so
      // a reference a test already holds stays current.
      context.drawn.length = 0;
    },
    // Does nothing, so a scale set for the screen does not show in the recorded places.
    setTransform() {},
    fillText(text: string, x: number, y: number) {
      context.drawn.push({ text, x, y, color: context.fillStyle });
    },
    measureText(text: string) {
      // "Mathe" measures 35. The font has no influence, and the other text metrics are undefined.
      return { width: text.length * 7 } as TextMetrics;
    },
  };
  return context;
}
