/**
 * The reference records: subjects (`faecher`), test types (`test_types`) and teachers (`lehrer`,
 * listed through `v_lehrer`, which joins each teacher to its subject). Each kind's ensure-schema
 * routine runs before its reads and before an insert; updates and deletes act on a record that a
 * list showed, so its table is there.
 */
import type { SqlRow } from '../platform/db/types';
import { ensureSchema } from '../shell/ensure';
import { createView, type ViewDefinition } from '../shell/schema';
import { recordTable } from '../shell/store';
import { storedNumberOrNull, storedText, storedTexts, storedYesNo } from '../shell/stored-values';
import { FAECHER, LEHRER, TEST_TYPES } from './tables';
import { services } from './services';

export const V_LEHRER: ViewDefinition = {
  name: 'v_lehrer',
  select: `SELECT faecher.name AS fach_name, lehrer.*, faecher.*
  FROM lehrer
  INNER JOIN faecher ON lehrer.fach=faecher.id`,
};

export interface SubjectFields {
  readonly name: string;
  readonly shortcut: string;
  /** "#" and six hexadecimal digits. */
  readonly color: string;
}

export interface Subject extends SubjectFields {
  readonly id: number;
}

export interface TestTypeFields {
  readonly name: string;
  readonly shortcut: string;
  /** The standard weighting as typed; a decimal comma stays. */
  readonly weight: string;
}

export interface TestType extends TestTypeFields {
  readonly id: number;
}

export interface TeacherFields {
  /** The id of the teacher's subject. */
  readonly fach: number;
  readonly name: string;
  readonly vorname: string;
  readonly male: boolean;
}

export interface Teacher extends Omit<TeacherFields, 'fach'> {
  readonly id: number;
  /** Null for a row stored without a subject. */
  readonly fach: number | null;
}

export interface ListedTeacher extends Teacher {
  readonly fachName: string;
}

export function createTable_faecher(): void {
  ensureSchema(FAECHER);
}

export function createTable_test_types(): void {
  ensureSchema(TEST_TYPES);
}

export function createTable_teacher(): void {
  ensureSchema(LEHRER, createView(V_LEHRER));
}

/** Every subject, by name in the database's text order (capitals before small letters). */
export async function listSubjects(): Promise<readonly Subject[]> {
  createTable_faecher();
  return (await services().db.run('SELECT * FROM faecher ORDER BY name')).rows.map(subjectOf);
}

export async function listTestTypes(): Promise<readonly TestType[]> {
  createTable_test_types();
  return (await services().db.run('SELECT * FROM test_types ORDER BY name')).rows.map(testTypeOf);
}

/**
 * Every teacher whose subject still exists, grouped by subject in the order the subjects were
 * made. The view repeats column names; `id` and `name` are the teacher's.
 */
export async function listTeachers(): Promise<readonly ListedTeacher[]> {
  createTable_teacher();
  return (await services().db.run('SELECT * FROM v_lehrer ORDER BY fach')).rows.map((row) => ({
    ...teacherOf(row),
    fachName: storedText(row.fach_name),
  }));
}

export const {
  load: loadSubject,
  insert: insertSubject,
  update: updateSubject,
  remove: deleteSubject,
} = recordTable<SubjectFields, Subject>({
  table: FAECHER,
  ensure: createTable_faecher,
  columns: ({ name, shortcut, color }) => ({ name, shortcut, color }),
  read: subjectOf,
});

export const {
  load: loadTestType,
  insert: insertTestType,
  update: updateTestType,
  remove: deleteTestType,
} = recordTable<TestTypeFields, TestType>({
  table: TEST_TYPES,
  ensure: createTable_test_types,
  columns: ({ name, shortcut, weight }) => ({ name, shortcut, weight }),
  read: testTypeOf,
});

export const {
  load: loadTeacher,
  insert: insertTeacher,
  update: updateTeacher,
  remove: deleteTeacher,
} = recordTable<TeacherFields, Teacher>({
  table: LEHRER,
  ensure: createTable_teacher,
  columns: ({ fach, name, vorname, male }) => ({ fach, name, vorname, maenlich: String(male) }),
  read: teacherOf,
});

function subjectOf(row: SqlRow): Subject {
  return { id: Number(row.id), ...storedTexts(row, 'name', 'shortcut', 'color') };
}

function testTypeOf(row: SqlRow): TestType {
  return { id: Number(row.id), ...storedTexts(row, 'name', 'shortcut', 'weight') };
}

function teacherOf(row: SqlRow): Teacher {
  return {
    id: Number(row.id),
    fach: storedNumberOrNull(row.fach),
    ...storedTexts(row, 'name', 'vorname'),
    male: storedYesNo(row.maenlich),
  };
}
