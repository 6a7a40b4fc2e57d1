/**
 * The timetable's records: the lessons' table `schedule` and its view `v_schedule`, which joins each
 * lesson to its subject and teacher, with the reads and writes of the grid and the lesson entry
 * screen. Each of them ensures the schema before its own statement; the info board and the wake-up
 * alarm call `createTable_schedule` before they read the lessons.
 */
import { db } from '../platform/db';
import type { SqlRow, SqlValue } from '../platform/db/types';
import { ensureSchema } from '../shell/ensure';
import { createView, FAECHER, LEHRER, SCHEDULE, V_SCHEDULE } from '../shell/schema';
import { selectChoices } from '../shell/store';

/** One place of the week: the lesson number (1 to 20) on the day number (1 to 5). */
export interface Slot {
  readonly lesson: number;
  readonly day: number;
}

/** A lesson as the grid and the lesson entry screen read it, with its subject's looks. */
export interface Lesson {
  readonly slot: Slot;
  readonly subject: number | null;
  readonly room: string | null;
  readonly shortcut: string | null;
  readonly color: string | null;
}

export interface SubjectChoice {
  readonly id: number;
  readonly name: string;
}

const LESSON_COLUMNS = 'hour, day, faecherid, room, faecher_shortcut, faecher_color';

export function createTable_schedule(): void {
  // The view joins both tables, so they exist before it does.
  ensureSchema(LEHRER, FAECHER, SCHEDULE, createView(V_SCHEDULE));
}

/** Every lesson whose subject still exists. */
export async function selectLessons(): Promise<readonly Lesson[]> {
  createTable_schedule();
  const { rows } = await db.run(`SELECT ${LESSON_COLUMNS} FROM v_schedule`);
  return rows.map(lessonOf);
}

/** The lessons of one slot whose subject still exists; there may be more than one. */
export async function selectSlotLessons(slot: Slot): Promise<readonly Lesson[]> {
  createTable_schedule();
  const { rows } = await db.run(`SELECT ${LESSON_COLUMNS} FROM v_schedule WHERE day = ? AND hour = ?`, [
    slot.day,
    slot.lesson,
  ]);
  return rows.map(lessonOf);
}

/** Every subject, in the order of its name, for the lesson entry screen's list. */
export async function selectSubjectChoices(): Promise<readonly SubjectChoice[]> {
  createTable_schedule();
  const rows = await selectChoices(FAECHER.name, 'id', 'name', 'name');
  return rows.map((row) => ({ id: Number(row.id), name: text(row.name) ?? '' }));
}

/** A new lesson, without a teacher; its alarm flag takes the table's default. */
export async function insertLesson(slot: Slot, subject: number, room: string): Promise<void> {
  createTable_schedule();
  await db.run('INSERT INTO schedule (faecherid, room, day, hour, lehrerid) VALUES (?, ?, ?, ?, NULL)', [
    subject,
    room,
    slot.day,
    slot.lesson,
  ]);
}

/**
 * Gives every lesson of the slot this subject and room, in one statement so that they change
 * together or not at all; teacher and alarm flag stay. Answers how many lessons were changed.
 */
export async function updateSlotLessons(slot: Slot, subject: number, room: string): Promise<number> {
  createTable_schedule();
  const { rowsAffected } = await db.run(
    'UPDATE schedule SET faecherid = ?, room = ? WHERE day = ? AND hour = ?',
    [subject, room, slot.day, slot.lesson],
  );
  return rowsAffected;
}

/** Removes every lesson of the slot, those of deleted subjects too. */
export async function deleteSlotLessons(slot: Slot): Promise<void> {
  createTable_schedule();
  await db.run('DELETE FROM schedule WHERE day = ? AND hour = ?', [slot.day, slot.lesson]);
}

function lessonOf(row: SqlRow): Lesson {
  return {
    slot: { lesson: Number(row.hour), day: Number(row.day) },
    subject: row.faecherid === null || row.faecherid === undefined ? null : Number(row.faecherid),
    room: text(row.room),
    shortcut: text(row.faecher_shortcut),
    color: text(row.faecher_color),
  };
}

function text(value: SqlValue | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}
