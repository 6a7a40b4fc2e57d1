/**
 * The grades' records: the table `grades` and the view `v_grades`, which joins every grade to its test
 * type and its subject, the reads of `faecher` and `test_types` that fill the grade screens' lists,
 * and the table `terms`, the spans of a school year that the grade list can be narrowed to.
 * Every read and write here ensures the schema first, except where the rows it acts on must exist.
 */
import type { SqlResult, SqlRow, SqlValue } from '../platform/db/types';
import { ensureSchema } from '../shell/ensure';
import { rangeClause, recordTable, type RowRange } from '../shell/store';
import { createView, type ViewDefinition } from '../shell/schema';
import { storedText, storedTexts } from '../shell/stored-values';
import { GRADES, TERMS } from './tables';
import { FAECHER, TEST_TYPES } from '../reference/public';
import type { WeightedGrade } from './average';
import { services } from './services';

export const V_GRADES: ViewDefinition = {
  name: 'v_grades',
  select: `SELECT grades.date AS date,
         test_types.name AS test_types_name,
         faecher.name AS faecher_name,
         faecher.shortcut AS faecher_shortcut,
         grades.*, test_types.*, faecher.*
  FROM grades
  INNER JOIN test_types ON test_types.id = grades.test_typesid
  INNER JOIN faecher ON faecher.id = grades.faecherid
  ORDER BY grades.date`,
};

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

/** A span of dates, year-month-day, both days included; null sets no bound. */
export interface DateRange {
  readonly from: string | null;
  readonly to: string | null;
}

/** What the grade list lets through; null sets no condition. */
export interface GradeFilter extends DateRange {
  readonly subject: number | null;
  readonly testType: number | null;
}

/** A grade as the subject overview counts it: with its subject. */
export interface SubjectGrade {
  readonly faecherid: number;
  readonly faecher_name: SqlValue;
  readonly faecher_shortcut: SqlValue;
  readonly value: SqlValue;
  readonly weight: SqlValue;
}

/** A grade as the export writes it: with its subject's and test type's names. */
export interface ExportedGrade {
  readonly date: SqlValue;
  readonly faecher_name: SqlValue;
  readonly test_types_name: SqlValue;
  readonly weight: SqlValue;
  readonly value: SqlValue;
  readonly value_point: SqlValue;
  readonly value_letter: SqlValue;
}

export interface TermFields {
  readonly name: string;
  readonly date_start: string;
  readonly date_stop: string;
}

