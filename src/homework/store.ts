/**
 * The homework and test records: the tables `to_do` and `tests` and their views `v_to_do` and
 * `v_tests`, which join each to its subject. The info board reads both views after their
 * ensure-schema routines.
 *
 * The lists and the inserts make sure their tables exist first; an update or a delete acts on a
 * record that was read, so its table is there.
 */
import type { SqlRow } from '../platform/db/types';
import { ensureSchema } from '../shell/ensure';
import { rangeClause, runStatement, type RowRange } from '../shell/store';
import {
  createView,
  deleteStatement,
  insertStatement,
  updateStatement,
  viewStatements,
  type ColumnValues,
  type ViewDefinition,
} from '../shell/schema';
import { storedText, storedTexts, storedYesNo } from '../shell/stored-values';
import { TESTS, TO_DO } from './tables';
import { FAECHER } from '../reference/public';
import { services as shellServices } from '../shell/services';
import { asSqlError, errorHandler } from '../shell/utilities';
import { services } from './services';

export const V_TESTS: ViewDefinition = {
  name: 'v_tests',
  select: `SELECT tests.*, faecher.*
  FROM tests
  INNER JOIN faecher ON faecher.id = tests.faecherid
  ORDER BY tests.date`,
};

export const V_TO_DO: ViewDefinition = {
  name: 'v_to_do',
  select: `SELECT faecher.name AS faecher_name, to_do.*, faecher.*
  FROM to_do
  LEFT OUTER JOIN faecher ON faecher.id = to_do.faecherid
  ORDER BY to_do.date_stop`,
};

/** Whether this run has compared `v_to_do` as stored with the definition in the code. */
let m_v_to_do_checked = false;

/**
 * Makes sure that `faecher`, `to_do` and `v_to_do` exist. The first call of a run makes the view
 * anew where the database holds another definition of it (an earlier version's), so that it has this
 * code's; a view that has it already is left alone, and nothing is written. Later calls only make it
 * if it is missing: the info board runs this every 5 seconds.
 */
export function createTable_to_do(): void {
  ensureSchema(FAECHER, TO_DO);
  if (m_v_to_do_checked) {
    ensureSchema(createView(V_TO_DO));
    return;
  }
  m_v_to_do_checked = true;
  // Other folders call this before they read the view (the board, through public.ts): it reaches the
  // database as ensureSchema does, through the shell's services, and needs nothing of this folder's start.
  shellServices()
    .db.keepView(viewStatements(V_TO_DO))
    .catch((error: unknown) => errorHandler(asSqlError(error)));
}

/** Makes sure that `faecher`, `tests` and `v_tests` exist. */
export function createTable_tests(): void {
  ensureSchema(FAECHER, TESTS, createView(V_TESTS));
}

/** What the homework entry screen stores. */
export interface HomeworkFields {
  /** -1 for no subject. */
  readonly faecherid: number;
  readonly titel: string;
  readonly note: string;
  /** Dates in the stored form, or the empty text for none. */
  readonly date_start: string;
  readonly date_stop: string;
  readonly done: boolean;
}

export interface HomeworkItem extends HomeworkFields {
  readonly id: number;
  /** The subject's shortcut; empty when the item has no subject. */
  readonly shortcut: string;
}

/** What the test entry screen stores. */
export interface TestFields {
  readonly faecherid: number;
  readonly titel: string;
  /** The topics. */
  readonly note: string;
  /** The stored form, or the empty text for none. */
  readonly date: string;
  readonly room: string;
}

export interface TestRecord extends TestFields {
  readonly id: number;
  /** The subject's name and shortcut. */
  readonly name: string;
  readonly shortcut: string;
}

/** An item as its list shows it: the subject only by its shortcut. */
export type ListedHomework = Omit<HomeworkItem, 'faecherid'>;

/** A test as its list shows it: its topics are on its entry screen only. */
export type ListedTest = Omit<TestRecord, 'faecherid' | 'note'>;

