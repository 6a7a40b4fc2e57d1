/**
 * The grades' records: the table `grades` and the view `v_grades`, which joins every grade to its test
 * type and its subject, and the reads of `faecher` and `test_types` that fill the grade screens' lists.
 * Every read and write here ensures the schema first, except where the rows it acts on must exist.
 */
import { db } from '../platform/db';
import type { SqlResult, SqlRow, SqlValue } from '../platform/db/types';
import { ensureSchema } from '../shell/ensure';
import { createView, FAECHER, GRADES, TEST_TYPES, V_GRADES } from '../shell/schema';

/** The columns a save writes; `Point` is how a blank points choice is stored. */
export interface GradeColumns<Point> {
  readonly test_typesid: number;
  readonly weight: number;
  readonly value: number;
  readonly date: string;
  readonly faecherid: number;
  readonly value_letter: string;
  readonly value_point: number | Point;
}

/** Insert keeps a blank points choice as the empty text, update as NULL; stored data has both. */
export type NewGrade = GradeColumns<''>;
export type EditedGrade = GradeColumns<null>;

/** A grade as stored, for the edit screen. */
export interface StoredGrade {
  readonly id: number;
  readonly test_typesid: SqlValue;
  readonly weight: SqlValue;
  readonly value: SqlValue;
  readonly date: SqlValue;
  readonly faecherid: SqlValue;
  readonly value_letter: SqlValue;
  readonly value_point: SqlValue;
}

/** A grade of the list, with its subject's shortcut and its test type's name. */
export interface ListedGrade {
  readonly id: number;
  readonly date: SqlValue;
  readonly value: SqlValue;
  readonly weight: SqlValue;
  readonly value_point: SqlValue;
  readonly value_letter: SqlValue;
  readonly faecher_shortcut: SqlValue;
  readonly test_types_name: SqlValue;
}

/** What the grade list lets through; null sets no condition. Dates are year-month-day, both included. */
export interface GradeFilter {
  readonly subject: number | null;
  readonly testType: number | null;
  readonly from: string | null;
  readonly to: string | null;
}

export interface SubjectChoice {
  readonly id: number;
  readonly name: string;
}

export interface TestTypeChoice extends SubjectChoice {
  /** The standard weighting, as stored. */
  readonly weight: SqlValue;
}

/** Every subject and every test type, each by name. */
export interface GradeChoices {
  readonly subjects: readonly SubjectChoice[];
  readonly testTypes: readonly TestTypeChoice[];
}

const LISTED_GRADE_COLUMNS =
  'id, date, value, weight, value_point, value_letter, faecher_shortcut, test_types_name';

/** The view joins all three tables, so they exist before it does. */
export function createTable_grades(): void {
  ensureSchema(FAECHER, TEST_TYPES, GRADES, createView(V_GRADES));
}

/** The grades the filter lets through, in the view's order (oldest date first). */
export async function listGrades(filter: GradeFilter): Promise<readonly ListedGrade[]> {
  const conditions: string[] = [];
  const values: SqlValue[] = [];
  const where = (condition: string, value: SqlValue): void => {
    if (value === null) return;
    conditions.push(condition);
    values.push(value);
  };
  where('faecherid = ?', filter.subject);
  where('test_typesid = ?', filter.testType);
  // The dates are texts of year, month and day, so text order is date order.
  where('date >= ?', filter.from);
  where('date <= ?', filter.to);
  const clause = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
  createTable_grades();
  // Only what the rows, the count and the average show: reading values is most of a long list's query.
  const { rows } = await db.run(`SELECT ${LISTED_GRADE_COLUMNS} FROM v_grades${clause}`, values);
  return rows.map((row) => ({
    id: Number(row.id),
    date: column(row, 'date'),
    value: column(row, 'value'),
    weight: column(row, 'weight'),
    value_point: column(row, 'value_point'),
    value_letter: column(row, 'value_letter'),
    faecher_shortcut: column(row, 'faecher_shortcut'),
    test_types_name: column(row, 'test_types_name'),
  }));
}

/** The grade with this id; undefined when there is none. */
export async function loadGrade(id: number): Promise<StoredGrade | undefined> {
  createTable_grades();
  const { rows } = await db.run('SELECT * FROM grades WHERE id = ?', [id]);
  const row = rows[0];
  if (!row) return undefined;
  return {
    id: Number(row.id),
    test_typesid: column(row, 'test_typesid'),
    weight: column(row, 'weight'),
    value: column(row, 'value'),
    date: column(row, 'date'),
    faecherid: column(row, 'faecherid'),
    value_letter: column(row, 'value_letter'),
    value_point: column(row, 'value_point'),
  };
}

export function insertGrade(grade: NewGrade): Promise<SqlResult> {
  createTable_grades();
  return db.run(
    `INSERT INTO grades (test_typesid, weight, value, date, faecherid, value_letter, value_point)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    columnValues(grade),
  );
}

export function updateGrade(id: number, grade: EditedGrade): Promise<SqlResult> {
  return db.run(
    `UPDATE grades SET test_typesid = ?, weight = ?, value = ?, date = ?, faecherid = ?, value_letter = ?,
     value_point = ? WHERE id = ?`,
    [...columnValues(grade), id],
  );
}

export function deleteGrade(id: number): Promise<SqlResult> {
  return db.run('DELETE FROM grades WHERE id = ?', [id]);
}

/** Both reads are sent at once, subjects first. */
export async function gradeChoices(): Promise<GradeChoices> {
  createTable_grades();
  const [subjects, testTypes] = await Promise.all([
    db.run('SELECT id, name FROM faecher ORDER BY name'),
    db.run('SELECT id, name, weight FROM test_types ORDER BY name'),
  ]);
  return {
    subjects: subjects.rows.map((row) => ({ id: Number(row.id), name: String(row.name ?? '') })),
    testTypes: testTypes.rows.map((row) => ({
      id: Number(row.id),
      name: String(row.name ?? ''),
      weight: column(row, 'weight'),
    })),
  };
}

/** The standard weighting of a test type, as stored; undefined unless exactly one type has this id. */
export async function testTypeWeight(id: number): Promise<SqlValue | undefined> {
  const { rows } = await db.run('SELECT weight FROM test_types WHERE id = ?', [id]);
  return rows.length === 1 ? column(rows[0], 'weight') : undefined;
}

function columnValues(grade: GradeColumns<'' | null>): SqlValue[] {
  return [
    grade.test_typesid,
    grade.weight,
    grade.value,
    grade.date,
    grade.faecherid,
    grade.value_letter,
    grade.value_point,
  ];
}

function column(row: SqlRow | undefined, name: string): SqlValue {
  return row?.[name] ?? null;
}