export interface Term extends TermFields {
  readonly id: number;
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

/**
 * The grades the filter lets through (or those of `range`), oldest date first, those of one date in
 * the order they were entered.
 */
export async function listGrades(filter: GradeFilter, range?: RowRange): Promise<readonly ListedGrade[]> {
  const { clause, values } = filterClause(filter);
  const part = rangeClause(range);
  createTable_grades();
  // Only what the rows, the count and the average show: reading values is most of a long list's query.
  const { rows } = await services().db.run(
    `SELECT ${LISTED_GRADE_COLUMNS} FROM v_grades${clause} ORDER BY date, id${part.sql}`,
    [...values, ...part.values],
  );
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

/**
 * The grades the filter lets through, as few groups as there are pairs of a value and a weight
 * stored, each with how many grades it stands for: what the count and the average above the list
 * need, read without the rows. A value stored as a number and the same one stored as text make two
 * groups, as they are two things to read.
 */
export async function listedGroups(filter: GradeFilter): Promise<readonly WeightedGrade[]> {
  const { clause, values } = filterClause(filter);
  createTable_grades();
  const { rows } = await services().db.run(
    `SELECT value, weight, count(*) AS grades FROM v_grades${clause} GROUP BY value, weight`,
    values,
  );
  return rows.map((row) => ({
    value: column(row, 'value'),
    weight: column(row, 'weight'),
    count: Number(row.grades),
  }));
}

/** Whether the list has any grade to show, whatever its filters. */
export async function anyGradeListed(): Promise<boolean> {
  createTable_grades();
  const { rows } = await services().db.run('SELECT EXISTS (SELECT 1 FROM v_grades) AS listed');
  return Number(rows[0]?.listed) === 1;
}

/** The grades of the range with their subjects, by subject name (in the database's text order). */
export async function subjectGrades(range: DateRange): Promise<readonly SubjectGrade[]> {
  const { clause, values } = filterClause({ ...range, subject: null, testType: null });
  createTable_grades();
  const { rows } = await services().db.run(
    `SELECT faecherid, faecher_name, faecher_shortcut, value, weight FROM v_grades${clause}
     ORDER BY faecher_name, faecherid`,
    values,
  );
  return rows.map((row) => ({
    faecherid: Number(row.faecherid),
    faecher_name: column(row, 'faecher_name'),
    faecher_shortcut: column(row, 'faecher_shortcut'),
    value: column(row, 'value'),
    weight: column(row, 'weight'),
  }));
}

/** The grades the filter lets through, as the list orders them, with what the export writes of each. */
export async function exportedGrades(filter: GradeFilter): Promise<readonly ExportedGrade[]> {
  const { clause, values } = filterClause(filter);
  createTable_grades();
  const { rows } = await services().db.run(
    `SELECT date, faecher_name, test_types_name, weight, value, value_point, value_letter FROM v_grades${clause}`,
    values,
  );
  return rows.map((row) => ({
    date: column(row, 'date'),
    faecher_name: column(row, 'faecher_name'),
    test_types_name: column(row, 'test_types_name'),
    weight: column(row, 'weight'),
    value: column(row, 'value'),
    value_point: column(row, 'value_point'),
    value_letter: column(row, 'value_letter'),
  }));
}

const gradeRecords = recordTable<GradeColumns<'' | null>, StoredGrade>({
  table: GRADES,
  ensure: createTable_grades,
  // The fields are the grade's columns, every one of them.
  columns: (grade) => ({ ...grade }),
  read: (row) => ({
    id: Number(row.id),
    test_typesid: column(row, 'test_typesid'),
    weight: column(row, 'weight'),
    value: column(row, 'value'),
    date: column(row, 'date'),
    faecherid: column(row, 'faecherid'),
    value_letter: column(row, 'value_letter'),
    value_point: column(row, 'value_point'),
  }),
});

/** The grade with this id; undefined when there is none. */
export const { load: loadGrade, remove: deleteGrade } = gradeRecords;

export function insertGrade(grade: NewGrade): Promise<SqlResult> {
  return gradeRecords.insert(grade);
}

export function updateGrade(id: number, grade: EditedGrade): Promise<SqlResult> {
  return gradeRecords.update(id, grade);
}

/** Both reads are sent at once, subjects first. */
export async function gradeChoices(): Promise<GradeChoices> {
  createTable_grades();
  const [subjects, testTypes] = await Promise.all([
    services().db.run('SELECT id, name FROM faecher ORDER BY name'),
    services().db.run('SELECT id, name, weight FROM test_types ORDER BY name'),
  ]);
  return {
    subjects: subjects.rows.map((row) => ({ id: Number(row.id), name: storedText(row.name) })),
    testTypes: testTypes.rows.map((row) => ({
      id: Number(row.id),
      name: storedText(row.name),
      weight: column(row, 'weight'),
    })),
  };
}

/** How many grades of the subject each test type has, by the type's id; a type without any is absent. */
export async function gradesPerTestType(subject: number): Promise<ReadonlyMap<number, number>> {
  createTable_grades();
  const { rows } = await services().db.run(
    'SELECT test_typesid, COUNT(*) AS graded FROM grades WHERE faecherid = ? GROUP BY test_typesid',
    [subject],
  );
  return new Map(rows.map((row) => [Number(row.test_typesid), Number(row.graded)]));
}

/** The standard weighting of a test type, as stored; undefined unless exactly one type has this id. */
export async function testTypeWeight(id: number): Promise<SqlValue | undefined> {
  const { rows } = await services().db.run('SELECT weight FROM test_types WHERE id = ?', [id]);
  return rows.length === 1 ? column(rows[0], 'weight') : undefined;
}

export function createTable_terms(): void {
  ensureSchema(TERMS);
}

/** Every term, the newest (latest start) first. */
export async function listTerms(): Promise<readonly Term[]> {
  createTable_terms();
  const { rows } = await services().db.run(
    'SELECT id, name, date_start, date_stop FROM terms ORDER BY date_start DESC, id DESC',
  );
  return rows.map(termOf);
}

/** Deleting a term keeps its grades, since a grade belongs to a date, not to a term. */
export const {
  load: loadTerm,
  insert: insertTerm,
  update: updateTerm,
  remove: deleteTerm,
} = recordTable<TermFields, Term>({
  table: TERMS,
  ensure: createTable_terms,
  columns: ({ name, date_start, date_stop }) => ({ name, date_start, date_stop }),
  read: termOf,
});

/** The conditions of a filter, each value bound; the empty clause when it sets none. */
function filterClause(filter: GradeFilter): { readonly clause: string; readonly values: SqlValue[] } {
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
  return { clause: conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '', values };
}

function termOf(row: SqlRow): Term {
  return { id: Number(row.id), ...storedTexts(row, 'name', 'date_start', 'date_stop') };
}

function column(row: SqlRow | undefined, name: string): SqlValue {
  return row?.[name] ?? null;
}