const HOMEWORK_COLUMNS = 'id, titel, note, shortcut, date_start, date_stop, done, faecherid';
const TEST_COLUMNS = 'id, titel, note, date, room, faecherid, name, shortcut';
// The lists read only what their rows show: a long list's cost is mostly in reading its values.
const LISTED_HOMEWORK_COLUMNS = 'id, titel, note, shortcut, date_start, date_stop, done';
const LISTED_TEST_COLUMNS = 'id, titel, date, room, name, shortcut';

/**
 * Every item (or those of `range`), by due date, items without one first; within one date in the
 * order they were added.
 */
export async function listHomework(range?: RowRange): Promise<readonly ListedHomework[]> {
  createTable_to_do();
  const part = rangeClause(range);
  const { rows } = await services().db.run(
    `SELECT ${LISTED_HOMEWORK_COLUMNS} FROM v_to_do ORDER BY date_stop, id${part.sql}`,
    part.values,
  );
  return rows.map(listedHomework);
}

export async function loadHomework(id: number): Promise<HomeworkItem | undefined> {
  const { rows } = await services().db.run(`SELECT ${HOMEWORK_COLUMNS} FROM v_to_do WHERE id = ?`, [id]);
  return rows[0] && homeworkItem(rows[0]);
}

export async function insertHomework(fields: HomeworkFields): Promise<void> {
  createTable_to_do();
  await runStatement(insertStatement(TO_DO, { ...homeworkColumns(fields), necessary_duration: null }));
}

/** Leaves `necessary_duration` and `priority` as they are. */
export async function updateHomework(id: number, fields: HomeworkFields): Promise<void> {
  await runStatement(updateStatement(TO_DO, id, homeworkColumns(fields)));
}

export async function deleteHomework(id: number): Promise<void> {
  await runStatement(deleteStatement(TO_DO, id));
}

/**
 * Every test whose subject exists, past and future, by date, tests without one first; within one
 * date in the order they were added.
 */
export async function listTests(range?: RowRange): Promise<readonly ListedTest[]> {
  createTable_tests();
  const part = rangeClause(range);
  const { rows } = await services().db.run(
    `SELECT ${LISTED_TEST_COLUMNS} FROM v_tests ORDER BY date, id${part.sql}`,
    part.values,
  );
  return rows.map(listedTest);
}

export async function loadTest(id: number): Promise<TestRecord | undefined> {
  const { rows } = await services().db.run(`SELECT ${TEST_COLUMNS} FROM v_tests WHERE id = ?`, [id]);
  return rows[0] && testRecord(rows[0]);
}

export async function insertTest(fields: TestFields): Promise<void> {
  createTable_tests();
  await runStatement(insertStatement(TESTS, testColumns(fields)));
}

export async function updateTest(id: number, fields: TestFields): Promise<void> {
  await runStatement(updateStatement(TESTS, id, testColumns(fields)));
}

export async function deleteTest(id: number): Promise<void> {
  await runStatement(deleteStatement(TESTS, id));
}

function homeworkColumns({
  titel,
  date_start,
  date_stop,
  faecherid,
  note,
  done,
}: HomeworkFields): ColumnValues {
  return { titel, date_start, date_stop, faecherid, note, done: String(done) };
}

function testColumns({ titel, date, faecherid, note, room }: TestFields): ColumnValues {
  return { titel, date, faecherid, note, room };
}

function listedHomework(row: SqlRow): ListedHomework {
  return {
    id: Number(row.id),
    ...storedTexts(row, 'titel', 'note', 'shortcut', 'date_start', 'date_stop'),
    done: storedYesNo(row.done),
  };
}

function homeworkItem(row: SqlRow): HomeworkItem {
  return { ...listedHomework(row), faecherid: subjectId(row) };
}

function listedTest(row: SqlRow): ListedTest {
  return {
    id: Number(row.id),
    ...storedTexts(row, 'titel', 'date', 'room', 'name', 'shortcut'),
  };
}

function testRecord(row: SqlRow): TestRecord {
  return { ...listedTest(row), note: storedText(row.note), faecherid: subjectId(row) };
}

/** -1, the no-subject entry of a subject list, when the row has no subject. */
function subjectId(row: SqlRow): number {
  const value = row.faecherid;
  return value === null || value === undefined || value === '' ? -1 : Number(value);
}
